// Each role's main task by the keyboard alone (Tab, Shift+Tab, arrows, Enter, Space, Escape):
// no click and no tap, text typed into the field the focus is on. A signature is the one thing a
// keyboard cannot give; the signer's finger draws it on the pad.
import type { Page } from '@playwright/test';
import { test, expect, type BackofficeClient } from './support/backoffice';
import { createBodies, postsTo, uploadedFileNames } from './support/care';
import { chooseOption, chooseRadio, chooseTab, enterOn, loginByKeyboard, menuEntry, photoByKey, pickDate, press, reachMember, spaceOn, tabTo, typeInto } from './support/keyboard';
import { swipeByTouch } from './support/touch';

/**
 * Ends in a slash, so the paths appended to it start without one, as in `${API}handunit/detail`.
 */
const API = '/corvanta/api/v1/';
/**
 * Reduces the recorded posts to their bodies. The cast is unchecked, so a test has to compare the
 * fields it relies on.
 */
const bodies = async (backoffice: BackofficeClient, path: string) => (await postsTo(backoffice, path)).map((c) => c.body as Record<string, unknown>);

test.beforeEach(async ({ backoffice }) => {
  // The tests count calls exactly, for example one post to utility/handover, so calls left over
  // from an earlier test would break those counts.
  await backoffice.reset();
});

/** The signer's finger across the pad, again until ink is on it (the pad may still be fitting its box). */
async function signByFinger(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  // The promise settles once the page's fonts are loaded and laid out. A font arriving later could
  // still move or resize the pad while the finger is crossing it.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Kept as a function because the answer changes: it is asked before each swipe and once more at
  // the end, and each call reads the canvas afresh.
  const inked = () =>
    pad.evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes a pixel: red, green, blue, alpha. The loop therefore steps by 4
      // and tests alpha at i + 3 and red at i. An untouched transparent pixel (0, 0, 0, 0) has a
      // low red but alpha 0, so it does not count as ink; a white one has red 255 and fails the
      // second test.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // The pad is white: ink is a dark pixel.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 0 && d[i]! < 200) return true;
      return false;
    });
  // Ink is looked for before each swipe, so the first stroke that leaves a mark ends the loop and
  // the pad gets three strokes at the most.
  for (let attempt = 0; attempt < 3 && !(await inked()); attempt++) await swipeByTouch(page, pad, 200, 30, 12);
  // The loop also ends after three strokes without a mark, so its end alone proves nothing.
  expect(await inked()).toBe(true);
}

