// The e-form journeys: the lists from the side menu with their dropdowns and search, the lookup by
// reference number, the detail's checklist and Submit, the history, and the failure roads.
import { chromium, test, expect, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../test-support/chromium';
import { createBackofficeClient, type BackofficeClient } from '../test-support/backoffice-client';
import type { EformSeed } from '../backoffice/seed/eform';
import { loginAs, openSideMenu } from './support/login';
import { fakeCameraArgs } from './support/qr-video';
import { popUp } from './support/pop-up';

const CS = '/cs';
const LIST = `${CS}/BPT30100/GetEformList`;
const ADMIN = `${CS}/BPT30100/GetEformAdmin`;
const DETAIL = `${CS}/BPT30100/GetEformDetail`;
const OVERTIME_FOR = `${CS}/BPT10400/GetOvertimeFor`;
const SUBMIT = `${CS}/BPT30100/SubmitCompletedEform`;

/**
 * Set anew before each test, because baseURL is a fixture and not known when the module loads. The
 * helpers below read it when they are called.
 */
let bo: BackofficeClient;

test.beforeEach(async ({ baseURL }) => {
  bo = createBackofficeClient(baseURL!);
  await bo.reset();
});

/**
 * Gives the bodies of all POSTs to a path since the reset, so the expected lists in a test grow
 * from step to step. It does not wait: poll it when the request may still be on its way.
 */
const bodies = async (path: string) => (await bo.callsTo(path, 'POST')).map((c) => c.body as Record<string, unknown>);
/**
 * Reads what the backoffice has stored, as opposed to what the app has sent. The path is joined
 * without a slash, so bo.url has to end in one.
 */
const stored = async (): Promise<EformSeed> => (await (await fetch(`${bo.url}__test/eform`)).json()) as EformSeed;

async function openEform(page: Page, role: 'technician' | 'admin' = 'technician'): Promise<void> {
  await loginAs(page, role);
  await openSideMenu(page);
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'E-Form', exact: true }).click();
}

/**
 * hasText matches a part of the text, so pass a whole reference number: "EF-2412-000" would match
 * several cards at once.
 */
const card = (page: Page, ref: string) => page.locator('.corv-eform-card').filter({ hasText: ref });
/**
 * allTextContents returns what is there at that moment without waiting, which is why the callers
 * wrap it in expect.poll.
 */
const shownRefs = (page: Page) => page.locator('.corv-eform-card .corv-eform-ref').allTextContents();
const popUpText = (page: Page, text: string) => popUp(page).getByText(text, { exact: true });

/**
 * Waits for the text to go as well as to come. Otherwise the next step could meet the old pop-up,
 * or a later check of the same message could be met by it.
 */
async function closePopUp(page: Page, text: string): Promise<void> {
  await expect(popUpText(page, text)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(popUpText(page, text)).toBeHidden();
}

async function pick(page: Page, box: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: box }).click();
  // The whole name has to match, so that a short option such as "New" cannot also hit a longer one
  // containing the word.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Starts from the list, with no dialog open, and ends at the press of Submit; the caller checks
 * what follows. Submit is looked up inside the dialog so that a button of the same name elsewhere
 * cannot be hit.
 */
async function typeReference(page: Page, ref: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Input Your Ref. Number' }).click();
  await page.getByRole('textbox', { name: 'Input Ref. Number' }).fill(ref);
  await popUp(page, 'Input Ref. Number').getByRole('button', { name: 'Submit' }).click();
}

const item = (page: Page, text: string) => page.getByTestId('eform-item').filter({ hasText: text });
/**
 * The tick is found through its row, so it can be named by the goods it belongs to. Its accessible
 * name tells three states: "Not ticked", "Ticked" and "Done".
 */
const tick = (page: Page, text: string) => item(page, text).locator('.corv-eform-tick');

