// The technician's work chain from the task list: start, progress (saved twice), solution,
// signature, finish, and the solved ticket read back with its photos and signature.
import { test, expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { loginAs, openSideMenu } from './support/login';

const CREATE = '/corvanta/api/v1/care/create_v3';
const TICKET = '1006';

interface Call {
  method: string;
  path: string;
  body: Record<string, unknown>;
  query: Record<string, string>;
}

async function calls(request: APIRequestContext, path: string): Promise<Call[]> {
  const all = (await (await request.get('/__test/calls')).json()) as Call[];
  return all.filter((c) => c.path === path && c.method === 'POST');
}

async function createBodies(request: APIRequestContext, mode: string): Promise<Record<string, unknown>[]> {
  return (await calls(request, CREATE)).map((c) => c.body).filter((b) => b.mode === mode);
}

async function openTaskList(page: Page): Promise<void> {
  await openSideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  const task = menu.getByRole('button', { name: 'Task', exact: true });
  if (!(await task.isVisible())) await menu.getByRole('button', { name: 'Care', exact: true }).click();
  await task.click();
}

/** The ticket's card; the list is searched for it, since only the cards on screen are drawn. */
function card(page: Page, callno: string) {
  return page.locator('.corv-care-card').filter({ hasText: callno });
}

async function findCard(page: Page, callno: string) {
  await page.getByPlaceholder('Search...').fill(callno);
  await expect(card(page, callno)).toBeVisible();
  return card(page, callno);
}

/** A small JPEG drawn by the browser itself. */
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

async function fillSlots(page: Page, prefix: string, colours: string[]): Promise<string[]> {
  const names: string[] = [];
  for (const [i, colour] of colours.entries()) {
    const slot = page.getByTestId(`${prefix}-${i + 1}`);
    await slot.getByRole('button', { name: 'Add photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
    await (await chooser).setFiles({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: await picture(page, colour) });
    await expect(slot).not.toHaveAttribute('data-file', '');
    names.push((await slot.getAttribute('data-file')) ?? '');
  }
  return names;
}

async function closePopUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Images inside `locator` that have loaded from the file server. */
async function loadedImages(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
}

/**
 * The phone reports a new position. Headless Chromium answers only the first one-off position
 * request of a page, so the screens get their later positions from the position stream.
 */
async function walk(context: BrowserContext): Promise<void> {
  await context.setGeolocation({ latitude: -6.2001, longitude: 106.8001 });
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
});

test('a technician takes an assigned ticket through the whole chain and reads it back solved', async ({ page, request, context }) => {
  await loginAs(page, 'technician');
  await openTaskList(page);
  await (await findCard(page, TICKET)).click();

  // Start of work.
  await expect(page.getByTestId('description')).toHaveText('Bathroom light flickers');
  await walk(context);
  await page.getByRole('button', { name: 'ON PROGRESS' }).click();

  // Work in progress: three photos, notes, chargeable with an estimate.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  const workPhotos = await fillSlots(page, 'work-photo', ['#d00000', '#00a000', '#0000d0']);
  await page.getByPlaceholder('Type here...').fill('Starter and tube replaced');
  await page.getByRole('checkbox', { name: 'Chargeable' }).click();
  await page.getByPlaceholder('0').pressSequentially('1500000');
  await expect(page.getByPlaceholder('0')).toHaveValue('1.500.000');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Data has been saved.')).toBeVisible();
  await closePopUp(page);

  // The service desk records the actual amount meanwhile; the second save reads it back.
  await request.post('/__test/care/ticket', { data: { callno: TICKET, patch: { invoiceamount: 1450000 } } });
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Chargeable' })).toBeChecked();
  await expect(page.getByPlaceholder('0')).toHaveValue('1.500.000');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Data has been saved.')).toBeVisible();
  await closePopUp(page);
  const saves = await createBodies(request, '4');
  expect(saves).toHaveLength(2);
  for (const s of saves) expect(s).toMatchObject({ chargeableflag: 1, estamt: '1500000', imgfile: workPhotos[0], imgfile2: workPhotos[1], imgfile3: workPhotos[2] });

  // Solution.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByPlaceholder('Type here...').fill('Replaced the light fitting');
  const solutionPhotos = await fillSlots(page, 'solution-slot', ['#ffaa00', '#aa00ff', '#00aaff']);
  await page.getByPlaceholder('Authorized By').fill('Ibu Ratna');
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: 'PLEASE SIGN' }).click();

  // Signature, drawn with the pointer in landscape.
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 15 : -15), { steps: 3 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Next' }).click();

  // Finish.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await expect(page.getByTestId('accepted-by')).toHaveText('Ibu Ratna');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);

  const [solution, signed] = await createBodies(request, '5');
  expect(solution).toMatchObject({ imgsol1: solutionPhotos[0], imgsol2: solutionPhotos[1], imgsol3: solutionPhotos[2], acceptby: 'Ibu Ratna' });
  const signfile = String(signed!.signfile);
  expect(signfile).toMatch(/^Signature-Image-1006-/);
  expect(await createBodies(request, '6')).toHaveLength(1);
  // The solution photos have names of their own: none replaced a work photo.
  for (const n of solutionPhotos) expect(workPhotos).not.toContain(n);

  // Back on the list, the ticket is solved; its view shows what was recorded, from the stored files.
  await expect(card(page, TICKET)).toContainText('Solved');
  await (await findCard(page, TICKET)).click();
  await expect(page.getByTestId('solution')).toHaveText('Replaced the light fitting');
  await expect(page.getByTestId('accepted-by')).toHaveText('Ibu Ratna');
  for (const [i, n] of solutionPhotos.entries()) await expect(page.getByTestId(`solution-photo-${i + 1}`)).toHaveAttribute('data-file', n);
  await expect(page.getByTestId('signature')).toHaveAttribute('data-file', signfile);
  await expect.poll(() => loadedImages(page, 'signature')).toBe(1);
  for (const i of [1, 2, 3]) await expect.poll(() => loadedImages(page, `solution-photo-${i}`)).toBe(1);
  await expect(page.getByTestId('actual-start')).not.toHaveText('-');
  await expect(page.getByTestId('actual-end')).not.toHaveText('-');
});

