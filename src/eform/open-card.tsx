// A card of either list opens its form read-only over the home: the loading dialog while the form
// is read, closed before any error shows; a tab that has gone by then opens nothing.
import type { RefObject } from 'react';
import { DialogBuilder, hideOpenDialog } from '../shell/loading-dialog';
import { nav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { EformOutstandingDetail } from './EformOutstandingDetail';
import type { EformFormLoad } from './lookups';

export async function openCardDetail(read: () => Promise<EformFormLoad>, live: RefObject<boolean>, onLeave: () => void): Promise<void> {
  DialogBuilder.show();
  const r = await read();
  hideOpenDialog();
  if (!live.current) return;
  if (!r.ok) {
    void QvPopUp.showAlertPop(r.message);
    return;
  }
  nav.push(<EformOutstandingDetail args={{ onEdited: false, data: r.rows }} onLeave={onLeave} />);
}
