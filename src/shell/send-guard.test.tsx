/*
 * Drives a button whose guarded run asks a question, then sends one request under a loading
 * dialog. The tests tap again at both waiting points, while the question is open and while the
 * request is under way, and count questions, requests and dialogs to show that the second tap
 * started nothing. The last test replaces the screen while its question is open. Each test starts
 * watching the path before its first tap, so no request goes uncounted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Api } from './api/api';
import { corv_config } from './corv-config';
import { withLoadingDialog } from './loading-dialog';
import { nav, resetNavigation } from './navigation';
import { openOverlayCount } from './popups';
import { useSendGuard } from './send-guard';
import { MENU_PATH } from './side-menu/SideMenu';
import { backoffice, signIn } from '../../test-support/backoffice';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';

// Any request of the stand-in does: the guard does not care what it sends.
const PATH = MENU_PATH;
const QUESTION = 'Are you sure want to cancel this booking?';

/** Loading dialogs opened and closed while the test runs, counted from the overlay record. */
let loadingOpened = 0;
let loadingClosed = 0;

function Cancel() {
  const guard = useSendGuard();
  const tap = () =>
    guard.run(async (step) => {
      // Anything but "Submit" ends the run here, before the dialog or the request, and the guard
      // is released as the promise settles.
      if (!(await step.ask(QUESTION))) return;
      await withLoadingDialog(async () => {
        loadingOpened++;
        try {
          await Api.vantoCall(`${corv_config.urlApi}${PATH}`, { emplstatus: '0' });
        } finally {
          // Counted in a finally, so a failed request still counts as a closed dialog and the two
          // counters can be compared.
          loadingClosed++;
        }
      });
    });
  return (
    <div>
      <button type="button" onClick={tap}>
        Cancel Booking
      </button>
      <output data-testid="busy">{guard.busy ? 'busy' : 'idle'}</output>
    </div>
  );
}

async function openCancel(): Promise<void> {
  await showScreen(<Cancel />);
  await expect.element(page.getByRole('button', { name: 'Cancel Booking' })).toBeVisible();
}

const question = () => page.getByText(QUESTION, { exact: true });
const tapCancel = () => page.getByRole('button', { name: 'Cancel Booking' }).click();

beforeAll(() => signIn('technician'));
beforeEach(() => {
  // Navigation and both counters outlive a test, so each one starts from a clean stack and from
  // zero.
  resetNavigation();
  loadingOpened = 0;
  loadingClosed = 0;
});
afterEach(async () => {
  // A forced answer would otherwise carry its delay into the next test.
  await backoffice.dropForced();
  await leaveScreens();
});

describe('the send guard', () => {
  it('a second tap while the question is open neither asks again nor sends; Submit sends once', async () => {
    await openCancel();
    const sent = await backoffice.watch(PATH);
    await tapCancel();
    await expect.element(question()).toBeVisible();
    // The question covers the screen: tap its button as a second finger or a script would.
    document.querySelector<HTMLButtonElement>('button')!.click();
    // An absence proves something only after a pause: counting straight after the click could miss
    // a second question still on its way in.
    await untilStill();
    expect(document.querySelectorAll('.corv-question').length).toBe(1);

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(async () => (await sent()).length).toBe(1);
    // "idle" appears once the run has settled. The requests are counted again afterwards, because
    // the poll above stops at the first one and would not notice a later duplicate.
    await expect.element(page.getByTestId('busy')).toHaveTextContent('idle');
    expect((await sent()).length).toBe(1);
    expect([loadingOpened, loadingClosed, openOverlayCount('loading')]).toEqual([1, 1, 0]);
  });

  it('a tap while its send is on its way neither asks again nor sends, and the loading dialog closes once', async () => {
    await openCancel();
    // The 800 ms delay holds the request open long enough for the second tap to land while the run
    // is still going.
    await backoffice.force(PATH, { delayMs: 800, body: { status: '1', data: [] } });
    const sent = await backoffice.watch(PATH);
    await tapCancel();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(async () => (await sent()).length).toBe(1);
    // One open loading dialog confirms that the run has not finished before the next tap.
    expect(openOverlayCount('loading')).toBe(1);

    document.querySelector<HTMLButtonElement>('button')!.click();
    await untilStill();
    expect(document.querySelectorAll('.corv-question').length).toBe(0);

    // The timeout leaves ample room for the forced 800 ms answer.
    await expect.element(page.getByTestId('busy'), { timeout: 3000 }).toHaveTextContent('idle');
    await untilStill();
    expect((await sent()).length).toBe(1);
    expect([loadingOpened, loadingClosed, openOverlayCount('loading')]).toEqual([1, 1, 0]);
  });

  it('a question closes when its screen is replaced, and its screen sends nothing afterwards', async () => {
    await openCancel();
    const sent = await backoffice.watch(PATH);
    await tapCancel();
    await expect.element(question()).toBeVisible();
    // Replacing the screen unmounts the button's component, and the guard's cleanup closes the
    // question it opened. Only "submit" lets the run reach the request, so nothing is sent.
    nav.goToPage(<p>Booking home</p>);
    await expect.element(page.getByText('Booking home')).toBeVisible();
    await expect.element(question()).not.toBeInTheDocument();
    await untilStill();
    // A modal that stays in the page with the overlay-hidden class is not showing, so it is left
    // out of the count.
    expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)').length).toBe(0);
    expect(await sent()).toEqual([]);
  });
});
