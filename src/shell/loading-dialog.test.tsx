/*
 * Checks that `withLoadingDialog` closes its own dialog and nothing else. Other loading dialogs
 * are held open through a test helper, and the number of open loading overlays shows which ones
 * survived. The work is paused or made to change the screen in between, so the count can be taken
 * at a known moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { nav, resetNavigation } from './navigation';
import { QvPopUp, closeAllOverlays, openOverlayCount } from './popups';
import { isLoadingDialogOpen, withLoadingDialog } from './loading-dialog';
import { holdLoadingDialog, releaseHeldLoadingDialogs } from '../../test-support/held-loading-dialog';
import { leaveScreens, showScreen } from '../../test-support/show-screen';

async function openApp(): Promise<void> {
  await showScreen(<p>Screen</p>);
  await expect.element(page.getByText('Screen')).toBeVisible();
}

beforeEach(() => resetNavigation());
afterEach(async () => {
  // The second test leaves its held dialogs open, so they are released here before the screens go.
  await releaseHeldLoadingDialogs();
  await leaveScreens();
});

describe('withLoadingDialog', () => {
  it.each([
    ['succeeds', () => Promise.resolve('sent'), 'sent'],
    ['fails', () => Promise.resolve({ ok: false, message: 'Connection Failed' }), { ok: false, message: 'Connection Failed' }],
    ['throws', () => Promise.reject(new Error('lost')), 'lost'],
  ] as const)('shows the dialog while the work runs and closes it exactly once when the work %s', async (_road, outcome, want) => {
    await openApp();
    // A dialog another run opened earlier must survive our close.
    const other = await holdLoadingDialog();
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything uses it; the work
    // waits here until the test lets it go.
    const held = new Promise<void>((r) => (release = r));
    // Turning a throw into its message lets all three cases compare one value: the rejected work
    // yields 'lost', the others their own result.
    const run = withLoadingDialog(async () => {
      await held;
      return outcome();
    }).catch((e: unknown) => (e instanceof Error ? e.message : e));
    // Two are open: the one held by the test and the one this run opened.
    await expect.poll(() => openOverlayCount('loading')).toBe(2);
    release();
    expect(await run).toEqual(want);
    // Back to one: closing too little would leave 2, closing too much 0.
    await expect.poll(() => openOverlayCount('loading')).toBe(1);
    other.release();
    await other.done;
    expect(isLoadingDialogOpen()).toBe(false);
  });

  it('leaves a pop-up shown during the work open, and a screen change during the work is not closed twice', async () => {
    await openApp();
    await withLoadingDialog(async () => {
      // Not awaited, so the work ends, and the loading dialog closes, while the pop-up is still
      // up.
      void QvPopUp.showAlertPop('Email or password is incorrect');
      await expect.element(page.getByText('Email or password is incorrect')).toBeVisible();
    });
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    await expect.element(page.getByText('Email or password is incorrect')).toBeVisible();
    await closeAllOverlays();

    await holdLoadingDialog();
    await withLoadingDialog(async () => {
      nav.goToPage(<p>Next screen</p>);
      await expect.element(page.getByText('Next screen')).toBeVisible();
      // The screen change took every loading dialog away; one opened after it is not ours to close.
      await holdLoadingDialog();
    });
    // The held dialog and the run's own make 2, the screen change brings that to 0, and the dialog
    // opened afterwards makes 1. The run's final close finds its own dialog already gone and must
    // leave that 1 alone.
    expect(openOverlayCount('loading')).toBe(1);
  });
});
