/*
 * Runs the pop-ups, the bottom sheet and the loading dialog in a real browser and checks how each
 * one closes and what its caller gets back. A test mounts a plain screen, opens an overlay through
 * the calls of `QvPopUp`, `PopUp` or the held loading dialog, and then closes it by button, by a
 * tap on the dimmed area, by `handleBack` or by its own handle. The promise kept from the opening
 * call is awaited after the close, so an overlay that goes away without settling its promise makes
 * the test time out. Navigation is shared by the whole module, so it is reset before each test,
 * and overlays and screens are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useEffect } from 'react';
import { PopScopeF316, handleBack, nav, resetNavigation } from '../navigation';
import { QvPopUp, PopUp, closeAllOverlays, openOverlayCount } from './index';
import { isLoadingDialogOpen } from '../loading-dialog';
import { holdLoadingDialog, releaseHeldLoadingDialogs } from '../../../test-support/held-loading-dialog';
import { leaveScreens, showScreen, untilNothingMoves } from '../../../test-support/show-screen';

/**
 * Leaves out modals Ionic keeps in the document but hides with `overlay-hidden`. The result is in
 * document order, and callers take the last entry as the top pop-up.
 */
function presentedModals(): HTMLIonModalElement[] {
  return Array.from(document.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('overlay-hidden'));
}

/** Taps the dimmed area of the top pop-up, away from its card. */
async function tapOutside(): Promise<void> {
  // The backdrop sits in the modal's shadow root, where a query on the document itself cannot
  // reach it.
  const top = presentedModals().at(-1);
  const backdrop = top?.shadowRoot?.querySelector('ion-backdrop');
  // Throwing here makes a test fail at the tap when nothing is open, instead of going on as if the
  // tap had happened.
  if (!backdrop) throw new Error('no open pop-up');
  // A click lands in the middle of its element by default, which is where a card would be; 5,5
  // keeps it in the corner.
  await userEvent.click(backdrop, { position: { x: 5, y: 5 } });
}

/**
 * The spy returned here is the screen's own back handler: a call on it means that a back went past
 * every overlay and reached the screen.
 */
async function openApp() {
  const onScreenBack = vi.fn();
  await showScreen(
    <PopScopeF316 onBack={onScreenBack}>
      <p>Screen</p>
    </PopScopeF316>,
  );
  await expect.element(page.getByText('Screen')).toBeVisible();
  return { onScreenBack };
}

beforeEach(() => resetNavigation());
// Held dialogs are released first because a test may end with its hold still pending, as the
// screen-change test below does. The wait comes last so that closing movement does not run on into
// the next test.
afterEach(async () => {
  await releaseHeldLoadingDialogs();
  await leaveScreens();
  await untilNothingMoves();
});