test.describe('e-form lists', () => {
  test('the side menu opens "List Eform" on OUTSTANDING; an administrator is refused', async ({ page }) => {
    await openEform(page);
    await expect(page.getByText('List Eform')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'OUTSTANDING' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'EF-2412-0002')).toBeVisible();
    // The whole body is compared, types included: the two paging fields are numbers, the rest
    // strings. OUTSTANDING asks for working status "03"; the history test expects "08".
    expect((await bodies(LIST))[0]).toEqual({ CPROPERTY_ID: 'DEMO', CTENANT_ID: 'EMP001', CWORKING_STATUS: '03', CPROGRAM_ID: 'BPT30100', IPAGE_NO: 1, IROW_PER_PAGE: 10000000 });

    // Takes the technician's list off the page first, so that the count of 0 for "List Eform"
    // below speaks of the administrator alone.
    await page.goto('about:blank');
    await openEform(page, 'admin');
    await expect(popUpText(page, 'This menu is not available')).toBeVisible();
    await expect(page.getByText('List Eform')).toHaveCount(0);
  });

  test('dropdowns and search change the cards; a card opens read-only; leaving reloads silently with the dropdowns kept', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 2400 });
    await openEform(page);
    await expect.poll(() => shownRefs(page)).toHaveLength(8);

    await pick(page, 'Status', 'New');
    await expect.poll(() => shownRefs(page)).toEqual(['EF-2412-0001', 'EF-2412-0003', 'EF-2412-0005', 'EF-2412-0006']);
    // The dropdowns narrow together: of the four "New" forms one is an overtime request.
    await pick(page, 'Type', 'Overtime Request');
    await expect.poll(() => shownRefs(page)).toEqual(['EF-2412-0006']);
    // The search starts from all cards while the dropdowns keep showing their choice.
    await page.getByPlaceholder('Search...').fill('karya');
    // Forms 0002, 0004, 0007 and 0500 were not among the "New" ones, and 0006, the one card shown
    // before, is gone: the search replaces the dropdowns' result instead of narrowing it.
    await expect.poll(() => shownRefs(page)).toEqual(['EF-2412-0002', 'EF-2412-0004', 'EF-2412-0005', 'EF-2412-0007', 'EF-2412-0500']);
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('New');
    await page.getByPlaceholder('Search...').fill('');
    // Clearing the search brings back all eight cards, although Status still shows "New".
    await expect.poll(() => shownRefs(page)).toHaveLength(8);
    await pick(page, 'Type', 'All Type');
    // Touching one dropdown applies both again: Type now lets all through and Status is still
    // "New", which gives the first four back.
    await expect.poll(() => shownRefs(page)).toEqual(['EF-2412-0001', 'EF-2412-0003', 'EF-2412-0005', 'EF-2412-0006']);

    await card(page, 'EF-2412-0003').click();
    await expect(page.getByText('Info Detail')).toBeVisible();
    // A form opened from its card is looked up by its reference number, sent in the field that
    // carries the code itself after a scan.
    expect((await bodies(ADMIN)).at(-1)).toEqual({ CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: 'EMP001', CLANGUAGE_ID: 'ID', CFORM_QR_CODE: 'EF-2412-0003' });
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // Read-only means that the tap is accepted but changes nothing: the tick stays unpressed and
    // the note line below opens no input.
    await tick(page, 'Karpet').click();
    await expect(tick(page, 'Karpet')).toHaveAttribute('aria-pressed', 'false');
    await item(page, 'Karpet').locator('.corv-eform-note-line').click();
    await expect(page.getByPlaceholder('Input Note')).toHaveCount(0);

    // Counted before leaving, so that the poll can tell the reload from the loads already made.
    const loads = (await bodies(LIST)).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await bodies(LIST)).length).toBe(loads + 1);
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('New');
    // The new cards are filtered by the kept choice at once, with no need to pick "New" again.
    await expect.poll(() => shownRefs(page)).toEqual(['EF-2412-0001', 'EF-2412-0003', 'EF-2412-0005', 'EF-2412-0006']);
  });

  test('history: cards of transaction status "08" and "98" open read-only, another opens nothing; leaving reloads', async ({ page }) => {
    await openEform(page);
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await expect.poll(() => shownRefs(page)).toEqual(['EF-2411-0101', 'EF-2411-0102', 'EF-2411-0103']);
    expect((await bodies(LIST)).at(-1)).toMatchObject({ CWORKING_STATUS: '08' });

    // This is the card with another status: it stays on screen and no detail is asked for.
    await card(page, 'EF-2411-0103').click();
    await expect(card(page, 'EF-2411-0103')).toBeVisible();
    expect(await bodies(DETAIL)).toEqual([]);

    await card(page, 'EF-2411-0102').click();
    await expect(page.getByText('Info Detail')).toBeVisible();
    await expect(page.getByText('INFO PEKERJAAN')).toBeVisible();
    // The date is read from the store because the forms are dated relative to the day of seeding;
    // a fixed date would stop matching.
    const date = (await stored()).forms.find((f) => f.header.CREFERENCE_NO === 'EF-2411-0102')!.header.CREFERENCE_DATE;
    // One entry in all, which also shows that the tap on EF-2411-0103 sent nothing late.
    expect(await bodies(DETAIL)).toEqual([{ CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '110010', CREFERENCE_DATE: date, CREFERENCE_NO: 'EF-2411-0102' }]);
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    const loads = (await bodies(LIST)).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await bodies(LIST)).length).toBe(loads + 1);
    await expect(card(page, 'EF-2411-0101')).toBeVisible();
  });

  test('a failed list load shows the service message and the empty view', async ({ page }) => {
    // Forced before the app is opened, because the list is loaded on arrival.
    await bo.force(LIST, { status: 500, body: { error: { message: 'Layanan e-form sedang sibuk' } } });
    await openEform(page);
    await closePopUp(page, 'Layanan e-form sedang sibuk');
    await expect(page.getByText("There's no transaction.")).toBeVisible();
    // The failure empties the cards but leaves the search field in place.
    await expect(page.getByPlaceholder('Search...')).toBeVisible();
  });

  test('a list answer that is not a list shows an error and the empty view', async ({ page }) => {
    // A 204 has no body and so no service message to show; the app falls back on its own fixed
    // text, which must be matched letter for letter.
    await bo.force(LIST, { status: 204 });
    await openEform(page);
    await closePopUp(page, 'Fail to collect data from server. For futher information, please contact administrator.');
    await expect(page.getByText("There's no transaction.")).toBeVisible();
  });
});

