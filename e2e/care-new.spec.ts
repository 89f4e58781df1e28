// A technician raises a ticket by unit and one by location, each with three photos, and finds
// them in the new-ticket list with their photos.
import { test, expect } from './support/backoffice';
import { type Page } from '@playwright/test';
import { loginAs } from './support/login';
import { closePopUp, createBodies, fillSlots, findCard, loadedImages, openCareList, picture, postsTo, uploadedFileNames } from './support/care';
import { popUp } from './support/pop-up';

async function openNewTickets(page: Page): Promise<void> {
  await openCareList(page, 'New');
  await expect(page.getByRole('button', { name: 'Add New' })).toBeVisible();
}

/**
 * Picks an entry from a drop-down; null takes the first one offered, for fields whose value the
 * test does not check. The field name is exact because "Type" would otherwise also match "Call
 * Type". The option is matched by contained text, and the first hit wins.
 */
async function choose(page: Page, field: string, option: string | null): Promise<void> {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  const options = page.getByRole('option');
  await (option === null ? options.first() : options.filter({ hasText: option }).first()).click();
}

/** Adds three photos on the photo page, Submits, and answers the new ticket's number. */
async function addPhotosAndSubmit(page: Page): Promise<{ callno: string; names: string[] }> {
  // Exact matching respects letter case. Without it the form's own heading, "ADD NEW CARE", would
  // match too and the photo page would seem open too early.
  await expect(page.getByText('Add New Care', { exact: true })).toBeVisible();
  const names = await fillSlots(page, 'photo-slot', ['#d00000', '#00a000', '#0000d0'], 'p');
  await page.getByRole('button', { name: 'Submit' }).click();
  const message = page.getByText(/^Care \d+ has been created\.$/);
  await expect(message).toBeVisible();
  // Takes the digits out of the message, so "Care 1234 has been created." gives "1234". The wait
  // above guarantees a match, and the text has to be read before the pop-up is closed.
  const callno = /Care (\d+)/.exec((await message.textContent()) ?? '')![1]!;
  await closePopUp(page);
  return { callno, names };
}

/** Finds the ticket in the list, opens it and sees its place and its three photos. */
async function findAndOpen(page: Page, callno: string, place: string): Promise<void> {
  const card = await findCard(page, callno);
  await expect(card).toContainText(place);
  await card.click();
  await expect(page.getByTestId('place-line')).toHaveText(place);
  // Polled because the images finish loading some time after the ticket's text is on screen.
  await expect.poll(() => loadedImages(page, 'ticket-photos')).toBe(3);
  await page.getByRole('button', { name: 'Back' }).click();
}

test.beforeEach(async ({ backoffice }) => {
  await backoffice.reset();
});

test('a technician raises a ticket by unit with three photos and finds it in the new tickets', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openNewTickets(page);
  await page.getByRole('button', { name: 'Add New' }).click();
  await expect(page.getByText('ADD NEW CARE')).toBeVisible();
  await choose(page, 'Building', 'Tower A');
  await choose(page, 'Floor', 'Floor 1');
  await choose(page, 'Unit', 'A-0102 - Unit A-0102');
  await choose(page, 'Type', 'Maintenance');
  await choose(page, 'Call Type', null);
  // The unit form's description box and Submit button are addressed as the first of their kind,
  // those of the Location/Asset form as the last. Changing the order of the two forms would break
  // both tests.
  await page.getByPlaceholder('Type here...').first().fill('Kitchen sink leaks');
  await page.getByRole('button', { name: 'Submit' }).first().click();

  const { callno, names } = await addPhotosAndSubmit(page);
  const created = await createBodies(backoffice, '1');
  // One tap on Submit must create exactly one ticket.
  expect(created).toHaveLength(1);
  // The form's labels are sent as codes: Tower A as TWA, Floor 1 as 01, Maintenance as MT.
  // `toMatchObject` ignores further fields, so the call type, taken as whatever came first, is
  // left unchecked.
  expect(created[0]).toMatchObject({ bldid: 'TWA', flrid: '01', unitid: 'A-0102', aunitid: 'A-0102', tenantid: '', assetcd: '', callercategory: 'MT', calldesc: 'Kitchen sink leaks' });
  const [photos] = (await postsTo(backoffice, '/corvanta/api/v1/care/updateImage')).map((c) => c.body);
  // The names must arrive in slot order: the photo of slot 1 in `imgfile1`, and so on.
  expect(photos).toMatchObject({ callno, imgfile1: names[0], imgfile2: names[1], imgfile3: names[2] });
  // The upload names already contain the ticket number, so the ticket has to exist before its
  // photos go up, even though the number is shown to the user only after the second Submit.
  expect(await uploadedFileNames(backoffice)).toEqual([1, 2, 3].map((n) => `image${n}-${callno}-TWA-A-0102`));

  await findAndOpen(page, callno, 'Tower A | Floor 1 | A-0102');
});