test('a failed start leaves the ticket assigned and says why', async ({ page, request, context }) => {
  await loginAs(page, 'technician');
  await openTaskList(page);
  await (await findCard(page, TICKET)).click();
  await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
  await request.post('/__test/next', { data: { path: CREATE, body: { status: '0', message: 'Ticket is being reassigned' } } });
  await walk(context);
  await page.getByRole('button', { name: 'ON PROGRESS' }).click();
  await expect(page.getByText('Ticket is being reassigned')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(await findCard(page, TICKET)).toContainText('Assign');
});

test('a failed save and a failed finish leave the ticket in progress and say why', async ({ page, request, context }) => {
  const IN_PROGRESS = '1012';
  const backToList = async (steps: number) => {
    for (let i = 0; i < steps; i++) await page.getByRole('button', { name: 'Back' }).click();
    await expect(await findCard(page, IN_PROGRESS)).toContainText('On Progress');
  };
  await loginAs(page, 'technician');
  await openTaskList(page);
  await (await findCard(page, IN_PROGRESS)).click();

  // The save is refused: everything typed stays, and the ticket is still in progress.
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  const [photo] = await fillSlots(page, 'work-photo', ['#806040']);
  await page.getByPlaceholder('Type here...').fill('Belt fitted, door tested');
  await request.post('/__test/next', { data: { path: CREATE, body: { status: '0', message: 'Ticket is locked by the service desk' } } });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Ticket is locked by the service desk')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByPlaceholder('Type here...')).toHaveValue('Belt fitted, door tested');
  await expect(page.getByTestId('work-photo-1')).toHaveAttribute('data-file', photo!);
  await expect(page.getByRole('checkbox', { name: 'Chargeable' })).toBeChecked();
  await backToList(1);

  // Through the solution and the signature; the finish is refused and can be tried again later.
  await (await findCard(page, IN_PROGRESS)).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByPlaceholder('Type here...').fill('Motor belt replaced');
  await fillSlots(page, 'solution-slot', ['#40a0a0']);
  await page.getByPlaceholder('Authorized By').fill('Ibu Ratna');
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: 'PLEASE SIGN' }).click();
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 15 : -15), { steps: 2 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await walk(context);
  await request.post('/__test/next', { data: { path: CREATE, body: { status: '0', message: 'Work order is not approved yet' } } });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Work order is not approved yet')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByText('Submitted Successfully')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  expect(await createBodies(request, '6')).toHaveLength(1);
  // Confirmation → signature → solution → work in progress → the list.
  await backToList(4);
});
