// The blocking loading dialog. Neither a tap outside nor back closes it; `withLoadingDialog`, the one
// road to it, closes the one it opened and never a pop-up shown above it.
import { CenterLoadingIndicator } from './layout/CenterLoadingIndicator';
import { onScreenChange } from './navigation';
import { openOverlay, type OpenOverlay } from './popups/overlay';

const loadingDialogs: OpenOverlay[] = [];

/** Opens the loading dialog; the handle closes this dialog and no other. */
function showLoadingDialog(): OpenOverlay {
  const dialog = openOverlay({ kind: 'loading', dismissible: false, content: <CenterLoadingIndicator /> });
  loadingDialogs.push(dialog);
  return dialog;
}

/** The dialog `withLoadingDialog` opened: `close` closes this one (once; later calls do nothing). */
export interface LoadingDialog {
  close(): void;
}

/**
 * Runs `work` under the loading dialog and closes that dialog exactly once, whether the work
 * succeeds, fails or throws (a throw is passed on). The work may close it earlier through its
 * handle (before a pop-up of its own, say). A screen change during the work has already closed
 * it; closing it again does nothing.
 */
export async function withLoadingDialog<T>(work: (dialog: LoadingDialog) => Promise<T>): Promise<T> {
  const dialog = showLoadingDialog();
  try {
    return await work({ close: () => dialog.close() });
  } finally {
    dialog.close();
    forgetClosed();
  }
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
