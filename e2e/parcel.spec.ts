// The package desk's roads: incoming parcels from registration at Central through the concierge to
// the tenant, outgoing parcels from the concierge through Central to the courier, the
// modification, the history filter, and the failures on the way.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumArgs, findChromium } from '../test-support/chromium';
import { expect, test } from './support/backoffice';
import { loginAs, openSideMenu, type DemoRole } from './support/login';
import { picture } from './support/care';
import { okAndGone } from './support/pop-up';

/**
 * Prefix shared by the operation paths. `callsTo` is given it as it stands, while `force` is given
 * the same path with a leading slash, so keep the two forms apart when adding a check.
 */
const OP = 'cs/v1_PMI00100/';

/**
 * The slice of the back office's own parcel record that the journeys read. `uniqueCode` is what a
 * test types at the validation step, and `state` is compared with values such as `atCentral` and
 * `handedOut`.
 */
interface StoredParcel {
  uniqueCode: string;
  state: string;
  /**
   * Keyed by the raw field names of the back office. A value may be null, so a test that needs
   * one, such as the reference number, has to assert that it is there.
   */
  header: Record<string, string | null>;
}

/**
 * Asks the test server directly instead of reading the page, so a test can check what was stored
 * and not just what the screen claims. The path is appended without a slash, so `baseURL` must end
 * with one. The cast checks nothing at run time.
 */
async function parcels(baseURL: string): Promise<StoredParcel[]> {
  return (await (await fetch(`${baseURL}__test/parcels`)).json()) as StoredParcel[];
}

/**
 * Matches the receiver of an incoming parcel or the sender of an outgoing one. The first match
 * wins, so a test should register under a name that no other parcel carries. Throwing here names
 * the missing person, where an undefined result would fail later with less to go on.
 */
async function parcelFor(baseURL: string, name: string): Promise<StoredParcel> {
  const found = (await parcels(baseURL)).find((p) => p.header.CRECEIVER_NAME === name || p.header.CSENDER_NAME === name);
  if (!found) throw new Error(`no parcel for ${name}`);
  return found;
}