test.describe('lookup by reference number and the checklist', () => {
  test('an empty field and an unknown number keep both dialogs; a known goods form is ticked, noted and submitted row by row', async ({ page }) => {
    await openEform(page);
    await expect(card(page, 'EF-2412-0002')).toBeVisible();
    // The home comes back on the tab shown last.
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await expect(card(page, 'EF-2411-0101')).toBeVisible();

    await typeReference(page, '');
    await closePopUp(page, 'Please Input Ref. Number');
    // The empty field is caught in the app, before a lookup is sent.
    expect(await bodies(ADMIN)).toEqual([]);

    // The dialog is still open behind the message, so the field is filled directly; typeReference
    // would look for the Scan button again.
    await page.getByRole('textbox', { name: 'Input Ref. Number' }).fill('EF-0000-NOPE');
    await popUp(page, 'Input Ref. Number').getByRole('button', { name: 'Submit' }).click();
    await closePopUp(page, 'Please check your QR Code');
    await expect(page.getByRole('textbox', { name: 'Input Ref. Number' })).toHaveValue('EF-0000-NOPE');
    await popUp(page, 'Input Ref. Number').getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes the inner dialog alone. The choice between scanning and typing stays, and
    // opening the input again shows the number typed before.
    await expect(page.getByRole('button', { name: 'Scan Your QR Code' })).toBeVisible();
    await page.getByRole('button', { name: 'Input Your Ref. Number' }).click();
    await expect(page.getByRole('textbox', { name: 'Input Ref. Number' })).toHaveValue('EF-0000-NOPE');
    await page.getByRole('textbox', { name: 'Input Ref. Number' }).fill('EF-2412-0002');
    await popUp(page, 'Input Ref. Number').getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Info Detail')).toBeVisible();
    // A found form closes both dialogs, not just the one it was typed in.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('INFO BARANG')).toBeVisible();
    // Row 2 is realized, row 3 approved before: both start ticked.
    await expect(tick(page, 'Kursi')).toHaveAccessibleName(/^Done/);
    await expect(tick(page, 'Lemari arsip')).toHaveAccessibleName(/^Done/);
    await tick(page, 'Meja kerja').click();
    await expect(tick(page, 'Meja kerja')).toHaveAccessibleName(/^Ticked/);
    await tick(page, 'Partisi kaca').click();
    // Row 3 was approved but not realized, so its tick can still be taken off. That keeps it out
    // of the first pass and leaves it for the last one.
    await tick(page, 'Lemari arsip').click();
    await expect(tick(page, 'Lemari arsip')).toHaveAccessibleName(/^Not ticked/);

    // Cancel keeps the old note, Submit sets the new one.
    await item(page, 'Meja kerja').locator('.corv-eform-note-line').click();
    // A different text from the one submitted later, so that a note kept after Cancel would be
    // noticed.
    await page.getByPlaceholder('Input Note').fill('Tidak jadi');
    await popUp(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByPlaceholder('Input Note')).toHaveCount(0);
    await expect(item(page, 'Meja kerja')).not.toContainText('Tidak jadi');
    await item(page, 'Meja kerja').locator('.corv-eform-note-line').click();
    await page.getByPlaceholder('Input Note').fill('Masuk lewat lift barang');
    await popUp(page).getByRole('button', { name: 'Submit' }).click();
    await expect(item(page, 'Meja kerja')).toContainText('NOTE : Masuk lewat lift barang');

    await page.locator('.corv-eform-submit').click();
    await expect(popUpText(page, 'Success submit your item selected')).toBeVisible();
    // HISTORY was the tab shown before the lookup, so the list returns there and not to
    // OUTSTANDING.
    await expect(page.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    const sent = await bodies(SUBMIT);
    // Two requests are expected, each with these keys in this order; comparing the bodies
    // themselves would not notice a changed order.
    expect(sent.map((b) => Object.keys(b))).toEqual([0, 1].map(() => ['CPROPERTY_ID', 'CUSER_LOGIN_ID', 'CLANGUAGE_ID', 'CTRANSACTION_CODE', 'CREFERENCE_DATE', 'CREFERENCE_NO', 'ISEQ_NO', 'CWORK_ITEM_LIST', 'IQTY', 'CUSER_APPR_NOTES']));
    // Row 1 goes out with numbers and row 4 with strings, and toEqual tells 4 from "4", so both
    // forms are fixed here. A row without a note sends an empty string.
    expect(sent.map((b) => [b.ISEQ_NO, b.IQTY, b.CUSER_APPR_NOTES])).toEqual([[1, 4, 'Masuk lewat lift barang'], ['4', '6', '']]);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // One home: the old one was replaced, not stacked under the new one.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Tono Teknisi', { exact: true })).toBeVisible();

    // The last row: the form then moves to the history.
    await openSideMenu(page);
    await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'E-Form', exact: true }).click();
    await typeReference(page, 'EF-2412-0002');
    // The tick taken off earlier was never stored, so row 3 starts as done again. It is still not
    // realized, and Submit sends it without a further tap.
    await expect(tick(page, 'Lemari arsip')).toHaveAccessibleName(/^Done/);
    await expect(tick(page, 'Meja kerja')).toHaveAccessibleName(/^Done/);
    await page.locator('.corv-eform-submit').click();
    await closePopUp(page, 'Success submit your item selected');
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    // Row 2 was realized from the start, rows 1 and 4 went in the first pass and row 3 now, so
    // none is open and the form appears in HISTORY.
    await expect(card(page, 'EF-2412-0002')).toBeVisible();
    // Stored in the order of acceptance and as strings, although row 1 was sent as a number.
    expect((await stored()).completions.map((c) => c.ISEQ_NO)).toEqual(['1', '4', '3']);
  });

  test('two quick taps on Submit send one lookup', async ({ page }) => {
    await openEform(page);
    await expect(card(page, 'EF-2412-0002')).toBeVisible();
    // The delay keeps the first lookup unanswered while the second tap arrives. With a quick
    // answer the dialog could be gone and the test would prove nothing.
    await bo.force(ADMIN, { delayMs: 800 });
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByRole('button', { name: 'Input Your Ref. Number' }).click();
    // The steps of typeReference are written out because the Submit locator is needed for two
    // taps.
    await page.getByRole('textbox', { name: 'Input Ref. Number' }).fill('EF-2412-0003');
    const submit = popUp(page, 'Input Ref. Number').getByRole('button', { name: 'Submit' });
    await submit.click();
    await submit.click();
    await expect(page.getByText('Info Detail')).toBeVisible();
    expect(await bodies(ADMIN)).toHaveLength(1);
  });

  test('a work permit and an overtime form send every row not realized; the overtime-for name, or the code when it fails', async ({ page }) => {
    await openEform(page);
    await typeReference(page, 'EF-2412-0001');
    await expect(page.getByText('JENIS PEKERJAAN')).toBeVisible();
    // These forms offer nothing to tick, so Submit takes both rows, 1 and 2, with no selection.
    await expect(page.locator('.corv-eform-tick')).toHaveCount(0);
    await page.locator('.corv-eform-submit').click();
    await closePopUp(page, 'Success submit your item selected');
    expect((await bodies(SUBMIT)).map((b) => b.ISEQ_NO)).toEqual([1, 2]);

    await typeReference(page, 'EF-2412-0006');
    await expect(page.getByText('INFO LEMBUR')).toBeVisible();
    // The form holds the code "AC"; the name shown comes from the overtime-for request. The second
    // part has no other name and is shown as it is.
    await expect(page.getByText('Air Conditioner & Zona Barat')).toBeVisible();
    // The demo forms are dated around the day the store was seeded.
    const h = (await stored()).forms.find((f) => f.header.CREFERENCE_NO === 'EF-2412-0006')!.header;
    // Turns a year-month-day string into the displayed form: "20241205" gives day "05", month
    // "12", so index 11 and "Dec", then "2024", together "05 Dec 2024".
    const shownDay = (d: string) => `${d.slice(6, 8)} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(d.slice(4, 6)) - 1]} ${d.slice(0, 4)}`;
    await expect(page.getByText(`${shownDay(h.CWORK_SCH_DATE_FROM)} 18:00 - ${shownDay(h.CWORK_SCH_DATE_TO)} 23:00`)).toBeVisible();
    await expect(page.getByTestId('eform-item')).toHaveCount(0);
    // This request asks in "EN", while the lookup of a form sends "ID"; the two are set apart on
    // purpose in these checks.
    expect((await bodies(OVERTIME_FOR)).at(-1)).toEqual({ CPROPERTY_ID: 'DEMO', CTENANT_ID: 'EMP001', CLANGUAGE_ID: 'EN' });
    await page.getByRole('button', { name: 'Back' }).click();

    // The same form is opened again with the name request failing, so the one difference is "AC"
    // in place of the name. The error is shown, but the form still opens and can be submitted.
    await bo.force(OVERTIME_FOR, { status: 500, body: { error: { message: 'Daftar lembur tidak tersedia' } } });
    await typeReference(page, 'EF-2412-0006');
    await closePopUp(page, 'Daftar lembur tidak tersedia');
    await expect(page.getByText('AC & Zona Barat')).toBeVisible();
    await page.locator('.corv-eform-submit').click();
    await closePopUp(page, 'Success submit your item selected');
    // Covers the whole test: two rows of the work permit, then the single overtime row, sent
    // despite the failed name.
    expect((await bodies(SUBMIT)).map((b) => [b.CREFERENCE_NO, b.ISEQ_NO])).toEqual([['EF-2412-0001', 1], ['EF-2412-0001', 2], ['EF-2412-0006', 1]]);
  });
});