describe('pop-ups', () => {
  it('shows a number’s text, and closes on "OK", on a tap outside and on back without the screen seeing the back', async () => {
    const { onScreenBack } = await openApp();
    // Passes a number, not a string: 404 must appear as the text "404".
    const byOk = QvPopUp.showAlertPop(404);
    await expect.element(page.getByText('404')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await byOk;

    const byTap = QvPopUp.showSuccessPop('Submitted Successfully');
    await expect.element(page.getByText('Submitted Successfully')).toBeVisible();
    await tapOutside();
    await byTap;
    await expect.element(page.getByText('Submitted Successfully')).not.toBeInTheDocument();

    const byBack = QvPopUp.showSuccessSavedPop();
    await expect.element(page.getByText('Data has been saved.')).toBeVisible();
    handleBack();
    await byBack;
    await expect.element(page.getByText('Data has been saved.')).not.toBeInTheDocument();
    expect(onScreenBack).not.toHaveBeenCalled();
    // With no pop-up left, the same call now reaches the screen. The count of 1 also proves that
    // the earlier back was used up by the pop-up and not kept for later.
    handleBack();
    expect(onScreenBack).toHaveBeenCalledTimes(1);
  });

  it('the same error text asked twice before the first is answered shows one pop-up; answered, it may come again', async () => {
    await openApp();
    const first = QvPopUp.showAlertPop('Quantity Need to be Filled');
    const second = PopUp.showAlert('Quantity Need to be Filled');
    // The third request comes through another entry point with its own action, and still adds no
    // second pop-up: the text is what counts, not the method called.
    void QvPopUp.showAlert('Quantity Need to be Filled', (close) => close());
    await expect.element(page.getByText('Quantity Need to be Filled')).toBeVisible();
    expect(openOverlayCount('dialog')).toBe(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await first;
    // One tap on "OK" settles both callers, each in its own form: the second call still yields
    // "OK" although it shared the pop-up of the first.
    expect(await second).toBe('OK');
    void QvPopUp.showAlertPop('Quantity Need to be Filled');
    await expect.element(page.getByText('Quantity Need to be Filled')).toBeVisible();
    expect(openOverlayCount('dialog')).toBe(1);
  });

  it('stacks two error pop-ups, the later on top; back closes the top one and reveals the first', async () => {
    await openApp();
    void QvPopUp.showAlertPop('First error');
    void QvPopUp.showAlertPop('Second error');
    await expect.element(page.getByText('Second error')).toBeVisible();
    // Polled because a modal is presented some time after the call that asks for it.
    await expect.poll(() => presentedModals().length).toBe(2);
    expect(presentedModals().at(-1)?.textContent).toContain('Second error');
    handleBack();
    await expect.element(page.getByText('Second error')).not.toBeInTheDocument();
    await expect.element(page.getByText('First error')).toBeVisible();
  });

  it('on the phone one back closes one pop-up: Ionic’s own back event and Escape leave them to the app’s back', async () => {
    await openApp();
    void QvPopUp.showAlertPop('First error');
    void QvPopUp.showAlertPop('Second error');
    await expect.poll(() => presentedModals().length).toBe(2);
    // What Ionic does on the phone's back button besides the app's own handler.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: (next: () => void) => void) => handler(() => {}) },
      }),
    );
    // The event above runs any handler registered on it at once, whatever its priority, so a modal
    // that answered Ionic's back would already be closing here. Escape is then tried as a second
    // way to close one.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Without this wait the count of 2 could pass while a modal was still on its way out.
    await untilNothingMoves();
    expect(presentedModals().length).toBe(2);
    handleBack();
    await expect.poll(() => presentedModals().length).toBe(1);
    await expect.element(page.getByText('First error')).toBeVisible();
  });

  it('PopUp.showAlert yields "OK" after "OK" and nothing after a tap outside', async () => {
    await openApp();
    const ok = PopUp.showAlert('Please select Floor');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await ok).toBe('OK');
    const dismissed = PopUp.showAlert('Please select Floor');
    await expect.element(page.getByText('Please select Floor')).toBeVisible();
    await tapOutside();
    // Undefined is how a caller tells a dismissal from an answered "OK".
    expect(await dismissed).toBeUndefined();
  });

  it('QvPopUp.showAlert: "OK" runs the action and stays open until the action closes it; a tap outside never runs it', async () => {
    await openApp();
    // This action ignores the `close` function it is given, which is why the pop-up stays open
    // after "OK".
    const onOk = vi.fn();
    const shown = QvPopUp.showAlert('Please turn off your mock location!', onOk);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(onOk).toHaveBeenCalledTimes(1);
    await expect.element(page.getByText('Please turn off your mock location!')).toBeVisible();
    await tapOutside();
    await shown;
    expect(onOk).toHaveBeenCalledTimes(1);

    const closing = QvPopUp.showAlert('Please turn off your mock location!', (close) => close());
    await page.getByRole('button', { name: 'OK' }).click();
    await closing;
    await expect.element(page.getByText('Please turn off your mock location!')).not.toBeInTheDocument();
  });

  it('submit: "Cancel" and a tap outside close without running; "Submit" runs once per tap and stays', async () => {
    await openApp();
    const onSubmit = vi.fn();
    const cancelled = QvPopUp.submit('Are you sure want to logout?', onSubmit);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await cancelled;
    const tapped = QvPopUp.submit('Are you sure want to logout?', onSubmit);
    await expect.element(page.getByText('Are you sure want to logout?')).toBeVisible();
    await tapOutside();
    await tapped;
    // Checked after both ways out, so neither "Cancel" nor the tap outside has run the action.
    expect(onSubmit).not.toHaveBeenCalled();

    void QvPopUp.submit('Are you sure want to logout?', onSubmit);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Two taps give two calls: the pop-up itself holds back no second tap, so an action that must
    // run once has to see to that or close the pop-up.
    expect(onSubmit).toHaveBeenCalledTimes(2);
    await expect.element(page.getByText('Are you sure want to logout?')).toBeVisible();

    // The pop-up above is still open, and `ask` shows a "Submit" button too; with both open the
    // button lookup would match two.
    await closeAllOverlays();
    const yes = QvPopUp.ask('Exit?');
    await page.getByRole('button', { name: 'Submit' }).click();
    expect(await yes).toBe(true);
    const no = QvPopUp.ask('Exit?');
    await expect.element(page.getByText('Exit?')).toBeVisible();
    // Back counts as a "no": `ask` yields false here, where `PopUp.showAlert` yields undefined
    // when dismissed.
    handleBack();
    expect(await no).toBe(false);
  });

  it('camera or gallery hands back the choice, or null on "Cancel"', async () => {
    await openApp();
    const camera = PopUp.cameraOrGallery();
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    expect(await camera).toBe('camera');
    const gallery = PopUp.cameraOrGallery();
    await page.getByRole('button', { name: 'Choose Photo From Gallery' }).click();
    expect(await gallery).toBe('gallery');
    const none = PopUp.cameraOrGallery();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await none).toBeNull();
  });

  it('employee list shows trimmed rows and "Close"; an empty list shows only "Close"', async () => {
    await openApp();
    // One row has padded text and the other a numeric id: "E01 " and "  Budi Santoso  " become
    // "E01 - Budi Santoso", and 7 becomes "7 - Sari".
    const list = QvPopUp.showEmplList([{ emplid: 'E01 ', emplnm: '  Budi Santoso  ' }, { emplid: 7, emplnm: 'Sari' }]);
    await expect.element(page.getByText('E01 - Budi Santoso', { exact: true })).toBeVisible();
    await expect.element(page.getByText('7 - Sari')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await list;
    void QvPopUp.showEmplList([]);
    await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(presentedModals().at(-1)?.querySelectorAll('.corv-empl-row').length).toBe(0);
  });

  it('custom dialog and bottom sheet close from their content with a value, on a tap outside and on back', async () => {
    await openApp();
    // Content may be a function that receives `close`; the value handed to it becomes the result
    // of the promise. Plain content, as in the next call, has no `close` and ends from outside.
    const picked = PopUp.showCustomAlert((close) => <button onClick={() => close('07:05')}>Select</button>);
    await page.getByRole('button', { name: 'Select' }).click();
    expect(await picked).toBe('07:05');
    const outside = QvPopUp.showCustomAlert(<p>Image Preview</p>);
    await expect.element(page.getByText('Image Preview')).toBeVisible();
    await tapOutside();
    expect(await outside).toBeUndefined();

    const sheet = PopUp.showCustomModalBottomSheet(
      <div>
        <p>Sheet body</p>
        <div style={{ height: 2000 }} />
      </div>,
    );
    await expect.element(page.getByText('Sheet body')).toBeVisible();
    // Not scroll-controlled: at most 9/16 of the screen high, whatever its content.
    const drawn = document.querySelector('ion-modal.corv-sheet .corv-overlay-content')!.getBoundingClientRect();
    // The 2000-pixel block makes the content want more than the limit. In a window 800 high the
    // limit is 450, and the extra 1 allows for rounding.
    expect(drawn.height).toBeLessThanOrEqual((window.innerHeight * 9) / 16 + 1);
    // With 0 digits the two may differ by less than half a pixel, so the sheet must sit on the
    // bottom edge.
    expect(drawn.bottom).toBeCloseTo(window.innerHeight, 0);
    handleBack();
    await sheet;
    const sheet2 = PopUp.showCustomModalBottomSheet(<p>Sheet body</p>);
    await expect.element(page.getByText('Sheet body')).toBeVisible();
    await tapOutside();
    await sheet2;
    await expect.element(page.getByText('Sheet body')).not.toBeInTheDocument();
  });
});