test('a technician hands over a unit of the day list, from the list to the finish', async ({ page, backoffice }) => {
  await loginByKeyboard(page, 'technician');
  await menuEntry(page, 'Handover');
  await expect(page.getByRole('radio', { name: 'Handover', exact: true })).toBeChecked();
  await typeInto(page, 'Search', 'A-0101');
  // The search has to leave a single card before "View" is pressed, otherwise the button could
  // belong to another unit.
  await expect(page.getByTestId('handover-card')).toHaveCount(1);
  await enterOn(page, 'button', 'View');
  await expect(page.getByTestId('unit-line')).toContainText('A-0101');

  // Every item of the checklist, each through its note screen: Ok, then "Next".
  for (const item of ['Ceiling lamp', 'Wall paint', 'Shower head', 'Mirror']) {
    // The button's name begins with the state of the item, so "Not checked Mirror" turns into "Ok
    // Mirror" once it is answered. The pattern is open at the end because more text may follow the
    // item.
    await enterOn(page, 'button', new RegExp(`^Not checked ${item}`));
    await expect(page.getByTestId('item-text')).toHaveText(item);
    await chooseRadio(page, 'Ok');
    await enterOn(page, 'button', 'Next');
    // Waits until the list is back with the new state. Without this the next round could start
    // tabbing on the note screen that is just closing.
    await expect(page.getByRole('button', { name: new RegExp(`^Ok ${item}`) })).toBeVisible();
  }
  await enterOn(page, 'button', 'Next');
  await expect(page.getByText('Are you sure want to submit?')).toBeVisible();
  // This text comes back as follownt in the last header post checked below.
  await typeInto(page, 'Notes', 'Keys handed over');
  await enterOn(page, 'button', 'Submit');

  // The meters as they stand, the confirmation, both signatures in landscape, the finish.
  await expect(page.getByTestId('meter-card')).toHaveCount(2);
  // One of the two meters gets a typed value. The other is left as it stands and is expected to go
  // out as '10' with rate code W1.
  await typeInto(page, 'Start Block I', '120');
  await enterOn(page, 'button', 'Next');
  await expect(page.getByText('Handover Confirmation')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await enterOn(page, 'button', 'Next');
  // Both signatures are drawn on a pad with the same test ID, so the heading is what tells them
  // apart. Without this wait before each signature, the second could be looked for on the first
  // signer's pad, which already has ink.
  await expect(page.getByTestId('sign-heading')).toHaveText('RECEIVE BY : Budi Santoso');
  await signByFinger(page);
  await enterOn(page, 'button', 'Next');
  await expect(page.getByTestId('sign-heading')).toHaveText('HANDOVER BY : Tono Teknisi');
  await signByFinger(page);
  await enterOn(page, 'button', 'Next');
  await expect(page.getByText('Have You Finished Handover')).toBeVisible();
  await enterOn(page, 'button', 'Submit');
  // Back to the portrait size once the signing is over, before the day list is checked.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('radio', { name: 'Handover', exact: true })).toBeChecked();

  // The same path receives posts with other modes too; those with mode '2' are the ones compared
  // with the answered items.
  const items = (await bodies(backoffice, `${API}handunit/detail`)).filter((b) => b.mode === '2');
  // The comparison is by order as well as content: four rows for the four answers of the loop,
  // each "Ok" as okfl '3'. Ceiling lamp comes first, with quantity 2.
  expect(items.map((b) => [b.okfl, b.actqty, b.unitid])).toEqual([
    ['3', '2', 'A-0101'],
    ['3', '1', 'A-0101'],
    ['3', '1', 'A-0101'],
    ['3', '1', 'A-0101'],
  ]);
  const meters = await bodies(backoffice, `${API}utility/handover`);
  // Both meters travel in the data array of one post, so two posts of one meter each would fail
  // here.
  expect(meters).toHaveLength(1);
  expect((meters[0]!.data as Record<string, string>[]).map((d) => [d.ratecd, d.handlstartqty])).toEqual([
    ['E1', '120'],
    ['W1', '10'],
  ]);
  const finish = (await bodies(backoffice, `${API}handunit/header`)).filter((b) => b.mode !== '0');
  // With the mode '0' posts left out, exactly three remain, in this order. The next line depends
  // on it: index 2 is the mode '2' post, the one that carries the notes.
  expect(finish.map((b) => b.mode)).toEqual(['5', '6', '2']);
  expect(finish[2]).toMatchObject({ unitid: 'A-0101', followfl: '0', follownt: 'Keys handed over' });
});

test('a technician raises a ticket by unit with a photo', async ({ page, backoffice }) => {
  await loginByKeyboard(page, 'technician');
  await menuEntry(page, 'New', 'Care');
  await enterOn(page, 'button', 'Add New');
  await expect(page.getByText('ADD NEW CARE')).toBeVisible();
  // The labels chosen here leave the phone as codes, checked at the end: Tower A as TWA, Floor 1
  // as 01, Maintenance as MT and Urgent as URG.
  await chooseOption(page, 'Building', 'Tower A');
  await chooseOption(page, 'Floor', 'Floor 1');
  await chooseOption(page, 'Unit', 'A-0102 - Unit A-0102');
  await chooseOption(page, 'Type', 'Maintenance');
  await chooseOption(page, 'Call Type', 'Urgent');
  await typeInto(page, 'Notes', 'Kitchen sink leaks');
  await enterOn(page, 'button', 'Submit');

  await expect(page.getByText('Add New Care', { exact: true })).toBeVisible();
  await enterOn(page, 'button', 'Add photo');
  // photoByKey is given a key and no button name, so the focus must already be on the button that
  // opens the camera.
  await tabTo(page, 'button', 'Take Photo From Camera');
  await photoByKey(page, 'Enter', '#d00000');
  // The slot's data-file attribute is empty until it holds a photo. Submitting before that could
  // send the ticket without its picture.
  await expect(page.getByTestId('photo-slot-1')).not.toHaveAttribute('data-file', '');
  await enterOn(page, 'button', 'Submit');
  const message = page.getByText(/^Care \d+ has been created\.$/);
  await expect(message).toBeVisible();
  // The number is not known beforehand, so it is read from the message: "Care 123 has been
  // created." gives '123'. The visible message above has already matched the stricter pattern, so
  // the match cannot be null here.
  const callno = /Care (\d+)/.exec((await message.textContent()) ?? '')![1]!;
  await enterOn(page, 'button', 'OK');
  await expect(message).toHaveCount(0);

  const created = await createBodies(backoffice, '1');
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ bldid: 'TWA', flrid: '01', unitid: 'A-0102', callercategory: 'MT', calltypeid: 'URG', calldesc: 'Kitchen sink leaks' });
  // The file name is built from the slot, the ticket number, the building and the unit. Ticket 123
  // would give image1-123-TWA-A-0102.
  expect(await uploadedFileNames(backoffice)).toEqual([`image1-${callno}-TWA-A-0102`]);
});

