// Unit handover: a back-dated unit from the side menu through its checklist, meters,
// confirmation and both signatures to the finish, then replayed read-only from RESULT; and the
// roads where a send fails or a unit has no meters or a forced unit holds a Not Ok item.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type BackofficeClient } from './support/backoffice';
import { loginAs, openSideMenu } from './support/login';
import { swipeByTouch } from './support/touch';
import { closePopUp, drawSignature, picture, postsTo, uploadedFileNames } from './support/care';

const API = '/corvanta/api/v1/';
const HEADER = `${API}handunit/header`;
const DETAIL = `${API}handunit/detail`;
const UTILITY = `${API}utility`;
const UTILITY_HANDOVER = `${API}utility/handover`;

/**
 * Looked up with Date.getMonth(), which counts from 0, so the order has to stay January to
 * December. The entry becomes part of the calendar button's name in the follow-up step.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// The tests finish units and compare exact numbers of posts and uploads, so each one needs a
// freshly reset back office, whatever ran before it.
test.beforeEach(async ({ backoffice }) => {
  await backoffice.reset();
});

/**
 * Works from a screen that offers the side menu. It returns once the HANDOVER tab is selected, so
 * the caller can pick a list straight away.
 */
async function openHandover(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Handover', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'HANDOVER' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Needs the handover home on screen, since it picks the list there and then searches. The wait for
 * the unit line at the end means callers can go on to the checklist without a check of their own.
 */
async function openUnit(page: Page, list: 'Handover' | 'Force' | 'Back Date', unitid: string): Promise<void> {
  await page.getByRole('radio', { name: list, exact: true }).check();
  await page.getByLabel('Search', { exact: true }).fill(unitid);
  await page.getByTestId('handover-card').filter({ hasText: unitid }).getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('unit-line')).toContainText(unitid);
}

/**
 * Scrolls the virtualised checklist on until it has drawn the leaf, then runs `check` on it; the
 * list may redraw (and move) meanwhile, so both are tried again until they hold.
 */
async function onLeaf(page: Page, name: string, check: (row: Locator) => Promise<void>): Promise<void> {
  // A locator is looked up again at each use, so a redrawn row does no harm. The name is matched
  // as part of the text and has to fit one leaf alone, because Playwright rejects a click on
  // several matches.
  const row = page.getByTestId('checklist-leaf').filter({ hasText: name });
  await expect(page.getByTestId('checklist')).toBeVisible();
  await expect(async () => {
    // The search moves down 200 pixels per try and never up. A leaf above the drawn part is
    // therefore not found, and the list has to stand at or before the wanted leaf when the search
    // starts.
    if (!(await row.isVisible())) await page.getByTestId('checklist').evaluate((el) => el.scrollBy(0, 200));
    await expect(row).toBeVisible({ timeout: 250 });
    // Runs again after any failure, so a check must bear repeating. The callers give their steps
    // timeouts of about a second; a long wait in here would eat up the 30 seconds meant for many
    // tries.
    await check(row);
  }).toPass({ timeout: 30_000 });
}

/** Opens the leaf's note screen. */
async function openLeaf(page: Page, name: string): Promise<void> {
  await onLeaf(page, name, async (row) => {
    await row.click({ timeout: 1000 });
    await expect(page.getByText('Handover Add Note')).toBeVisible({ timeout: 1000 });
  });
}

/** Takes a camera photo into the slot (handover photos come from the camera alone). */
async function cameraPhoto(page: Page, slot: Locator, colour: string): Promise<string> {
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever on a chooser that nothing has opened yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await slot.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await picture(page, colour) });
  // The slot has an empty data-file until the photo is taken in. Reading the attribute without
  // this wait could return the empty name, and the later comparison with the posted image fields
  // would fail.
  await expect(slot).not.toHaveAttribute('data-file', '');
  return (await slot.getAttribute('data-file')) ?? '';
}