/** From the dashboard: the side menu's parcel entry, then Central or a tower's concierge. */
async function openDesk(page: Page, direction: 'In' | 'Out', position: 'Central' | 'Tower A' | 'Tower B'): Promise<void> {
  await openSideMenu(page);
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: `Package ${direction}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Your Position' })).toBeVisible();
  // Central opens its desk at once, while the concierge has a further step that picks the tower.
  if (position === 'Central') {
    await page.getByRole('button', { name: 'Central', exact: true }).click();
  } else {
    await page.getByRole('button', { name: 'Concierge', exact: true }).click();
    await page.getByRole('radio', { name: position }).click();
  }
  // Waits for the desk before the caller goes on. The text tells Central from Concierge and In
  // from Out, but it does not name the tower, so a wrong tower shows up later through the cards.
  await expect(page.getByText(`${position === 'Central' ? 'Central' : 'Concierge'} Package ${direction}`)).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches a part of the card's text, ignoring case. A text found on two cards makes a click fail,
 * because Playwright refuses to act on more than one match.
 */
const card = (page: Page, text: string) => page.locator('.corv-package-card').filter({ hasText: text });
/**
 * The exact name matters: without it `ACCEPT` would also match `PROCEED TO ACCEPT`, and `Close`
 * would also match `OK, Close`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Takes a photo through the parcel photo area (the web camera's file chooser). */
async function takePhoto(page: Page, colour: string): Promise<void> {
  // The wait starts before the click, or the event could pass unheard. It is not awaited here,
  // because the chooser opens only after the click below and the test would hang until the
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await (await chooser).setFiles({ name: 'parcel.jpg', mimeType: 'image/jpeg', buffer: await picture(page, colour) });
  // The preview shows that the form has taken the photo. Submitting earlier could run into the
  // missing-photo check.
  await expect(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();
}

/**
 * The match is exact because the desk has two success texts and one contains the other: `Submit
 * Success` would otherwise also accept `Submit Successfull`.
 */
async function closeSuccess(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await button(page, 'OK, Close').click();
}

/**
 * The option is looked up on the whole page and not inside the field, so the list may be rendered
 * anywhere. Playwright waits for it to appear after the first click.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A Y4M video for Chromium's fake camera showing a QR code of `text` (grey ground, black modules). */
function qrVideo(text: string): string {
  const W = 640;
  const H = 480;
  // Pixels per module. The code must fit the height of 480, so it may have at most 48 modules a
  // side; a larger one makes `oy` negative and the drawing would run outside the buffer.
  const scale = 10;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // The brightness plane, one byte per pixel, filled with the light ground. What stays unpainted
  // around the code is the quiet border that a QR reader needs.
  const y = Buffer.alloc(W * H, 235);
  // Centres the code. `QX7K2M` gives 21 modules, so 210 pixels a side: `ox` is (640 - 210) / 2 =
  // 215 and `oy` is (480 - 210) / 2 = 135.
  const ox = Math.floor((W - n * scale) / 2);
  const oy = Math.floor((H - n * scale) / 2);
  // Paints each dark module as ten runs of ten bytes, one run per pixel row. For the module at row
  // 0, column 0 the first run starts at 135 * 640 + 215 = 86615 and ends before 86625; the next
  // one starts 640 bytes later.
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c)) for (let dy = 0; dy < scale; dy++) y.fill(16, (oy + r * scale + dy) * W + ox + c * scale, (oy + r * scale + dy) * W + ox + (c + 1) * scale);
  // The two colour planes in one buffer. Both have half the width and half the height, so 320 *
  // 240 * 2 = 153600 bytes, and 128 means no colour, which is why they can share one fill.
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  // The stream header: size, ten frames a second, progressive, square pixels, 4:2:0 colour. The
  // size must agree with the planes, since a reader works out the length of a frame from it, and
  // the line break ends the header.
  const parts = [Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)];
  // Ten equal frames make one second of video, which Chromium's fake camera plays in a loop. After
  // its `FRAME` line each one needs exactly 307200 + 153600 = 460800 bytes, or the following
  // frames are read out of step.
  for (let f = 0; f < 10; f++) parts.push(Buffer.from('FRAME\n'), y, uv);
  // The text becomes part of the file name, so it must hold only characters a file name allows.
  // Another call with the same text overwrites the file with the same picture.
  const file = join(tmpdir(), `corv-parcel-qr-${text}.y4m`);
  // Written synchronously, so the file is complete before its path reaches the browser's launch
  // arguments.
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/**
 * Also called in the middle of a journey on the same page, to pass the parcel from one role to the
 * other.
 */
async function login(page: Page, role: DemoRole): Promise<void> {
  await loginAs(page, role);
}

test.describe('package desk', () => {
  // The journeys count calls exactly and change parcels that other journeys start from: the
  // modification moves Budi Santoso's parcel to Tower B, while the QR journey expects it waiting
  // at Central.
  test.beforeEach(async ({ backoffice }) => {
    await backoffice.reset();
  });

  test('incoming: Central registers, the concierge takes over, validates the code and hands out', async ({ page, baseURL, backoffice: bo }) => {
    await login(page, 'serviceDesk');
    await openDesk(page, 'In', 'Central');
    await button(page, 'ADD NEW').click();
    await choose(page, 'Tower Name', 'Tower A');
    await choose(page, 'Unit Name', 'A-0201');
    await page.getByLabel('Receiver Name', { exact: true }).fill('Putu Ayu');
    await choose(page, 'Package Category', 'Goods');
    await takePhoto(page, '#1672C7');
    await page.getByPlaceholder('Write your note here...').fill('Two cartons');
    // Two quick clicks play an impatient user. The count after the success pop-up then shows that
    // the second click sent nothing.
    await button(page, 'SUBMIT').dblclick();
    await closeSuccess(page, 'Submit Successfull');
    expect(await bo.callsTo(`${OP}insertPackageIn`)).toHaveLength(1);
    // Read from the store because the tenant's code is needed later in the journey, when the
    // concierge validates the parcel. The reference number serves to recognise the opened detail.
    const registered = await parcelFor(baseURL!, 'Putu Ayu');
    const ref = registered.header.CREFERENCE_NO!;
    // Lower case on purpose: the search has to find `Putu Ayu` regardless of case.
    await page.getByPlaceholder('Search...').fill('putu');
    await expect(card(page, 'Tower A / A-0201')).toBeVisible();

    // The concierge of Tower A takes it over from Central.
    await login(page, 'supervisor');
    await openDesk(page, 'In', 'Tower A');
    await card(page, 'Putu Ayu').click();
    // Must come before the check for the hidden button. `toBeHidden` also passes for a button that
    // is not there yet, so it says something only once the detail has loaded.
    await expect(page.getByText(ref)).toBeVisible();
    await expect(button(page, 'MODIFY TRANSACTION')).toBeHidden();
    await button(page, 'PROCEED TO ACCEPT').click();
    await expect(page.getByText('Accept Package In')).toBeVisible();
    await button(page, 'ACCEPT').click();
    await expect(page.getByText('Please insert photo')).toBeVisible();
    await okAndGone(page);
    await takePhoto(page, '#F85C3D');
    // Spaces alone count as no note. The photo is already in place here, so the refusal can only
    // come from the note.
    await page.getByPlaceholder('Write your note here...').fill('   ');
    await button(page, 'ACCEPT').click();
    await expect(page.getByText('Please insert notes')).toBeVisible();
    await okAndGone(page);
    await page.getByPlaceholder('Write your note here...').fill('On the shelf');
    await button(page, 'ACCEPT').dblclick();
    await closeSuccess(page, 'Submit Success');
    // One call after three rounds of `ACCEPT`: the tries without a photo and without a note were
    // stopped in the app, and the double click sent a single request.
    expect(await bo.callsTo(`${OP}proceedPackageIn`)).toHaveLength(1);
    // The desk returns to the tab the parcel came from, although the parcel has moved on. It has
    // to be looked up under the concierge's tab.
    await expect(tab(page, 'In Central')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'In Concierge').click();
    await card(page, 'Putu Ayu').click();
    await expect(page.getByText('CENTRAL DETAIL')).toBeVisible();
    await expect(page.getByText('CONCIERGE DETAIL')).toBeVisible();

    // The tenant's code, typed: a wrong one is refused, the right one opens the hand-out.
    await button(page, 'PROCEED TO ACCEPT').click();
    await page.getByLabel('Unique code', { exact: true }).fill('WRONG1');
    await button(page, 'NEXT').click();
    await expect(page.getByText('Unique code not valid for this package.')).toBeVisible();
    await okAndGone(page);
    await expect(page.getByLabel('Unique code', { exact: true })).toHaveValue('WRONG1');
    await page.getByLabel('Unique code', { exact: true }).fill(registered.uniqueCode);
    await button(page, 'NEXT').dblclick();
    await expect(page.getByText('Package In Pick Up Transaction')).toBeVisible();
    // One call for the wrong code and one for the right code, so the double click on `NEXT` added
    // none.
    expect(await bo.callsTo(`${OP}getValidateDetailPackageIn`)).toHaveLength(2);
    await takePhoto(page, '#07BC4F');
    await page.getByPlaceholder('Write your note here...').fill('Taken by the tenant');
    await button(page, 'SUBMIT').dblclick();
    await closeSuccess(page, 'Submit Success');
    expect(await bo.callsTo(`${OP}completeFromTowerPackageIn`)).toHaveLength(1);
    expect((await parcelFor(baseURL!, 'Putu Ayu')).state).toBe('handedOut');

    // The history shows it completed, with every block; a photo enlarges.
    await expect(tab(page, 'In Concierge')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'History').click();
    await expect(card(page, 'Putu Ayu').locator('.corv-package-status.done')).toHaveText('Completed');
    await card(page, 'Putu Ayu').click();
    await expect(page.getByText('Completed Detail!')).toBeVisible();
    await expect(page.getByText('CONCIERGE DETAIL')).toBeVisible();
    await expect(page.getByTestId('images-central').getByText('Two cartons')).toBeVisible();
    // The stored photos load from their percent-encoded storage IDs.
    await expect.poll(() => page.getByTestId('images-tenant').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByTestId('images-tenant').getByRole('button', { name: 'Enlarge photo' }).click();
    await expect(page.locator('.corv-package-photo-large img')).toBeVisible();
    await button(page, 'Close').click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
  });

  test('outgoing: the concierge registers, Central takes over and hands to the courier; a cancelled parcel shows its reason', async ({ page, baseURL, backoffice: bo }) => {
    await login(page, 'supervisor');
    await openDesk(page, 'Out', 'Tower A');
    await button(page, 'ADD NEW').click();
    await expect(page.getByLabel('Package Type', { exact: true })).toHaveValue('Package Out');
    // No tower is chosen here, unlike at Central: the concierge's tower was already picked on the
    // way to the desk.
    await choose(page, 'Unit Name', 'A-0301');
    await page.getByLabel('Sender Name', { exact: true }).fill('Kadek Sari');
    await choose(page, 'Package Category', 'Document');
    await takePhoto(page, '#1672C7');
    await button(page, 'SUBMIT').click();
    await closeSuccess(page, 'Submit Successfull');
    const sent = await bo.callsTo(`${OP}insertPackageOut`);
    // Looks at the keys and not at the value, so a field sent as null or empty would fail as well.
    expect(Object.keys(sent[0]!.body as object)).not.toContain('CPOSITION_NAME');

    await login(page, 'serviceDesk');
    await openDesk(page, 'Out', 'Central');
    await expect(button(page, 'ADD NEW')).toBeHidden();
    await card(page, 'Kadek Sari').click();
    await button(page, 'PROCEED TO ACCEPT PACKAGE').click();
    // Central has not handled the parcel yet, so there is no block of its own to show. After the
    // take-over the same block is expected to be visible.
    await expect(page.getByTestId('central-detail')).toBeHidden();
    await takePhoto(page, '#F85C3D');
    await page.getByPlaceholder('Write your note here...').fill('Checked');
    // A refused take-over keeps the photo and the note for another try.
    await bo.force(`/${OP}proceedPackageOut`, { status: 400, body: { error: { message: 'The courier desk is closed' } } });
    await button(page, 'ACCEPT').click();
    await expect(page.getByText('The courier desk is closed')).toBeVisible();
    await okAndGone(page);
    await expect(page.getByPlaceholder('Write your note here...')).toHaveValue('Checked');
    await expect(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();
    await button(page, 'ACCEPT').dblclick();
    await closeSuccess(page, 'Submit Success');
    // One request for the double tap: a second would have handed it to the courier at once.
    expect(await bo.callsTo(`${OP}proceedPackageOut`)).toHaveLength(2);
    expect((await parcelFor(baseURL!, 'Kadek Sari')).state).toBe('atCentral');

    await tab(page, 'In Central').click();
    await card(page, 'Kadek Sari').click();
    await button(page, 'PICK UP PACKAGE').click();
    await expect(page.getByTestId('central-detail')).toBeVisible();
    await takePhoto(page, '#07BC4F');
    await page.getByPlaceholder('Write your note here...').fill('Courier came');
    await button(page, 'ACCEPT').click();
    await closeSuccess(page, 'Submit Success');
    await tab(page, 'History').click();
    await card(page, 'Kadek Sari').click();
    await expect(page.getByText('Completed Detail!')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();

    await card(page, 'Maya Putri').click();
    await expect(page.getByText('Package Cancelled!')).toBeVisible();
    await button(page, 'View reason').click();
    await expect(page.getByText('Cancellation Notes')).toBeVisible();
    await expect(page.getByText('The tenant took the parcel back to deliver it herself.')).toBeVisible();
    await button(page, 'OK, Close').click();
    await expect(page.getByText('Cancellation Notes')).toBeHidden();
  });

  test('modification: Central keeps the stored photo; the concierge replaces its photo and note', async ({ page, backoffice: bo }) => {
    await login(page, 'serviceDesk');
    await openDesk(page, 'In', 'Central');
    await card(page, 'Budi Santoso').click();
    await button(page, 'MODIFY TRANSACTION').click();
    await expect(page.getByRole('img', { name: 'Stored photo' })).toBeVisible();
    await choose(page, 'Tower Name', 'Tower B');
    await choose(page, 'Unit Name', 'B-0102');
    await choose(page, 'Package Category', 'Document');
    await button(page, 'SUBMIT').dblclick();
    await closeSuccess(page, 'Submit Successfull');
    await expect(page.getByText('TWB / B-0102')).toBeVisible();
    // The rest of the list must be empty, which shows that the double click sent one modification.
    const [modified, ...more] = await bo.callsTo(`${OP}modifyPackageIn`);
    expect(more).toHaveLength(0);
    // `OPHOTO` must be present and null, which tells the back office that the photo was left
    // alone. Fields not listed here are ignored by the comparison.
    expect(modified!.body).toMatchObject({ CREFERENCE_NO: 'PKI-0001', CBUILDING_ID: 'TWB', CUNIT_ID: 'B-0102', CPACKAGE_CATEGORY: '3', OPHOTO: null });

    await login(page, 'supervisor');
    await openDesk(page, 'In', 'Tower A');
    await tab(page, 'In Concierge').click();
    await card(page, 'Siti Rahma').click();
    await button(page, 'MODIFY TRANSACTION').click();
    await page.getByRole('button', { name: 'Remove photo' }).click();
    await button(page, 'SUBMIT').click();
    await expect(page.getByText('Please insert Photo')).toBeVisible();
    await okAndGone(page);
    await takePhoto(page, '#07BC4F');
    await page.getByPlaceholder('Write your note here...').fill('Moved to the cabinet');
    await button(page, 'SUBMIT').click();
    await closeSuccess(page, 'Submit Successfull');
    await expect(page.getByTestId('images-tower').getByText('Moved to the cabinet')).toBeVisible();
    const calls = await bo.callsTo(`${OP}modifyPackageIn`);
    // Index 0 is Central's modification from the first half, so index 1 is the concierge's. A
    // replaced photo travels as a string, in contrast to the null above.
    expect(typeof (calls[1]!.body as Record<string, unknown>).OPHOTO).toBe('string');
  });

  test('history filter, searches, and the direction switch keep their roads', async ({ page, backoffice: bo }) => {
    await login(page, 'serviceDesk');
    await openDesk(page, 'In', 'Central');
    await tab(page, 'History').click();
    await expect(card(page, 'Dewi Lestari')).toBeVisible();
    await page.getByPlaceholder('Search...').fill('COMPLETED');
    await expect(page.locator('.corv-package-card')).toHaveCount(3);
    // The search runs over tower and unit joined without a gap: `Tower B` followed by a unit
    // starting with `B-03` reads `tower bb-03` in lower case. This text stays in the field while
    // the filter is tried below.
    await page.getByPlaceholder('Search...').fill('tower bb-03');
    await expect(page.locator('.corv-package-card')).toHaveCount(1);

    const filter = async () => {
      await button(page, 'Filter').click();
      await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    };
    // A choice closed without SAVE changes nothing.
    await filter();
    await page.getByRole('radio', { name: 'Raw Food' }).click();
    await button(page, 'Close filter').click();
    await filter();
    await expect(page.getByRole('radio', { name: 'All', exact: true })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Raw Food' }).click();
    await page.getByRole('radio', { name: 'THE LAST 30 DAYS' }).click();
    await button(page, 'SAVE').click();
    // The list falls from one card to none, so the filtered answer has arrived and the latest
    // recorded call is the one to inspect.
    await expect(page.locator('.corv-package-card')).toHaveCount(0);
    let sent = (await bo.callsTo(`${OP}getCorvantaPackageInTNList`)).at(-1)!.body as Record<string, string>;
    expect(sent.CPACKAGE_CATEGORY).toBe('2');
    expect(sent.CPACKAGE_DATE_FROM).toMatch(/^\d{8}$/);
    // A custom range saved without picking days sends today as both ends, and opens again as saved.
    await filter();
    await page.getByRole('radio', { name: 'CUSTOM DATE' }).click();
    // The date buttons are named with the day they show.
    await expect(page.getByRole('button', { name: /^Start Date \d{2} \w{3} \d{4}$/ })).toBeVisible();
    await button(page, 'SAVE').click();
    // The list may already be empty, so the screen gives no sign to wait for and the calls are
    // polled instead. Opening the history is the first, the first `SAVE` the second, this one the
    // third; closing the filter without saving added none.
    await expect.poll(async () => (await bo.callsTo(`${OP}getCorvantaPackageInTNList`)).length).toBe(3);
    sent = (await bo.callsTo(`${OP}getCorvantaPackageInTNList`)).at(-1)!.body as Record<string, string>;
    expect(sent.CPACKAGE_DATE_FROM).toMatch(/^\d{8}$/);
    expect(sent.CPACKAGE_DATE_TO).toBe(sent.CPACKAGE_DATE_FROM);
    await filter();
    await expect(page.getByRole('radio', { name: 'CUSTOM DATE' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Raw Food' })).toHaveAttribute('aria-checked', 'true');
    await button(page, 'RESET').click();
    await expect.poll(async () => (await bo.callsTo(`${OP}getCorvantaPackageInTNList`)).length).toBe(4);
    sent = (await bo.callsTo(`${OP}getCorvantaPackageInTNList`)).at(-1)!.body as Record<string, string>;
    // A reset sends the three fields as empty strings and does not leave them out.
    expect([sent.CPACKAGE_CATEGORY, sent.CPACKAGE_DATE_FROM, sent.CPACKAGE_DATE_TO]).toEqual(['', '', '']);
    // The search text outlived the filter changes, so it has to be cleared before the full list of
    // three shows again.
    await page.getByPlaceholder('Search...').fill('');
    await expect(page.locator('.corv-package-card')).toHaveCount(3);

    // The switch keeps Central on all towers; the concierge passes the tower choice again.
    await page.getByRole('button', { name: 'Package Out' }).click();
    await expect(page.getByText('Central Package Out')).toBeVisible();
    await expect(tab(page, 'In Concierge')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'Rudi Hartono')).toBeVisible();
    await expect(card(page, 'Siti Rahma')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Select Your Position' })).toBeVisible();
    await button(page, 'Concierge').click();
    await page.getByRole('radio', { name: 'Tower B' }).click();
    await expect(page.getByText('Concierge Package Out')).toBeVisible();
    await expect(card(page, 'Rudi Hartono')).toBeVisible();
    // Checked after Rudi Hartono's card is visible, so that the absence comes from the tower
    // choice and not from a list still loading.
    await expect(card(page, 'Siti Rahma')).toBeHidden();
    await page.getByRole('button', { name: 'Package In' }).click();
    await expect(page.getByText('Select Tower Location')).toBeVisible();
  });

  test('failures: a failed list, a refused registration, acceptance and hand-out keep what was typed', async ({ page, backoffice: bo }) => {
    await login(page, 'serviceDesk');
    // Set before the desk is opened, because opening it already requests the list.
    await bo.force(`/${OP}getCorvantaPackageInCTList`, { status: 500, body: { error: { message: 'Service is down for maintenance' } } });
    await openDesk(page, 'In', 'Central');
    await expect(page.getByText('Service is down for maintenance')).toBeVisible();
    await okAndGone(page);
    // After the failure the loading mark stays and the list is not asked for again by itself.
    // Going back and choosing Central once more loads it, as the forced answer served a single
    // call.
    await expect(page.locator('ion-spinner, .corv-center-loading').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Select Your Position' })).toBeVisible();
    await button(page, 'Central').click();

    await button(page, 'ADD NEW').click();
    await choose(page, 'Tower Name', 'Tower B');
    // With just the tower chosen, the missing unit is reported before the missing receiver, so the
    // fields are checked in that order.
    await button(page, 'SUBMIT').click();
    await expect(page.getByText('Please insert Unit')).toBeVisible();
    await okAndGone(page);
    await choose(page, 'Unit Name', 'B-0101');
    await page.getByLabel('Receiver Name', { exact: true }).fill('   ');
    await button(page, 'SUBMIT').click();
    await expect(page.getByText('Please insert Receiver Name')).toBeVisible();
    await okAndGone(page);
    await page.getByLabel('Receiver Name', { exact: true }).fill('Maya Putri');
    await choose(page, 'Package Category', 'Fragile');
    await takePhoto(page, '#F85C3D');
    await bo.force(`/${OP}insertPackageIn`, { status: 400, body: { error: { message: 'Tower is closed for deliveries' } } });
    await button(page, 'SUBMIT').click();
    await expect(page.getByText('Tower is closed for deliveries')).toBeVisible();
    await okAndGone(page);
    await expect(page.getByLabel('Receiver Name', { exact: true })).toHaveValue('Maya Putri');
    await expect(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();

    // A refused hand-out keeps the photo and the note.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await card(page, 'PKI-0002').or(card(page, 'Maya Putri')).first().click();
    await button(page, 'PICK UP PACKAGE').click();
    await page.getByLabel('Unique code', { exact: true }).fill('DC4N8P');
    await button(page, 'NEXT').click();
    await takePhoto(page, '#1672C7');
    await page.getByPlaceholder('Write your note here...').fill('At the desk');
    // At Central the hand-out has its own operation, other than the `completeFromTowerPackageIn` a
    // concierge's hand-out calls, so the refusal must be forced on this one.
    await bo.force(`/${OP}completeFromCentralPackageIn`, { status: 400, body: { error: { message: 'The tenant must sign first' } } });
    await button(page, 'SUBMIT').click();
    await expect(page.getByText('The tenant must sign first')).toBeVisible();
    await okAndGone(page);
    await expect(page.getByPlaceholder('Write your note here...')).toHaveValue('At the desk');
    await expect(page.getByRole('img', { name: 'Photo taken' })).toBeVisible();
    // The hand-out's back leads to this parcel's validation.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('Validate Package')).toBeVisible();
    // The code typed before is gone, so it must be entered again before another hand-out.
    await expect(page.getByLabel('Unique code', { exact: true })).toHaveValue('');
  });

  test("Central scans the tenant's QR: one code one validation, a refusal scans again, the hand-out's back leads to the parcel's validation", async ({ baseURL, backoffice: bo }) => {
    // PKI-0001 waits at Central for Budi Santoso, whose code is QX7K2M.
    const video = qrVideo('QX7K2M');
    // The fake camera's file is a launch argument, so the journey starts its own browser and
    // leaves the `page` fixture aside. `baseURL` then has to be passed to the new context by hand.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
      await context.grantPermissions(['camera']);
      const page = await context.newPage();
      await login(page, 'serviceDesk');
      await openDesk(page, 'In', 'Central');
      await button(page, 'VALIDATE PACKAGE').click();
      // Forced before the scan starts, since the camera shows the code from its first frame and
      // validation follows without a further tap.
      await bo.force(`/${OP}getValidatePackageIn`, { status: 400, body: { error: { message: 'Unique code not valid.' } } });
      await button(page, 'SCAN QR CODE').click();
      await expect(page.getByText('Unique code not valid.')).toBeVisible({ timeout: 20_000 });
      // The camera keeps showing the same code behind the pop-up, yet one call is recorded:
      // scanning has to pause until the refusal is closed.
      expect(await bo.callsTo(`${OP}getValidatePackageIn`)).toHaveLength(1);
      await okAndGone(page);
      // Nobody taps the scan button again; closing the pop-up is enough to resume. The longer
      // timeout leaves room for the camera to deliver a readable frame.
      await expect(page.getByText('Package In Pick Up Transaction')).toBeVisible({ timeout: 20_000 });
      const calls = await bo.callsTo(`${OP}getValidatePackageIn`);
      expect(calls).toHaveLength(2);
      // Compared as a whole, so an extra field fails too. From the list no parcel has been picked
      // yet, so the code alone has to identify it and no reference number is sent.
      expect(calls[1]!.body).toEqual({ CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'QX7K2M', CPOSITION_NAME: 'central' });
      await expect(page.getByText('Budi Santoso')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByText('Validate Package')).toBeVisible();
      await button(page, 'SCAN QR CODE').click();
      await expect(page.getByText('Scan QR')).toBeVisible();
    } finally {
      // The fixtures do not know this browser, so a failed check would leave it running without
      // this step.
      await browser.close();
    }
  });
});
