// The technician's work chain from the task list: start, progress (saved twice), solution,
// signature, finish, and the solved ticket read back with its photos and signature.
import { test, expect } from './support/backoffice';
import { type BrowserContext } from '@playwright/test';
import { loginAs } from './support/login';
import {
  CARE_CREATE,
  allowPosition,
  careCard,
  closePopUp,
  createBodies,
  drawSignature,
  fillSlots,
  findCard,
  loadedImages,
  openCareList,
  solutionToSignature,
  toConfirmStep,
} from './support/care';

const TICKET = '1006';

/**
 * The phone reports a new position. Headless Chromium answers only the first one-off position
 * request of a page, so the screens get their later positions from the position stream.
 */
async function walk(context: BrowserContext): Promise<void> {
  await context.setGeolocation({ latitude: -6.2001, longitude: 106.8001 });
}

test.beforeEach(async ({ backoffice, context }) => {
  await backoffice.reset();
  await allowPosition(context);
});

test('a technician takes an assigned ticket through the whole chain and reads it back solved', async ({ page, backoffice, context }) => {
  await loginAs(page, 'technician');
  await openCareList(page, 'Task');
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
  await backoffice.patchCareTicket(TICKET, { invoiceamount: 1450000 });
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Chargeable' })).toBeChecked();
  await expect(page.getByPlaceholder('0')).toHaveValue('1.500.000');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Data has been saved.')).toBeVisible();
  await closePopUp(page);
  const saves = await createBodies(backoffice, '4');
  expect(saves).toHaveLength(2);
  for (const s of saves) expect(s).toMatchObject({ chargeableflag: 1, estamt: '1500000', imgfile: workPhotos[0], imgfile2: workPhotos[1], imgfile3: workPhotos[2] });

  // Solution.
  const solutionPhotos = await solutionToSignature(page, { text: 'Replaced the light fitting', colours: ['#ffaa00', '#aa00ff', '#00aaff'], authorizedBy: 'Ibu Ratna' });

  // Signature, drawn with the pointer in landscape.
  await drawSignature(page, 12, 3);

  // Finish.
  await toConfirmStep(page);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await expect(page.getByTestId('accepted-by')).toHaveText('Ibu Ratna');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Submitted Successfully')).toBeVisible();
  await closePopUp(page);

  const [solution, signed] = await createBodies(backoffice, '5');
  expect(solution).toMatchObject({ imgsol1: solutionPhotos[0], imgsol2: solutionPhotos[1], imgsol3: solutionPhotos[2], acceptby: 'Ibu Ratna' });
  const signfile = String(signed!.signfile);
  expect(signfile).toMatch(/^Signature-Image-1006-/);
  expect(await createBodies(backoffice, '6')).toHaveLength(1);
  // The solution photos have names of their own: none replaced a work photo.
  for (const n of solutionPhotos) expect(workPhotos).not.toContain(n);

  // Back on the list, the ticket is solved; its view shows what was recorded, from the stored files.
  await expect(careCard(page, TICKET)).toContainText('Solved');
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

test('a failed start leaves the ticket assigned and says why', async ({ page, backoffice, context }) => {
  await loginAs(page, 'technician');
  await openCareList(page, 'Task');
  await (await findCard(page, TICKET)).click();
  await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
  await backoffice.force(CARE_CREATE, { body: { status: '0', message: 'Ticket is being reassigned' } });
  await walk(context);
  await page.getByRole('button', { name: 'ON PROGRESS' }).click();
  await expect(page.getByText('Ticket is being reassigned')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(await findCard(page, TICKET)).toContainText('Assign');
});

test('a failed save and a failed finish leave the ticket in progress and say why', async ({ page, backoffice, context }) => {
  const IN_PROGRESS = '1012';
  const backToList = async (steps: number) => {
    for (let i = 0; i < steps; i++) await page.getByRole('button', { name: 'Back' }).click();
    await expect(await findCard(page, IN_PROGRESS)).toContainText('On Progress');
  };
  await loginAs(page, 'technician');
  await openCareList(page, 'Task');
  await (await findCard(page, IN_PROGRESS)).click();

  // The save is refused: everything typed stays, and the ticket is still in progress.
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  const [photo] = await fillSlots(page, 'work-photo', ['#806040']);
  await page.getByPlaceholder('Type here...').fill('Belt fitted, door tested');
  await backoffice.force(CARE_CREATE, { body: { status: '0', message: 'Ticket is locked by the service desk' } });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Ticket is locked by the service desk')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByPlaceholder('Type here...')).toHaveValue('Belt fitted, door tested');
  await expect(page.getByTestId('work-photo-1')).toHaveAttribute('data-file', photo!);
  await expect(page.getByRole('checkbox', { name: 'Chargeable' })).toBeChecked();
  await backToList(1);

  // Through the solution and the signature; the finish is refused and can be tried again later.
  await (await findCard(page, IN_PROGRESS)).click();
  await solutionToSignature(page, { text: 'Motor belt replaced', colours: ['#40a0a0'], authorizedBy: 'Ibu Ratna' });
  await drawSignature(page);
  await toConfirmStep(page);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await walk(context);
  await backoffice.force(CARE_CREATE, { body: { status: '0', message: 'Work order is not approved yet' } });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Work order is not approved yet')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByText('Submitted Successfully')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  expect(await createBodies(backoffice, '6')).toHaveLength(1);
  // Confirmation → signature → solution → work in progress → the list.
  await backToList(4);
});
