// The blocking loading dialog. Neither a tap outside nor back closes it; only `hideOpenDialog` does,
// and that closes the newest loading dialog itself, never a pop-up shown above it.
import { CenterLoadingIndicator } from './layout/CenterLoadingIndicator';
import { onScreenChange } from './navigation';
import { openOverlay, type OpenOverlay } from './popups/overlay';

const loadingDialogs: OpenOverlay[] = [];

function showLoading(): void {
  const dialog = openOverlay({ kind: 'loading', dismissible: false, content: <CenterLoadingIndicator /> });
  loadingDialogs.push(dialog);
}

export class DialogBuilder {
  /** Opens the loading dialog and returns at once. */
  static show(): void {
    showLoading();
  }
  showLoadingIndicator(): void {
    showLoading();
  }
}

/**
 * Closes the newest open loading dialog. With none open it does nothing, so a second call cannot
 * close an error pop-up or leave a stray dialog locking the screen.
 */
export function hideOpenDialog(): void {
  forgetClosed();
  loadingDialogs.pop()?.close();
}

export function isLoadingDialogOpen(): boolean {
  forgetClosed();
  return loadingDialogs.length > 0;
}

// A loading dialog can also be closed by closeTopOverlay / closeAllOverlays.
function forgetClosed(): void {
  for (let i = loadingDialogs.length - 1; i >= 0; i--) if (!loadingDialogs[i]?.isOpen()) loadingDialogs.splice(i, 1);
}

// A screen change made while the dialog is up replaces the dialog too.
onScreenChange(() => {
  while (loadingDialogs.length) loadingDialogs.pop()?.close();
});
