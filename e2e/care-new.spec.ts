// A technician raises a ticket by unit and one by location, each with three photos, and finds
// them in the new-ticket list with their photos.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { loginAs, openSideMenu } from './support/login';

interface Call {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

async function calls(request: APIRequestContext, path: string): Promise<Call[]> {
  const all = (await (await request.get('/__test/calls')).json()) as Call[];
  return all.filter((c) => c.path === path && c.method === 'POST');
}

async function openNewTickets(page: Page): Promise<void> {
  await openSideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  const entry = menu.getByRole('button', { name: 'New', exact: true });
  if (!(await entry.isVisible())) await menu.getByRole('button', { name: 'Care', exact: true }).click();
  await entry.click();
  await expect(page.getByRole('button', { name: 'Add New' })).toBeVisible();
}

async function choose(page: Page, field: string, option: string | null): Promise<void> {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  const options = page.getByRole('option');
  await (option === null ? options.first() : options.filter({ hasText: option }).first()).click();
}

async function picture(page: Page, colour: string): Promise<Buffer> {
  const b64 = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const g = canvas.getContext('2d')!;
    g.fillStyle = c;
    g.fillRect(0, 0, 96, 64);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  }, colour);
  return Buffer.from(b64, 'base64');
}

/** Adds three photos on the photo page, Submits, and answers the new ticket's number. */
async function addPhotosAndSubmit(page: Page): Promise<{ callno: string; names: string[] }> {
  await expect(page.getByText('Add New Care', { exact: true })).toBeVisible();
  const names: string[] = [];
  for (const [i, colour] of ['#d00000', '#00a000', '#0000d0'].entries()) {
    const slot = page.getByTestId(`photo-slot-${i + 1}`);
    await slot.getByRole('button', { name: 'Add photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    await (await chooser).setFiles({ name: `p${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: await picture(page, colour) });
    await expect(slot).not.toHaveAttribute('data-file', '');
    names.push((await slot.getAttribute('data-file')) ?? '');
  }
  await page.getByRole('button', { name: 'Submit' }).click();
  const message = page.getByText(/^Care \d+ has been created\.$/);
  await expect(message).toBeVisible();
  const callno = /Care (\d+)/.exec((await message.textContent()) ?? '')![1]!;
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  return { callno, names };
}

/** Finds the ticket in the list, opens it and sees its place and its three photos. */
async function findAndOpen(page: Page, callno: string, place: string): Promise<void> {
  await page.getByPlaceholder('Search...').fill(callno);
  const card = page.locator('.corv-care-card').filter({ hasText: callno });
  await expect(card).toBeVisible();
  await expect(card).toContainText(place);
  await card.click();
  await expect(page.getByTestId('place-line')).toHaveText(place);
  await expect
    .poll(() => page.getByTestId('ticket-photos').locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
    .toBe(3);
  await page.getByRole('button', { name: 'Back' }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a technician raises a ticket by unit with three photos and finds it in the new tickets', async ({ page, request }) => {
  await loginAs(page, 'technician');
  await openNewTickets(page);
  await page.getByRole('button', { name: 'Add New' }).click();
  await expect(page.getByText('ADD NEW CARE')).toBeVisible();
  await choose(page, 'Building', 'Tower A');
  await choose(page, 'Floor', 'Floor 1');
  await choose(page, 'Unit', 'A-0102 - Unit A-0102');
  await choose(page, 'Type', 'Maintenance');
  await choose(page, 'Call Type', null);
  await page.getByPlaceholder('Type here...').first().fill('Kitchen sink leaks');
  await page.getByRole('button', { name: 'Submit' }).first().click();

  const { callno, names } = await addPhotosAndSubmit(page);
  const created = (await calls(request, '/corvanta/api/v1/care/create_v3')).map((c) => c.body).filter((b) => b.mode === '1');
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ bldid: 'TWA', flrid: '01', unitid: 'A-0102', aunitid: 'A-0102', tenantid: '', assetcd: '', callercategory: 'MT', calldesc: 'Kitchen sink leaks' });
  const [photos] = (await calls(request, '/corvanta/api/v1/care/updateImage')).map((c) => c.body);
  expect(photos).toMatchObject({ callno, imgfile1: names[0], imgfile2: names[1], imgfile3: names[2] });
  const uploads = (await (await request.get('/__test/calls')).json()) as { path: string; query: Record<string, string> }[];
  expect(uploads.filter((u) => u.path.endsWith('/files/upload')).map((u) => u.query.fileupload)).toEqual(
    [1, 2, 3].map((n) => `image${n}-${callno}-TWA-A-0102`),
  );

  await findAndOpen(page, callno, 'Tower A | Floor 1 | A-0102');
});

test('a technician raises a ticket by location with three photos and finds it in the new tickets', async ({ page, request }) => {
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
  const created = (await calls(request, '/corvanta/api/v1/care/create_v3')).map((c) => c.body).filter((b) => b.mode === '1');
  expect(created[0]).toMatchObject({ assetcd: 'AS-PL-01', bldid: 'TWB', flrid: '01', calltypeid: '', callercategory: 'RQ' });
  const uploads = (await (await request.get('/__test/calls')).json()) as { path: string; query: Record<string, string> }[];
  expect(uploads.filter((u) => u.path.endsWith('/files/upload')).map((u) => u.query.fileupload)).toEqual(
    [1, 2, 3].map((n) => `image${n}-${callno}-AS-PL-01`),
  );

  await findAndOpen(page, callno, 'Swimming Pool | Pool Pump');
});
