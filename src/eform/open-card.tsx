// A card of either list opens its form read-only over the home: the loading dialog while the form
// is read, closed before any error shows; a tab that has gone by then opens nothing.
import { withLoadingDialog } from '../shell/loading-dialog';
import { QvPopUp } from '../shell/popups';
import { pushEformScreen } from './eform-nav';
import type { EformFormLoad } from './lookups';

export async function openCardDetail(read: () => Promise<EformFormLoad>, isOpen: () => boolean, onLeave: () => void): Promise<void> {
  const r = await withLoadingDialog(read);
  if (!isOpen()) return;
  if (!r.ok) {
    void QvPopUp.showAlertPop(r.message);
    return;
  }
  pushEformScreen('detail', { args: { onEdited: false, data: r.rows }, onLeave });
}
