// Every kind of pop-up the shell opens, open, at 360 and 390 px: one dialog each, named, and axe
// (contrast aside) finding nothing — Ionic's own dialog in the modal's shadow root included.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { QvPopUp, PopUp } from './index';
import { showPopupInputBookingCode, showPopupLogout } from '../side-menu/dialogs';
import { showUpdateDialog } from '../welcome/update-app';
import { EFormQRCode, InputTime, QR_SHEET_LABEL } from '../controls';
import { axeAtPhoneWidths } from '../../../test-support/axe';
import { namesInAccessibilityTree } from '../../../test-support/accessibility-tree';
import { datePicker } from '../date-picker';
import { holdLoadingDialog, releaseHeldLoadingDialogs } from '../../../test-support/held-loading-dialog';
import { leaveScreens, showScreen, untilNoPopUp, untilNothingMoves } from '../../../test-support/show-screen';

/** Every element with the dialog role, in the page and in every shadow root under it. */
function dialogs(root: Document | ShadowRoot = document): Element[] {
  // querySelectorAll stops at shadow boundaries, so the walk calls itself on each shadow root it
  // meets. Ionic's modal keeps its dialog role in there, and a search of the page alone would miss
  // it. Closed shadow roots read as null and are passed over.
  return [...root.querySelectorAll('*')].flatMap((e) => [...(e.getAttribute('role') === 'dialog' ? [e] : []), ...(e.shadowRoot ? dialogs(e.shadowRoot) : [])]);
}

// The cases leave their pop-up open when they end. Without this teardown it would still be on the
// page for the next case, where dialogs() would count two instead of one.
afterEach(async () => {
  await releaseHeldLoadingDialogs();
  await leaveScreens();
  await untilNoPopUp();
});

// The table holds functions, not opened pop-ups, because its rows are built while the tests are
// being collected, before any screen is shown.
describe('the shell’s pop-ups, open', () => {
  // The third column is what the pop-up shows, the fourth the name a reader hears: its own title.
  it.each<[string, () => unknown, string, string]>([
    ['the error pop-up', () => QvPopUp.showAlertPop('Quantity Need to be Filled'), 'Quantity Need to be Filled', 'Quantity Need to be Filled'],
    ['the success pop-up', () => QvPopUp.showSuccessPop('Submitted Successfully'), 'Submitted Successfully', 'Submitted Successfully'],
    ['the saved pop-up', () => QvPopUp.showSuccessSavedPop(), 'Data has been saved.', 'Successfully'],
    ['the question', () => QvPopUp.ask('Are you sure want to cancel this booking?'), 'Are you sure want to cancel this booking?', 'Are you sure want to cancel this booking?'],
    ['the camera-or-gallery choice', () => PopUp.cameraOrGallery(), 'Choose Photo From Gallery', 'Add a photo'],
    ['the assigned employees', () => QvPopUp.showEmplList([{ emplid: 'E01', emplnm: 'Tono Teknisi' }]), 'E01 - Tono Teknisi', 'Assigned employees'],
    ['a custom dialog', () => PopUp.showCustomAlert(<p>Image Preview</p>), 'Image Preview', 'Image Preview'],
    ['a bottom sheet', () => PopUp.showCustomModalBottomSheet(<p>Sheet body</p>), 'Sheet body', 'Sheet body'],
    ['the logout question', () => showPopupLogout(() => {}), 'Yes, Logout', 'Logout'],
    ['the booking code', () => showPopupInputBookingCode(() => {}), 'Checkin', 'Input Booking Code'],
    ['the update question', () => showUpdateDialog(() => {}), 'App Must be Update', 'Corvanta'],
    ['the loading dialog', () => holdLoadingDialog(), '', 'Loading'],
    ['the booking QR code sheet', () => PopUp.showCustomModalBottomSheet(<EFormQRCode code="BKF0008" />, { scrollControlled: true, label: QR_SHEET_LABEL }), 'BKF0008', 'QR Code'],
  ])('%s: one dialog, named as it is, and nothing for axe at 360 and 390 px', async (_name, open, shows, name) => {
    await showScreen(
      <main>
        <p>Screen</p>
      </main>,
    );
    await expect.element(page.getByText('Screen')).toBeVisible();
    // Not awaited: the promises of these pop-ups settle only once the pop-up closes, so waiting
    // here would hang the case.
    void open();
    if (shows) await expect.element(page.getByText(shows, { exact: true })).toBeVisible();
    // The loading dialog has an empty third column and skips the text check above, so this poll is
    // its only wait before the dialogs are counted.
    await expect.poll(() => document.querySelector('ion-modal.show-modal') !== null).toBe(true);
    const found = dialogs();
    // A dialog role inside the content would add to the one in Ionic's modal and make this two.
    expect(found).toHaveLength(1);
    // Comparing the whole array checks the number of dialogs as well as the name. The saved pop-up
    // passes no label and has no heading, so overlayName takes its first text: "Successfully", not
    // "Data has been saved."
    expect(await namesInAccessibilityTree('dialog')).toEqual([name]);
    // The pop-up stays open through the check (the loading dialog too): wait for what moves, not for it to go.
    expect(await axeAtPhoneWidths(document, untilNothingMoves)).toEqual({ 360: [], 390: [] });
  });
});

// These cases compare names in the accessibility tree only, without the role count of dialogs().
describe('the shell’s other pop-ups, named by what they are', () => {
  it.each<[string, () => unknown, string, string]>([
    ['the date picker', () => datePicker(new Date(2024, 0, 5)), 'Cancel', 'Choose a date'],
    ['a custom dialog told its name', () => PopUp.showCustomAlert(<button type="button">Submit</button>, { label: 'Note' }), 'Submit', 'Note'],
  ])('%s: the one dialog a reader finds is named as it is', async (_name, open, shows, name) => {
    await showScreen(
      <main>
        <p>Screen</p>
      </main>,
    );
    void open();
    await expect.element(page.getByRole('button', { name: shows, exact: true })).toBeVisible();
    expect(await namesInAccessibilityTree('dialog')).toEqual([name]);
  });

  it('the date picker, open: axe finds nothing outside Ionic’s own calendar', async () => {
    await showScreen(
      <main>
        <p>Screen</p>
      </main>,
    );
    // Months count from zero, so this is 5 January 2024.
    void datePicker(new Date(2024, 0, 5));
    await expect.element(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    // Only the ion-datetime subtree is left out; the rest of the page, the OK button included,
    // must still give an empty list at both widths.
    expect(await axeAtPhoneWidths({ exclude: [['ion-datetime']] }, untilNothingMoves)).toEqual({ 360: [], 390: [] });
  });
});

it('the time dialog, open: one dialog, named, and nothing for axe at 360 and 390 px', async () => {
  await showScreen(
    <main>
      <InputTime text="08:15" onSelected={() => {}} />
    </main>,
  );
  await page.getByText('08:15').click();
  // dialogs() looks once and does not retry, so the title has to be visible before the count.
  await expect.element(page.getByText('SELECT TIME')).toBeVisible();
  expect(dialogs()).toHaveLength(1);
  expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
});