test.describe('submit failures', () => {
  test('nothing to send shows "Select your List"; the second of three refused stops the pass; Submit again sends only the rest', async ({ page }) => {
    await openEform(page);
    await typeReference(page, 'EF-2412-0003');
    await page.locator('.corv-eform-submit').click();
    // No row is ticked on this form at the start, so the pass has nothing to send and ends before
    // a request.
    await closePopUp(page, 'Select your List');
    expect(await bodies(SUBMIT)).toEqual([]);

    for (const goods of ['Karpet', 'Lampu gantung', 'Rak besi']) await tick(page, goods).click();
    // Forced answers are used up in order, one for each request. This one merely lets row 1
    // through with a tiny delay, so that the 500 below falls on row 2.
    await bo.force(SUBMIT, { delayMs: 1 });
    await bo.force(SUBMIT, { status: 500, body: { error: { message: 'Barang belum diperiksa security' } } });
    await page.locator('.corv-eform-submit').click();
    await closePopUp(page, 'Barang belum diperiksa security');
    // Row 3 was ticked too but is not tried: the pass ends at the first refusal.
    expect((await bodies(SUBMIT)).map((b) => b.ISEQ_NO)).toEqual([1, 2]);
    // The accepted row is done at once.
    await expect(tick(page, 'Karpet')).toHaveAccessibleName(/^Done/);
    // The refused row keeps its tick, so pressing Submit again is enough to retry it.
    await expect(tick(page, 'Lampu gantung')).toHaveAccessibleName(/^Ticked/);

    await page.locator('.corv-eform-submit').click();
    await closePopUp(page, 'Success submit your item selected');
    // The list grows over both passes: 1 and 2 from the first, then 2 again and 3. Row 1 is not
    // repeated because it was done.
    expect((await bodies(SUBMIT)).map((b) => b.ISEQ_NO)).toEqual([1, 2, 2, 3]);
    // Row 2 was sent twice but stored once; the refused attempt left nothing behind.
    expect((await stored()).completions.map((c) => c.ISEQ_NO)).toEqual(['1', '2', '3']);
  });

  test('Submit pressed again while a pass runs sends nothing more', async ({ page }) => {
    await openEform(page);
    await typeReference(page, 'EF-2412-0003');
    await tick(page, 'Karpet').click();
    await tick(page, 'Rak besi').click();
    // Holds the answer for row 1 back, so that the second press falls into the running pass.
    await bo.force(SUBMIT, { delayMs: 800 });
    await page.locator('.corv-eform-submit').click();
    await page.locator('.corv-eform-submit').click();
    await closePopUp(page, 'Success submit your item selected');
    // Row 2 was not ticked. A second pass would show up here as a repeated 1 or 3.
    expect((await bodies(SUBMIT)).map((b) => b.ISEQ_NO)).toEqual([1, 3]);
  });

  test('a lookup answered with an empty list is "not found", and a card answered so shows an error', async ({ page }) => {
    await openEform(page);
    await expect(card(page, 'EF-2412-0002')).toBeVisible();
    // An answer with status 200 but no form in it. Opened from a card, this gives "E-Form not
    // found." and no detail.
    await bo.force(ADMIN, { status: 200, body: [] });
    await card(page, 'EF-2412-0002').click();
    await closePopUp(page, 'E-Form not found.');
    await expect(page.getByText('Info Detail')).toHaveCount(0);

    // Here there is no body at all. On the road of the typed number it ends in the same message as
    // an unknown number.
    await bo.force(ADMIN, { status: 204 });
    await typeReference(page, 'EF-2412-0002');
    await closePopUp(page, 'Please check your QR Code');
    await expect(page.getByText('Info Detail')).toHaveCount(0);
  });
});

