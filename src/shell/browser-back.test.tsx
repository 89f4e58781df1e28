/*
 * Presses Escape in a page where `wireBrowserBack` is active and counts the runs of the screen's
 * own back handler. The wiring is shared by the whole file, while navigation is reset before each
 * test. The cases follow the key from a plain screen, through an open pop-up and a loading dialog,
 * into a same-origin frame.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { wireBrowserBack } from './browser-back';
import { withLoadingDialog } from './loading-dialog';
import { PopScopeF316, resetNavigation } from './navigation';
import { QvPopUp, closeAllOverlays, openOverlayCount } from './popups';
import { nextFrames, showScreen } from '../../test-support/show-screen';

let unwire: () => void = () => {};
beforeAll(() => {
  unwire = wireBrowserBack();
});
// Wrapped in a function so that `unwire` is read when the hook runs; passed directly, it would
// still be the empty starter function.
afterAll(() => unwire());
beforeEach(() => resetNavigation());

async function openScreen(onBack: () => void): Promise<void> {
  await showScreen(
    <PopScopeF316 onBack={onBack}>
      <p>Screen</p>
    </PopScopeF316>,
  );
  await expect.element(page.getByText('Screen')).toBeVisible();
}

describe('Escape in the browser', () => {
  it('runs the screen’s back handler, once per press', async () => {
    const onBack = vi.fn();
    await openScreen(onBack);
    await userEvent.keyboard('{Escape}');
    expect(onBack).toHaveBeenCalledTimes(1);
    await userEvent.keyboard('{Escape}');
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('inside an open pop-up closes the pop-up as back does, and the screen does not see it', async () => {
    const onBack = vi.fn();
    await openScreen(onBack);
    const closed = QvPopUp.showAlertPop('Connection Failed');
    await expect.element(page.getByText('Connection Failed')).toBeVisible();
    // With the focus on OK, the key press starts inside the pop-up, not on the screen behind it.
    await page.getByRole('button', { name: 'OK' }).element().focus();
    await userEvent.keyboard('{Escape}');
    await closed;
    await expect.element(page.getByText('Connection Failed')).not.toBeInTheDocument();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves the loading dialog up, as back does', async () => {
    const onBack = vi.fn();
    await openScreen(onBack);
    let release!: () => void;
    // `release` is assigned when the dialog's task starts, and the task stays pending until it is
    // called, so Escape arrives while loading is still under way.
    const run = withLoadingDialog(() => new Promise<void>((r) => (release = r)));
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // Lets a few frames pass, so that a wrongly closed dialog would have time to show in the
    // count.
    await nextFrames();
    expect([openOverlayCount('loading'), onBack.mock.calls.length]).toEqual([1, 0]);
    release();
    await run;
    await closeAllOverlays();
  });
});

describe('Escape inside a frame', () => {
  it('a frame of the app’s own origin: Escape in its page takes the back road too', async () => {
    const onBack = vi.fn();
    await showScreen(
      <PopScopeF316 onBack={onBack}>
        <iframe title="Checkout" srcDoc="<label>Card <input></label>" />
      </PopScopeF316>,
    );
    const frame = page.getByTitle('Checkout').element() as HTMLIFrameElement;
    await expect.poll(() => frame.contentDocument?.querySelector('input')).not.toBeNull();
    frame.contentDocument!.querySelector('input')!.focus();
    // Focus entering the frame blurs the outer window, and that blur is what attaches the key
    // listener to the frame's window.
    await expect.poll(() => document.activeElement).toBe(frame);
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => onBack.mock.calls.length).toBe(1);
    // A held key: one back.
    await userEvent.keyboard('{Escape>3/}');
    // Three keydowns arrive, but the second and third are repeats and are ignored: 1 + 1 = 2, not
    // 4.
    await expect.poll(() => onBack.mock.calls.length).toBe(2);
  });
});
