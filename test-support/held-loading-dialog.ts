// A loading dialog held open by a test through the one road, `withLoadingDialog`: its work waits
// until the test lets it end.
import { withLoadingDialog, type LoadingDialog } from '../src/shell/loading-dialog';

export interface HeldLoadingDialog {
  /** The handle the work was given. */
  dialog: LoadingDialog;
  /** Ends the work; `withLoadingDialog` then closes its dialog. */
  release(): void;
  /** Settles once `withLoadingDialog` has returned. */
  done: Promise<void>;
}

const held = new Set<HeldLoadingDialog>();

export async function holdLoadingDialog(): Promise<HeldLoadingDialog> {
  let release!: () => void;
  const ended = new Promise<void>((r) => (release = r));
  let given!: (d: LoadingDialog) => void;
  const handle = new Promise<LoadingDialog>((r) => (given = r));
  const done = withLoadingDialog(async (dialog) => {
    given(dialog);
    await ended;
  });
  const h: HeldLoadingDialog = { dialog: await handle, release, done };
  held.add(h);
  void done.finally(() => held.delete(h));
  return h;
}

/** For afterEach: ends every held work. */
export async function releaseHeldLoadingDialogs(): Promise<void> {
  const all = [...held];
  for (const h of all) h.release();
  await Promise.all(all.map((h) => h.done));
}