test.describe('QR scan', () => {
  // Each code needs a browser of its own: the fake camera's video is a launch flag.
  async function scanWith(code: string, baseURL: string): Promise<{ page: Page; close: () => Promise<void> }> {
    const own = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, ...fakeCameraArgs(code)] });
    // A browser launched by hand gets nothing from the test's fixtures, so the base URL, the
    // screen size and the camera permission have to be given here.
    const context = await own.newContext({ baseURL, viewport: { width: 390, height: 844 }, permissions: ['camera'] });
    const page = await context.newPage();
    // Closing the browser closes its context and page too. The test runner does not do it for this
    // browser, so the caller has to, also when a check fails.
    return { page, close: () => own.close() };
  }

  test("a form's QR code held before the camera opens it editable with one lookup; the torch icon flips", async ({ baseURL }) => {
    // The code is read from the store before the launch, because the camera's video is made from
    // it.
    const form = (await stored()).forms.find((f) => f.header.CREFERENCE_NO === 'EF-2412-0003')!;
    const { page, close } = await scanWith(form.qrCode, baseURL!);
    try {
      await openEform(page);
      await expect(card(page, 'EF-2412-0003')).toBeVisible();
      // The code stays before the camera while the lookup waits, so a scanner that kept on sending
      // would make a second request in this time.
      await bo.force(ADMIN, { delayMs: 1500 });
      await page.getByRole('button', { name: 'Scan' }).click();
      await page.getByRole('button', { name: 'Scan Your QR Code' }).click();
      await page.getByRole('button', { name: 'Torch on' }).click();
      await expect(page.getByRole('button', { name: 'Torch off' })).toBeVisible();
      // Longer than the default, since the code must first be found in the video and the delayed
      // answer comes on top.
      await expect(page.getByText('Info Detail')).toBeVisible({ timeout: 20_000 });
      // After a scan the form's own code is sent, not its reference number, and exactly once.
      expect(await bodies(ADMIN)).toEqual([{ CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: 'EMP001', CLANGUAGE_ID: 'ID', CFORM_QR_CODE: form.qrCode }]);
      // The mark of an editable form: the same form opened from its card has no Submit.
      await expect(page.locator('.corv-eform-submit')).toBeVisible();
      const loads = (await bodies(LIST)).length;
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('List Eform')).toBeVisible();
      await expect.poll(async () => (await bodies(LIST)).length).toBe(loads + 1);
    } finally {
      // In finally, so that a failed check does not leave the browser running.
      await close();
    }
  });

  test("an unknown code leaves one new home with the service's message", async ({ baseURL }) => {
    const { page, close } = await scanWith('EFQR-UNKNOWN-1', baseURL!);
    try {
      await openEform(page);
      await expect(card(page, 'EF-2412-0003')).toBeVisible();
      await page.getByRole('button', { name: 'Scan' }).click();
      await page.getByRole('button', { name: 'Scan Your QR Code' }).click();
      // After a scan the service's own message is shown, whereas a typed number gives the app's
      // "Please check your QR Code".
      await closePopUp(page, 'E-Form not found. Please check the reference number or QR code.');
      await expect(page.getByText('List Eform')).toBeVisible();
      // The cards are back, so the new home has loaded its list and is not just an empty screen
      // under the message.
      await expect(card(page, 'EF-2412-0003')).toBeVisible();
      // One home: its back leads to the dashboard, not to an older home.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Tono Teknisi', { exact: true })).toBeVisible();
    } finally {
      await close();
    }
  });
});