test('a technician raises a ticket by location with three photos and finds it in the new tickets', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openNewTickets(page);
  await page.getByRole('button', { name: 'Add New' }).click();
  await page.getByRole('tab', { name: 'Location/Asset' }).click();
  await choose(page, 'Location', 'Swimming Pool');
  await choose(page, 'Asset', 'Pool Pump');
  await choose(page, 'Type', 'Request');
  await page.getByPlaceholder('Type here...').last().fill('Pump is noisy');
  await page.getByRole('button', { name: 'Submit' }).last().click();

  const { callno } = await addPhotosAndSubmit(page);
  const created = await createBodies(backoffice, '1');
  // Building and floor were not chosen on this tab; TWB and 01 come with the chosen place and
  // asset. No call type was picked either, so it goes out empty.
  expect(created[0]).toMatchObject({ assetcd: 'AS-PL-01', bldid: 'TWB', flrid: '01', calltypeid: '', callercategory: 'RQ' });
  // For a ticket by location, the asset code stands where the building and unit stand in the other
  // test's names.
  expect(await uploadedFileNames(backoffice)).toEqual([1, 2, 3].map((n) => `image${n}-${callno}-AS-PL-01`));

  await findAndOpen(page, callno, 'Swimming Pool | Pool Pump');
});

test.describe('a photo still uploading', () => {
  // Calls to this path are counted to learn that an upload has reached the server before Submit is
  // tapped.
  const UPLOAD = '/corvanta/files/upload';
  const UPDATE_IMAGE = '/corvanta/api/v1/care/updateImage';

  /** Raises a ticket by unit and stops on its photo page; answers its number. */
  async function toPhotoPage(page: Page): Promise<void> {
    await loginAs(page, 'technician');
    await openNewTickets(page);
    await page.getByRole('button', { name: 'Add New' }).click();
    await choose(page, 'Building', 'Tower A');
    await choose(page, 'Floor', 'Floor 1');
    await choose(page, 'Unit', 'A-0102 - Unit A-0102');
    await choose(page, 'Type', 'Maintenance');
    await choose(page, 'Call Type', null);
    await page.getByPlaceholder('Type here...').first().fill('Slow upload');
    await page.getByRole('button', { name: 'Submit' }).first().click();
    await expect(page.getByText('Add New Care', { exact: true })).toBeVisible();
  }

  /** Picks a photo for the slot and does not wait for its upload. */
  async function pickPhoto(page: Page, slot: number): Promise<void> {
    await page.getByTestId(`photo-slot-${slot}`).getByRole('button', { name: 'Add photo' }).click();
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event. It is awaited once the tap is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    await (await chooser).setFiles({ name: `slow${slot}.jpg`, mimeType: 'image/jpeg', buffer: await picture(page, '#d00000') });
  }

  test('Submit waits for it under the loading dialog, and the ticket gets its name', async ({ page, backoffice }) => {
    await toPhotoPage(page);
    // The delay keeps the upload open long enough for Submit to be tapped while it is still
    // running.
    await backoffice.force(UPLOAD, { delayMs: 1500 });
    await pickPhoto(page, 1);
    // Makes sure the upload is under way; otherwise Submit could come first and the test would not
    // cover the wait.
    await expect.poll(async () => (await backoffice.callsTo(UPLOAD)).length).toBe(1);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/^Care \d+ has been created\.$/)).toBeVisible();
    const [sent] = await postsTo(backoffice, UPDATE_IMAGE);
    // An empty `imgfile1` would mean Submit had gone ahead without the photo. The pattern ends in
    // a dash because the stored name continues after the part the app chose.
    expect((sent!.body as Record<string, string>).imgfile1).toMatch(/^image1-\d+-TWA-A-0102-/);
  });

  test('a failed upload leaves the slot empty with its error, and Submit sends nothing until tapped again', async ({ page, backoffice }) => {
    await toPhotoPage(page);
    // The failure arrives a second late, so Submit is already waiting for the upload when it
    // comes.
    await backoffice.force(UPLOAD, { delayMs: 1000, status: 500, body: { error: { message: 'Disk full' } } });
    await pickPhoto(page, 1);
    await expect.poll(async () => (await backoffice.callsTo(UPLOAD)).length).toBe(1);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(popUp(page).getByText('Disk full', { exact: false })).toBeVisible();
    await expect(page.getByTestId('photo-slot-1')).toHaveAttribute('data-file', '');
    // Checked only after the error is on screen: any earlier, zero calls would merely mean that
    // Submit was still waiting.
    expect(await postsTo(backoffice, UPDATE_IMAGE)).toHaveLength(0);
    await closePopUp(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/^Care \d+ has been created\.$/)).toBeVisible();
    // The second tap goes through with three empty names, so a ticket can be completed without
    // photos, and the failed one leaves no name behind.
    expect((await postsTo(backoffice, UPDATE_IMAGE))[0]!.body).toMatchObject({ imgfile1: '', imgfile2: '', imgfile3: '' });
  });
});