/**
 * The combobox is sought within the card, but its options on the whole page, so no other open list
 * may offer an option of the same name.
 */
async function chooseRate(card: Locator, page: Page, name: string): Promise<void> {
  await card.getByRole('combobox').click();
  await page.getByRole('option', { name }).click();
}

/** Signs once the pad stands still: the employee's heading is drawn in a font that loads late. */
async function sign(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await drawSignature(page);
}

/**
 * Both use the same screen, 390 by 844, with the sides swapped. The tests turn to landscape before
 * the first signature.
 */
const landscape = (page: Page) => page.setViewportSize({ width: 844, height: 390 });
const portrait = (page: Page) => page.setViewportSize({ width: 390, height: 844 });
/**
 * Gives the posted bodies for one path; the tests rely on getting them in the order they were
 * sent. The cast checks nothing, so a missing field shows up as undefined in the comparison.
 */
const bodies = async (backoffice: BackofficeClient, path: string) => (await postsTo(backoffice, path)).map((c) => c.body as Record<string, unknown>);

test('a technician hands a back-dated unit over and replays it read-only', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openHandover(page);
  await openUnit(page, 'Back Date', 'A-0301');

  // One item Ok at the top, one Not Ok far down with a note and three photos.
  await openLeaf(page, 'Utility Room floor');
  // Without exact, "Ok" would also match the "Not Ok" radio, as Playwright compares names by part
  // and ignores case.
  await page.getByRole('radio', { name: 'Ok', exact: true }).check();
  await page.getByRole('button', { name: 'Next' }).click();
  await onLeaf(page, 'Utility Room floor', async (row) => {
    await expect(row).toContainText('(1/1)', { timeout: 1000 });
    await expect(row.getByLabel('Ok', { exact: true })).toBeVisible({ timeout: 1000 });
  });

  // openUnit works on the handover home, so the checklist has to be left before the unit can be
  // opened again.
  await page.getByRole('button', { name: 'Back' }).click();
  await openUnit(page, 'Back Date', 'A-0301');
  await openLeaf(page, 'Balcony door');
  await page.getByRole('radio', { name: 'Not Ok', exact: true }).check();
  // The blanks around the text are deliberate. The item's note is expected to be posted with them,
  // unlike the follow-up note further down, which arrives trimmed.
  await page.getByPlaceholder('Notes').fill('  Hinge is broken ');
  const photos: string[] = [];
  // Photos are taken one after the other, because each needs its own file chooser. Index 0 fills
  // item-photo-1 and later has to match image1, and so on up to image3.
  for (const [i, colour] of ['#d00000', '#00a000', '#0000d0'].entries()) photos.push(await cameraPhoto(page, page.getByTestId(`item-photo-${i + 1}`), colour));
  await page.getByRole('button', { name: 'Next' }).click();
  await onLeaf(page, 'Balcony door', async (row) => {
    await expect(row.getByLabel('Not Ok', { exact: true })).toBeVisible({ timeout: 1000 });
    await expect(row.getByLabel('Has note', { exact: true })).toBeVisible({ timeout: 1000 });
  });

  // At the top of the reloaded list the Not Ok leaf is not drawn, yet "Next" weighs it.
  await page.getByTestId('checklist').evaluate((el) => el.scrollTo(0, 0));
  // A count of 0 proves that the leaf is absent from the page, not just scrolled out of sight. So
  // the question that follows "Next" cannot come from the drawn rows alone.
  await expect(page.getByTestId('checklist-leaf').filter({ hasText: 'Balcony door' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('There is/are NOT OK Status')).toBeVisible();
  const today = new Date();
  // The 28th exists in every month and has two digits, so it needs no padding. If today is the
  // 28th, the 27th is taken, so the picked day always differs from today.
  const day = today.getDate() === 28 ? 27 : 28;
  await page.getByRole('button', { name: 'Follow-up date' }).click();
  // The month in the name keeps out equal day numbers of neighbouring months, and \b demands that
  // the number ends there.
  await page.getByRole('button', { name: new RegExp(`${MONTHS[today.getMonth()]} ${day}\\b`) }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The date is sent as year, month and day without separators, while the screen shows
  // day/month/year. On 5 March 2026, picked is 20260328 and the screen reads 28/03/2026.
  // getMonth() counts from 0, hence the + 1.
  const picked = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${day}`;
  await expect(page.getByTestId('follow-date')).toHaveText(`${day}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`);
  await page.getByPlaceholder('Notes').fill('  Replace the balcony hinge  ');
  await page.getByRole('button', { name: 'Submit' }).click();

  // Meters: a note with a photo on the first one.
  const cards = page.getByTestId('meter-card');
  // Waits until the meters are loaded. From here on they are addressed by position: two with block
  // readings, then two with a single "Start Meter".
  await expect(cards).toHaveCount(4);
  await cards.nth(0).getByRole('button', { name: 'Notes' }).click();
  await expect(page.getByTestId('meter-note-heading')).toHaveText('Electricity : 1');
  await page.getByPlaceholder('Notes').fill('Seal is loose');
  const meterPhoto = await cameraPhoto(page, page.getByTestId('meter-photo'), '#808000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(cards).toHaveCount(4);

  // Each meter its own readings; one rate left out first.
  await expect(cards.nth(0).getByLabel('Start Block I', { exact: true })).toHaveValue('1520');
  await expect(cards.nth(1).getByLabel('Start Block I', { exact: true })).toHaveValue('310');
  await cards.nth(0).getByLabel('Start Block I', { exact: true }).fill('1600');
  await cards.nth(0).getByLabel('Start Block II', { exact: true }).fill('900');
  await cards.nth(1).getByLabel('Start Block I', { exact: true }).fill('320');
  await cards.nth(1).getByLabel('Start Block II', { exact: true }).fill('125');
  await cards.nth(2).getByLabel('Start Meter', { exact: true }).fill('47');
  await cards.nth(3).getByLabel('Start Meter', { exact: true }).fill('13');
  // The second card is the one left without a rate. The third is never given one here either, yet
  // its rate is posted as W1, so the refusal concerns the second card alone.
  await chooseRate(cards.nth(0), page, 'Residential 1300 VA');
  await chooseRate(cards.nth(3), page, 'Gas Household');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please Choose Rate')).toBeVisible();
  await closePopUp(page);
  // The missing rate is caught before anything is sent. That is also why exactly one send is
  // expected at the end of the test.
  expect(await bodies(backoffice, UTILITY_HANDOVER)).toHaveLength(0);
  await chooseRate(cards.nth(1), page, 'Residential 2200 VA');
  await page.getByRole('button', { name: 'Next' }).click();

  // The confirmation shows each meter's own values.
  await expect(page.getByText('Handover Confirmation')).toBeVisible();
  const shown = page.getByTestId('meter-card');
  await expect(shown).toHaveCount(4);
  await expect(shown.nth(0).getByLabel('Start Block I', { exact: true })).toHaveValue('1600');
  await expect(shown.nth(1).getByLabel('Start Block I', { exact: true })).toHaveValue('320');
  await expect(shown.nth(1).getByLabel('Start Block II', { exact: true })).toHaveValue('125');
  await expect(shown.nth(1).getByRole('combobox')).toHaveText(/Residential 2200 VA/);
  await expect(shown.nth(2).getByLabel('Start Meter', { exact: true })).toHaveValue('47');

  // Both signatures in landscape, then the finish.
  await landscape(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('sign-heading')).toHaveText('RECEIVE BY : Budi Santoso');
  await sign(page);
  await page.getByRole('button', { name: 'Next' }).click();
  // Waiting for the second heading keeps the next drawing from landing on the customer's pad,
  // which looks the same to the helper.
  await expect(page.getByTestId('sign-heading')).toHaveText('HANDOVER BY : Tono Teknisi');
  await sign(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Have You Finished Handover')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await portrait(page);

  // The home on the tab and list left; the unit now under RESULT → Follow Up.
  await expect(page.getByRole('radio', { name: 'Back Date', exact: true })).toBeChecked();
  await page.getByRole('tab', { name: 'RESULT' }).click();
  // The unit was finished with a follow-up date, so it is looked for under Follow Up, the list on
  // which RESULT opens.
  await expect(page.getByRole('radio', { name: 'Follow Up', exact: true })).toBeChecked();
  await page.getByLabel('Search', { exact: true }).fill('A-0301');
  await page.getByTestId('handover-card').filter({ hasText: 'A-0301' }).click();
  await expect(page.getByTestId('unit-line')).toContainText('A-0301');
  await onLeaf(page, 'Balcony door', (row) => expect(row.getByLabel('Not Ok', { exact: true })).toBeVisible({ timeout: 1000 }));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('meter-card').nth(1).getByLabel('Start Block I', { exact: true })).toHaveValue('320');
  // The value is right and the field is locked: together these show that the replay displays the
  // saved reading and does not let it be edited.
  await expect(page.getByTestId('meter-card').nth(1).getByLabel('Start Block I', { exact: true })).toBeDisabled();
  await expect(page.getByTestId('follow-note')).toHaveText('Replace the balcony hinge');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Handover Confirmation')).toBeVisible();
  await expect(page.getByTestId('meter-card').nth(0).getByLabel('Start Block II', { exact: true })).toHaveValue('900');
  // The replay ends on the confirmation, without a way on to the signatures. The heading is
  // awaited before this, because a count of 0 could also be met while a screen is still changing.
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);

  // Each send went once, with its keys.
  const items = (await bodies(backoffice, DETAIL)).filter((b) => b.mode === '2');
  expect(items.map((b) => [b.okfl, b.handnote])).toEqual([['3', ''], ['2', '  Hinge is broken ']]);
  expect(items[1]).toMatchObject({ image1: photos[0], image2: photos[1], image3: photos[2], unitid: 'A-0301' });
  const notes = (await bodies(backoffice, UTILITY)).filter((b) => b.mode === '4');
  // toEqual on the whole list also proves that just one note was sent. It carries handlstartqty 0,
  // although the card showed 1520 afterwards: saving a note does not pass on the reading.
  expect(notes).toEqual([expect.objectContaining({ utytyp: '1', seqno: '1', utynote: 'Seal is loose', image1: meterPhoto, handlstartqty: 0 })]);
  const meters = await bodies(backoffice, UTILITY_HANDOVER);
  expect(meters).toHaveLength(1);
  expect((meters[0]!.data as Record<string, string>[]).map((d) => [d.ratecd, d.handlstartqty, d.handstartqty])).toEqual([
    ['E1', '1600', '900'],
    ['E2', '320', '125'],
    ['W1', '47', '0'],
    ['G1', '13', '0'],
  ]);
  // With the mode 0 posts left out, the order is the customer's signature (5), the technician's
  // (6) and the finish (2). The finish must come last, as it closes the handover.
  const signs = (await bodies(backoffice, HEADER)).filter((b) => b.mode !== '0');
  expect(signs.map((b) => b.mode)).toEqual(['5', '6', '2']);
  expect(signs[2]).toMatchObject({ followfl: '1', followdt: picked, follownt: 'Replace the balcony hinge', handsta: '1', unitid: 'A-0301' });
  const uploads = await uploadedFileNames(backoffice);
  // The agreement number and date are taken from the first signature's own post, so the file names
  // are checked against what was really sent and not against fixed test data.
  const key = `A-0301-${String(signs[0]!.agreno)}-${String(signs[0]!.handdt)}`;
  // The photos were uploaded as well, so the list is narrowed to signatures. An upload without a
  // name is passed over by the optional call.
  expect(uploads.filter((n) => n?.startsWith('signature-'))).toEqual([`signature-handover-receive-by-${key}`, `signature-handover-handover-by-${key}`]);
});

/** The next answer of `path` is a refusal with `message`. */
async function refuseNext(backoffice: BackofficeClient, path: string, message: string): Promise<void> {
  // The refusal sits in the body: HTTP status 200 with status '0'. It is used up by one answer, so
  // it has to be set right before the action it is meant for, or another post to the same path
  // takes it.
  await backoffice.force(path, { status: 200, body: { status: '0', message } });
}

test('a failed send shows the server\'s text and leaves the screen as it was', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openHandover(page);

  // The checklist: the spinner stays, back still leads away.
  await refuseNext(backoffice, DETAIL, 'Checklist is being prepared');
  // The steps of openUnit are written out here without its final wait for the unit line, because
  // this load is meant to be refused.
  await page.getByRole('radio', { name: 'Back Date', exact: true }).check();
  await page.getByLabel('Search', { exact: true }).fill('B-0302');
  await page.getByTestId('handover-card').filter({ hasText: 'B-0302' }).click();
  await expect(page.getByText('Checklist is being prepared')).toBeVisible();
  await closePopUp(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await openUnit(page, 'Back Date', 'B-0302');

  // An item: the note screen keeps what was entered.
  await openLeaf(page, 'Mirror');
  await page.getByRole('radio', { name: 'Not Ok', exact: true }).check();
  await page.getByPlaceholder('Notes').fill('Cracked corner');
  // Set after the note screen is open, since the checklist is loaded over the same path and would
  // use the refusal up.
  await refuseNext(backoffice, DETAIL, 'Item is locked');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Item is locked')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByRole('radio', { name: 'Not Ok', exact: true })).toBeChecked();
  await expect(page.getByPlaceholder('Notes')).toHaveValue('Cracked corner');
  await page.getByRole('button', { name: 'Back' }).click();

  // Blanks are no note: "Insert Note".
  await openLeaf(page, 'Mirror');
  await page.getByRole('radio', { name: 'Not Ok', exact: true }).check();
  await page.getByPlaceholder('Notes').fill('   ');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Insert Note')).toBeVisible();
  await closePopUp(page);
  await page.getByRole('button', { name: 'Back' }).click();

  // The meters' load: the spinner stays, back leads to the checklist.
  await page.getByRole('button', { name: 'Next' }).click();
  // Neither attempt at the mirror was saved, so no Not Ok item counts for this unit. "Next"
  // therefore brings the plain question and not the follow-up form with its date.
  await expect(page.getByText('Are you sure want to submit?')).toBeVisible();
  await refuseNext(backoffice, UTILITY, 'Meters are being read');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Meters are being read')).toBeVisible();
  await closePopUp(page);
  await page.getByRole('button', { name: 'Back' }).click();
  // The refusal is spent, so going through the question a second time loads the meters.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();

  // The meter note and the meters' send.
  const card = page.getByTestId('meter-card');
  await card.getByRole('button', { name: 'Notes' }).click();
  await page.getByPlaceholder('Notes').fill('Cover missing');
  await refuseNext(backoffice, UTILITY, 'Meter is locked');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Meter is locked')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByPlaceholder('Notes')).toHaveValue('Cover missing');
  await page.getByRole('button', { name: 'Back' }).click();
  await card.getByLabel('Start Block I', { exact: true }).fill('15');
  await refuseNext(backoffice, UTILITY_HANDOVER, 'Readings are closed');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Readings are closed')).toBeVisible();
  await closePopUp(page);
  await expect(card.getByLabel('Start Block I', { exact: true })).toHaveValue('15');
  // The same reading is sent again without being typed anew. The refused send is recorded too,
  // which makes two in the count at the end.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Handover Confirmation')).toBeVisible();

  // The customer's signature: the drawing stays after a refusal, and "Next " tries again.
  await landscape(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await sign(page);
  await refuseNext(backoffice, HEADER, 'Signature refused');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Signature refused')).toBeVisible();
  await closePopUp(page);
  // Nothing is drawn again before this. The picture is uploaded a second time under the same name
  // and mode 5 is posted again, hence the doubled entries in both lists below.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('sign-heading')).toHaveText('HANDOVER BY : Tono Teknisi');

  // The finish: refused, the screen stays in landscape with an empty pad.
  await sign(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Have You Finished Handover')).toBeVisible();
  await refuseNext(backoffice, HEADER, 'Period is closed');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Period is closed')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByTestId('sign-heading')).toHaveText('HANDOVER BY : Tono Teknisi');
  // "Next" on the empty pad stops at the message and posts nothing, so the list of modes below
  // ends with the single refused 2.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please insert Signature')).toBeVisible();
  await closePopUp(page);

  const signs = (await bodies(backoffice, HEADER)).filter((b) => b.mode !== '0');
  // Refused posts count as well: 5 refused, 5 accepted, 6 accepted, 2 refused.
  expect(signs.map((b) => b.mode)).toEqual(['5', '5', '6', '2']);
  // This unit's signatures go under its own names, not those of the other handovers.
  const uploads = await uploadedFileNames(backoffice);
  // No photos are taken in this test, so the complete list of uploads can be compared, unlike in
  // the first test.
  expect(uploads).toEqual([
    `signature-handover-receive-by-B-0302-${String(signs[0]!.agreno)}-${String(signs[0]!.handdt)}`,
    `signature-handover-receive-by-B-0302-${String(signs[0]!.agreno)}-${String(signs[0]!.handdt)}`,
    `signature-handover-handover-by-B-0302-${String(signs[0]!.agreno)}-${String(signs[0]!.handdt)}`,
  ]);
  expect(await bodies(backoffice, UTILITY_HANDOVER)).toHaveLength(2);
});

test('a unit without meters, a forced unit with a Not Ok item, and the dashboard\'s "Completed"', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openHandover(page);
  await openUnit(page, 'Back Date', 'A-0302');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('No Utility Found')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Handover Confirmation')).toBeVisible();
  await expect(page.getByText('No Utility Found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  // With no meters there is nothing to send, and "Next" leads to the confirmation without a post.
  expect(await bodies(backoffice, UTILITY_HANDOVER)).toHaveLength(0);

  await portrait(page);
  // Three steps back: from the confirmation to the meters, to the checklist and to the home, which
  // still stands on Back Date.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('radio', { name: 'Back Date', exact: true })).toBeChecked();
  await openUnit(page, 'Force', 'B-0101');
  await page.getByRole('button', { name: 'Next' }).click();
  // A forced unit gets a pop-up to be closed where the back-dated one got the follow-up form. The
  // checklist stays open behind it, so two steps back are needed to reach the dashboard.
  await expect(page.getByText('There is/are Not Ok Status')).toBeVisible();
  await closePopUp(page);

  // Back to the dashboard, then "Completed": RESULT on Done; leaving a tab resets its list.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Completed', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'RESULT' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('radio', { name: 'Done', exact: true })).toBeChecked();
  await expect(page.getByTestId('handover-card').filter({ hasText: 'B-0202' })).toBeVisible();
  await page.getByRole('tab', { name: 'HANDOVER' }).click();
  await expect(page.getByRole('radio', { name: 'Handover', exact: true })).toBeChecked();
  await page.getByRole('tab', { name: 'RESULT' }).click();
  // RESULT was left on Done and comes back on Follow Up, so the choice made through "Completed"
  // does not outlast a change of tab.
  await expect(page.getByRole('radio', { name: 'Follow Up', exact: true })).toBeChecked();

  // A finger's sideways swipe over the list changes the tab too.
  await swipeByTouch(page, page.locator('[data-tab-swipe]:visible').first(), 270, 10);
  await expect(page.getByRole('tab', { name: 'HANDOVER' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('radio', { name: 'Handover', exact: true })).toBeChecked();
});