/**
 * Has no leading slash, unlike API above; the calls are looked up by this prefix plus the name of
 * the operation.
 */
const PARCEL = 'cs/v1_PMI00100/';

/** From the dashboard to a parcel desk: the side menu's entry, then Central or a tower's concierge. */
async function openParcelDesk(page: Page, position: 'Central' | 'Tower A'): Promise<void> {
  await menuEntry(page, 'Package In');
  await expect(page.getByRole('heading', { name: 'Select Your Position' })).toBeVisible();
  if (position === 'Central') await enterOn(page, 'button', 'Central');
  else {
    // Central opens its desk directly, while Concierge first asks for the tower, so this branch
    // has one more screen to wait for.
    await enterOn(page, 'button', 'Concierge');
    await expect(page.getByRole('radio', { name: position, exact: true })).toBeVisible();
    // Choosing a tower goes on to its desk at once.
    await reachMember(page, 'radio', position);
    // The key goes to whatever has the focus, so it has to follow reachMember directly.
    await press(page, 'Space');
  }
  // The title names the kind of desk and not the tower: for 'Tower A' the text awaited is
  // "Concierge Package In".
  await expect(page.getByText(`${position === 'Central' ? 'Central' : 'Concierge'} Package In`)).toBeVisible();
}

/** A photo through the parcel photo area, by Space, and the note under it. */
async function parcelPhotoAndNote(page: Page, colour: string, note: string): Promise<void> {
  await tabTo(page, 'button', 'Take photo');
  await photoByKey(page, 'Space', colour);
  // The picture must be in place before the note is typed, so that the caller's submit finds both.
  await expect(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();
  await typeInto(page, 'Write your note here...', note);
}

async function closeSuccessByKey(page: Page, text: string): Promise<void> {
  // The exact match matters: "Submit Success" is also the beginning of "Submit Successfull", and
  // the two messages close different steps.
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await enterOn(page, 'button', 'OK, Close');
  // The message has to be gone before the caller goes on, or its next key press could still land
  // in the pop-up.
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
}

test('the parcel desk registers a parcel, the concierge takes it over and hands it to the tenant', async ({ page, baseURL, backoffice }) => {
  await loginByKeyboard(page, 'serviceDesk');
  await openParcelDesk(page, 'Central');
  await enterOn(page, 'button', 'ADD NEW');
  await chooseOption(page, 'Tower Name', 'Tower A');
  await chooseOption(page, 'Unit Name', 'A-0201');
  await typeInto(page, 'Receiver Name', 'Putu Ayu');
  await chooseOption(page, 'Package Category', 'Goods');
  await parcelPhotoAndNote(page, '#1672C7', 'Two cartons');
  await enterOn(page, 'button', 'SUBMIT');
  await closeSuccessByKey(page, 'Submit Successfull');
  const [registered] = await backoffice.callsTo(`${PARCEL}insertPackageIn`);
  expect(registered!.body).toMatchObject({ CRECEIVER_NAME: 'Putu Ayu', CUNIT_ID: 'A-0201' });

  // The second login happens within the same test, so no reset comes between the two roles and the
  // parcel registered above is still there to be accepted.
  await loginByKeyboard(page, 'supervisor');
  await openParcelDesk(page, 'Tower A');
  // The receiver's name identifies the parcel from here on. A pattern is used because the button's
  // name may hold more than that name.
  await enterOn(page, 'button', /Putu Ayu/);
  await enterOn(page, 'button', 'PROCEED TO ACCEPT');
  await expect(page.getByText('Accept Package In')).toBeVisible();
  await parcelPhotoAndNote(page, '#F85C3D', 'On the shelf');
  await enterOn(page, 'button', 'ACCEPT');
  await closeSuccessByKey(page, 'Submit Success');
  expect(await backoffice.callsTo(`${PARCEL}proceedPackageIn`)).toHaveLength(1);

  // The tenant's code, typed, opens the hand-out.
  await chooseTab(page, 'In Concierge');
  await enterOn(page, 'button', /Putu Ayu/);
  await enterOn(page, 'button', 'PROCEED TO ACCEPT');
  // The pick-up code is taken from the test server's own list, fetched by the test and not by the
  // page. The address is joined without a slash, so baseURL has to end in one.
  const stored = (await (await fetch(`${baseURL}__test/parcels`)).json()) as { uniqueCode: string; state: string; header: Record<string, string> }[];
  // Searches the list fetched above, a snapshot taken after the concierge accepted the parcel and
  // before the hand-out. Later uses read the same snapshot, not the server's current state.
  const parcel = () => stored.find((p) => p.header.CRECEIVER_NAME === 'Putu Ayu')!;
  await typeInto(page, 'Unique code', parcel().uniqueCode);
  await enterOn(page, 'button', 'NEXT');
  await expect(page.getByText('Package In Pick Up Transaction')).toBeVisible();
  await parcelPhotoAndNote(page, '#07BC4F', 'Taken by the tenant');
  await enterOn(page, 'button', 'SUBMIT');
  await closeSuccessByKey(page, 'Submit Success');
  // Taking the first call and the rest apart shows that the hand-out was sent exactly once: more
  // must be empty, and a missing first call fails on its body.
  const [handedOut, ...more] = await backoffice.callsTo(`${PARCEL}completeFromTowerPackageIn`);
  expect(more).toHaveLength(0);
  expect(handedOut!.body).toMatchObject({ CREFERENCE_NO: parcel().header.CREFERENCE_NO, CNOTE: 'Taken by the tenant' });
});

test('the service desk books a facility for a tenant, to its summary', async ({ page, backoffice }) => {
  await loginByKeyboard(page, 'serviceDesk');
  await menuEntry(page, 'Booking Facility', 'E-Booking');
  await expect(page.getByText('Choose Facilities')).toBeVisible();
  await enterOn(page, 'button', 'Function Room With A Rather Long Name For Its Tile');
  await expect(page.getByText('Input Customer')).toBeVisible();
  await chooseOption(page, 'Select Tenant ID', 'TNT001 - Budi Santoso');
  // The phone number is filled in by the choice of the tenant, so its value shows that the choice
  // has taken effect before the unit is picked.
  await expect(page.getByLabel('Phone No', { exact: true })).toHaveValue('081234567801');
  // tabTo returns the field it stopped on, so the value can be checked on the very element that
  // received the arrow key. The booking request later names the unit as B-0101.
  const unit = await tabTo(page, 'combobox', 'Unit');
  await press(page, 'ArrowDown');
  await expect(unit).toHaveValue('1');
  await enterOn(page, 'button', 'Next Step');

  await expect(page.locator('.corv-bf-title')).toHaveText('Function Room With A Rather Long Name For Its Tile');
  const today = new Date();
  // The Date constructor carries a day past the end of the month into the next one, so this also
  // works on the last day of a month or year. Booking for tomorrow keeps the 13:00 slot ahead of
  // the clock at any hour the test runs.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await enterOn(page, 'button', /^Select Date/);
  await pickDate(page, later);
  await expect(page.getByTestId('booking-day')).toHaveText(`${later.getDate()} ${later.toLocaleString('en', { month: 'short' })} ${later.getFullYear()}`);
  await spaceOn(page, 'checkbox', '13:00 - 14:00');
  await expect(page.getByRole('checkbox', { name: '13:00 - 14:00' })).toBeChecked();
  // The fee with its tax: 200000 + 22000 = 222000, shown with a dot between the thousands. The
  // request below carries the two parts separately.
  await expect(page.getByTestId('fee-box')).toContainText('222.000');
  await enterOn(page, 'button', 'More persons', { back: true });
  // The focus is still on "More persons", so a plain Enter presses it a second time; the count of
  // 2 needs both presses.
  await press(page, 'Enter');
  await expect(page.getByTestId('person-count')).toHaveText('2');
  await typeInto(page, 'Notes', 'Annual meeting');
  await enterOn(page, 'button', 'Next Step');

  await expect(page.getByText('Reference No.')).toBeVisible();
  const [stored, ...more] = (await postsTo(backoffice, '/cs/BFM20101/maintainBookingFacility')).map((c) => c.body as Record<string, unknown>);
  expect(more).toHaveLength(0);
  expect(stored).toMatchObject({ LTENANT: 1, CTENANT_ID: 'TNT001', CUNIT_ID: 'B-0101', ITOTAL_PERSON: 2, NBOOKING_FEE: 200000, NVAT_AMOUNT: 22000, CDESCRIPTION: 'Annual meeting' });
  // One hour was ticked, so the list of times holds one entry.
  expect((stored!.CBOOKING_TIME_LIST as unknown[]).length).toBe(1);
  await enterOn(page, 'button', 'Facility Rules!');
  await expect(page.getByTestId('facility-rules')).toContainText('The hall must be left clean.');
  await enterOn(page, 'button', 'OK, Got It!');
  await enterOn(page, 'button', 'OK, Back To Home');
  await expect(page.getByRole('tab', { name: 'Outstanding' })).toHaveAttribute('aria-selected', 'true');
});

test('a technician keeps a meter reading on the phone while offline and sends it later', async ({ page, context, backoffice }) => {
  await loginByKeyboard(page, 'technician');
  await menuEntry(page, 'Utility');
  await expect(page.getByText('Units Available')).toBeVisible();
  await enterOn(page, 'button', /Electricity$/);
  await expect(page.getByText('Electricity Transaction List')).toBeVisible();

  // Cuts the network for the whole browser context. The transaction list is opened before this,
  // and the steps up to the reconnection have to work with what the phone already holds.
  await context.setOffline(true);
  await enterOn(page, 'button', 'Add New');
  await enterOn(page, 'button', 'Confirm');
  await typeInto(page, 'Meter Number', 'EL-001');
  await tabTo(page, 'button', 'Add photo Blok I');
  await photoByKey(page, 'Enter', '#d00000');
  // The photo enlarges from the keyboard too, and Escape closes the preview.
  await enterOn(page, 'button', 'Photo Blok I');
  await expect(page.getByText('Image Preview', { exact: true })).toBeVisible();
  await press(page, 'Escape');
  // The preview must have closed before typing goes on, otherwise the meter value would be aimed
  // at a covered field.
  await expect(page.getByText('Image Preview', { exact: true })).toHaveCount(0);
  await typeInto(page, 'Meter End I', '101.5');
  await enterOn(page, 'button', 'SAVE');
  await expect(page.getByText('Success add Meter Number')).toBeVisible();
  await enterOn(page, 'button', 'OK');
  await enterOn(page, 'button', 'View List');
  await expect(page.getByTestId('reading-card')).toHaveCount(1);
  // Nothing may have been sent yet: the reading is in the list on the phone, and the request count
  // is taken while the network is still off.
  expect(await backoffice.callsTo('/corvanta/api/v1/utility/trx/manual')).toHaveLength(0);

  await context.setOffline(false);
  await enterOn(page, 'button', 'Submit');
  await expect(page.getByText('Success : 1  - Failed : 0')).toBeVisible();
  await enterOn(page, 'button', 'OK');
  // A reading that was sent leaves the list on the phone, so it cannot be sent a second time from
  // there.
  await expect(page.getByText("There's no transaction.")).toBeVisible();
  const [sent, ...more] = await postsTo(backoffice, '/corvanta/api/v1/utility/trx/manual');
  expect(more).toHaveLength(0);
  // The reading goes out as the typed text '101.5', not as a number. The image name has six digits
  // between the meter number and img1, and the pattern leaves its end open.
  expect((sent!.body as { data: Record<string, unknown>[] }).data).toEqual([expect.objectContaining({ utyno: 'EL-001', lwbpend: '101.5', imgmeter1: expect.stringMatching(/^EL-001-\d{6}-img1/) })]);
  // An upload may lack a file name, which the optional call skips over. One name with the meter's
  // prefix means the photo went up once.
  expect((await uploadedFileNames(backoffice)).filter((n) => n?.startsWith('EL-001'))).toHaveLength(1);
});
