// A card of either list opens its form read-only over the home: the loading dialog while the form
// is read, closed before any error shows; a tab that has gone by then opens nothing.
import { withLoadingDialog } from '../shell/loading-dialog';
import { QvPopUp } from '../shell/popups';
import type { EformNav, EformTab } from './eform-nav';
import type { EformFormLoad } from './lookups';

/** `tab` is the moves of the list's tab: bound to its screen, and gone with the tab. */
export async function openCardDetail(read: () => Promise<EformFormLoad>, tab: EformNav, tabIndex: EformTab, onLeave: () => void): Promise<void> {
  const r = await withLoadingDialog(read);
  if (!tab.isOpen()) return;
  if (!r.ok) {
    void QvPopUp.showAlertPop(r.message);
    return;
  }
  tab.push('detail', { args: { onEdited: false, data: r.rows }, onLeave, tabIndex });
}