it('a pop-up opened from a screen’s effect shows and closes like any other', async () => {
  function OpensOnMount() {
    useEffect(() => {
      void QvPopUp.showAlertPop('Opened on mount');
    }, []);
    return <p>Mounted</p>;
  }
  await openApp();
  // Set after the first screen is up, so only errors logged from the page change onwards count.
  const errors = vi.spyOn(console, 'error');
  nav.goToPage(<OpensOnMount />);
  await expect.element(page.getByText('Opened on mount')).toBeVisible();
  handleBack();
  await expect.element(page.getByText('Opened on mount')).not.toBeInTheDocument();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('loading dialog', () => {
  it('stays through taps outside and back; only the end of its work closes it', async () => {
    const { onScreenBack } = await openApp();
    const held = await holdLoadingDialog();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await tapOutside();
    handleBack();
    // Gives a close wrongly started by the tap or the back time to finish before the dialog is
    // looked for.
    await untilNothingMoves();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The back is swallowed: it closes neither the dialog nor the screen beneath.
    expect(onScreenBack).not.toHaveBeenCalled();
    await expect.element(page.getByText('Screen')).toBeInTheDocument();
    held.release();
    await held.done;
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
  });

  it('its handle closes it under an error pop-up, and closing again leaves the pop-up open', async () => {
    await openApp();
    const held = await holdLoadingDialog();
    void QvPopUp.showAlertPop('Connection Failed');
    await expect.element(page.getByText('Connection Failed')).toBeVisible();
    // The dialog lies under the error pop-up here, so the handle must find its own overlay and not
    // take the top one.
    held.dialog.close();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    await expect.element(page.getByText('Connection Failed')).toBeVisible();
    // The dialog is already gone. A close that simply removed the top overlay would take the error
    // pop-up away at this point, or when the held work ends just below.
    held.dialog.close();
    held.release();
    await held.done;
    await untilNothingMoves();
    await expect.element(page.getByText('Connection Failed')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => presentedModals().length).toBe(0);
  });

  it('each handle closes its own dialog, not the newest, and one closed at once after opening never shows', async () => {
    await openApp();
    const first = await holdLoadingDialog();
    const second = await holdLoadingDialog();
    first.dialog.close();
    await untilNothingMoves();
    // The count alone does not tell which dialog is left; the next steps do. Had the first handle
    // closed the newest, the end of the second's work would find its own dialog gone and the count
    // would stay at 1 instead of reaching 0.
    expect(openOverlayCount('loading')).toBe(1);
    second.release();
    await second.done;
    await untilNothingMoves();
    // The first dialog's handle had closed it; the second's work ending closed the second.
    expect(openOverlayCount('loading')).toBe(0);
    await expect.poll(() => presentedModals().length).toBe(0);
    first.release();
    const third = await holdLoadingDialog();
    // Closed straight after opening, and it must not turn up later once everything has settled.
    third.dialog.close();
    await untilNothingMoves();
    expect(presentedModals().length).toBe(0);
  });

  it('one closed by closeAllOverlays no longer counts: its own close later leaves the next dialog open', async () => {
    await openApp();
    const first = await holdLoadingDialog();
    await closeAllOverlays();
    expect(isLoadingDialogOpen()).toBe(false);
    const next = await holdLoadingDialog();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The first dialog's work ends only now, with another dialog on screen. Its late close must
    // find nothing of its own and leave `next` alone.
    first.release();
    await first.done;
    await untilNothingMoves();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    next.release();
    await next.done;
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    expect(isLoadingDialogOpen()).toBe(false);
  });

  it('a screen change while it shows takes it away', async () => {
    await openApp();
    // The hold is not released in this test, so the page change alone must remove the dialog;
    // `afterEach` ends the pending work.
    await holdLoadingDialog();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    nav.goToPage(<p>Next screen</p>);
    await expect.element(page.getByText('Next screen')).toBeVisible();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
  });
});
