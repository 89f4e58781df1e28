// Steps the care journeys share: the technician's lists from the side menu, tickets on those
// lists, photos added through a slot, the solution and signature steps, and the calls the back
// office recorded.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { BackofficeClient, RecordedCall } from './backoffice';
import { openSideMenu } from './login';
import { okAndGone } from './pop-up';

export const CARE_CREATE = '/corvanta/api/v1/care/create_v3';

/** The POSTs of `path`. */
export async function postsTo(backoffice: BackofficeClient, path: string): Promise<RecordedCall[]> {
  return backoffice.callsTo(path, 'POST');
}

/** The bodies of the care saves of one `mode`, in the order they came. */
export async function createBodies(backoffice: BackofficeClient, mode: string): Promise<Record<string, unknown>[]> {
  return (await postsTo(backoffice, CARE_CREATE)).map((c) => c.body as Record<string, unknown>).filter((b) => b.mode === mode);
}

/** The `fileupload` names of the file server's uploads, in the order they came. */
export async function uploadedFileNames(backoffice: BackofficeClient): Promise<(string | undefined)[]> {
  return (await backoffice.callsTo('files/upload')).map((u) => (u.query as Record<string, string | undefined>).fileupload);
}

/** Lets the page read the phone's position and puts the phone at its starting point. */
export async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
}

/** Opens one of the technician's care lists from the side menu, unfolding "Care" when it is folded. */
export async function openCareList(page: Page, name: 'New' | 'Task'): Promise<void> {
  await openSideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  const entry = menu.getByRole('button', { name, exact: true });
  if (!(await entry.isVisible())) await menu.getByRole('button', { name: 'Care', exact: true }).click();
  await entry.click();
}

/** The card on the open list that shows `text` (a ticket's number, say). */
export function careCard(page: Page, text: string): Locator {
  return page.locator('.corv-care-card').filter({ hasText: text });
}

/** Searches the list for the ticket (only the cards on screen are drawn) and waits for its card. */
export async function findCard(page: Page, callno: string): Promise<Locator> {
  await page.getByPlaceholder('Search...').fill(callno);
  await expect(careCard(page, callno)).toBeVisible();
  return careCard(page, callno);
}

/** Searches the list for the ticket and opens it. */
export async function openTicket(page: Page, callno: string): Promise<void> {
  await page.getByPlaceholder('Search...').fill(callno);
  await careCard(page, callno).click();
}

/** Closes the open pop-up with its "OK", and waits until it has gone. */
export const closePopUp = okAndGone;

/** A small JPEG of one colour, drawn by the browser itself. */
export async function picture(page: Page, colour: string): Promise<Buffer> {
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

/** Adds a photo through `slot` from the "camera", waits for the slot to hold it and answers its name. */
export async function addPhoto(page: Page, slot: Locator, fileName: string, colour: string): Promise<string> {
  await slot.getByRole('button', { name: 'Add photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/jpeg', buffer: await picture(page, colour) });
  await expect(slot).not.toHaveAttribute('data-file', '');
  return (await slot.getAttribute('data-file')) ?? '';
}

/** Fills the slots `<testIdPrefix>-1`, `-2`, … with one photo per colour and answers their names. */
export async function fillSlots(page: Page, testIdPrefix: string, colours: string[], filePrefix = 'photo'): Promise<string[]> {
  const names: string[] = [];
  for (const [i, colour] of colours.entries()) {
    names.push(await addPhoto(page, page.getByTestId(`${testIdPrefix}-${i + 1}`), `${filePrefix}${i + 1}.jpg`, colour));
  }
  return names;
}

/** How many images under the test id have loaded from the file server. */
export async function loadedImages(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
}

/**
 * From an open in-progress ticket: "NEXT", the solution's text, its photos and who accepted it,
 * then the signature step in landscape. Answers the solution photos' names.
 */
export async function solutionToSignature(
  page: Page,
  solution: { text: string; colours: string[]; authorizedBy: string },
): Promise<string[]> {
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByPlaceholder('Type here...').fill(solution.text);
  const photos = await fillSlots(page, 'solution-slot', solution.colours);
  await page.getByPlaceholder('Authorized By').fill(solution.authorizedBy);
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: 'PLEASE SIGN' }).click();
  return photos;
}

/** Draws a zigzag of `strokes` strokes on the signature pad with the pointer. */
export async function drawSignature(page: Page, strokes = 8, steps = 2): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  // On a loaded machine the pad can still be settling (fitting its box) when the first strokes
  // arrive: draw until ink is on it, as a user would.
  for (let attempt = 0; attempt < 3; attempt++) {
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= strokes; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 15 : -15), { steps });
    await page.mouse.up();
    const inked = await pad.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 0 && d[i]! < 200) return true;
      return false;
    });
    if (inked) return;
  }
}

/** From the signature step to the confirmation step, back in portrait. */
export async function toConfirmStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.setViewportSize({ width: 390, height: 844 });
}
