// A mocked position never records a start or a finish of work: the technician's assigned ticket and
// the confirmation step leave with "Please turn off your mock location!" and send nothing.
import { test, expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { loginAs, openSideMenu } from './support/login';

const CREATE = '/corvanta/api/v1/care/create_v3';
const TIME_SERVICE = '/timezone/v2.1/get-time-zone';
const MOCK_TEXT = 'Please turn off your mock location!';
/** Assigned to the technician, work not started. */
const ASSIGNED = '1006';
/** In progress, the technician already its inspector, amounts recorded: NEXT leads on at once. */
const IN_PROGRESS = '1012';

declare global {
  interface Window {
    /** While set, every position the page is handed comes from a mock-location provider. */
    __corvMockLocation?: boolean;
    /** How many mocked positions the page has been handed. */
    __corvMockDelivered?: number;
    /** How many positions the position streams have delivered. */
    __corvStreamed?: number;
  }
}

/**
 * A mock-location provider in the browser: while `__corvMockLocation` is set, the positions that
 * navigator.geolocation hands out carry `mocked: true`, as a web view's host marks them.
 */
function installMockProvider(): void {
  const geo = navigator.geolocation;
  const getCurrentPosition = geo.getCurrentPosition.bind(geo);
  const watchPosition = geo.watchPosition.bind(geo);
  const mark = (p: GeolocationPosition): GeolocationPosition => {
    if (!window.__corvMockLocation) return p;
    window.__corvMockDelivered = (window.__corvMockDelivered ?? 0) + 1;
    return { coords: p.coords, timestamp: p.timestamp, mocked: true, toJSON: () => ({}) } as GeolocationPosition;
  };
  geo.getCurrentPosition = (ok, err, opts) => getCurrentPosition((p) => ok(mark(p)), err, opts);
  geo.watchPosition = (ok, err, opts) =>
    watchPosition(
      (p) => {
        window.__corvStreamed = (window.__corvStreamed ?? 0) + 1;
        ok(mark(p));
      },
      err,
      opts,
    );
}

async function mockLocation(page: Page, on: boolean): Promise<void> {
  await page.evaluate((v) => {
    window.__corvMockLocation = v;
  }, on);
}

const mockedDeliveries = (page: Page) => page.evaluate(() => window.__corvMockDelivered ?? 0);

/** Moves the phone and waits until the open screen's position stream has delivered the move. */
async function walkAndWait(page: Page, context: BrowserContext): Promise<void> {
  const before = await page.evaluate(() => window.__corvStreamed ?? 0);
  await walk(context);
  await expect.poll(() => page.evaluate(() => window.__corvStreamed ?? 0)).toBeGreaterThan(before);
}

interface Call {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

async function calls(request: APIRequestContext, path: string): Promise<Call[]> {
  const all = (await (await request.get('/__test/calls')).json()) as Call[];
  return all.filter((c) => c.path === path);
}

async function createBodies(request: APIRequestContext, mode: string): Promise<Record<string, unknown>[]> {
  return (await calls(request, CREATE)).filter((c) => c.method === 'POST' && c.body.mode === mode).map((c) => c.body);
}

/** Resolves once the page has the time service's (held back) answer in full. */
function timeServiceAnswered(page: Page): Promise<void> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === TIME_SERVICE).then(async (r) => void (await r.finished()));
}

/** The phone moves a little; the screens hear of it through their position stream. */
let step = 0;
async function walk(context: BrowserContext): Promise<void> {
  step++;
  await context.setGeolocation({ latitude: -6.2 + step / 10000, longitude: 106.8 + step / 10000 });
}

async function openTaskList(page: Page): Promise<void> {
  await openSideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  const task = menu.getByRole('button', { name: 'Task', exact: true });
  if (!(await task.isVisible())) await menu.getByRole('button', { name: 'Care', exact: true }).click();
  await task.click();
}

const card = (page: Page, callno: string) => page.locator('.corv-care-card').filter({ hasText: callno });

async function openTicket(page: Page, callno: string): Promise<void> {
  await page.getByPlaceholder('Search...').fill(callno);
  await card(page, callno).click();
}

/** The refusal: its pop-up, closed with "OK". */
async function expectRefused(page: Page): Promise<void> {
  await expect(page.getByText(MOCK_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText(MOCK_TEXT)).toBeHidden();
}

/** Back on the task list, the ticket has not started. */
async function expectStillAssigned(page: Page, request: APIRequestContext): Promise<void> {
  await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeHidden();
  await expect(card(page, ASSIGNED)).toContainText('Assign');
  expect(await createBodies(request, '3')).toEqual([]);
}

/** A small JPEG drawn by the browser itself. */
async function picture(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffaa00';
    g.fillRect(0, 0, 96, 64);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

/** From the in-progress ticket through the solution to a drawn signature, "Next" not yet tapped. */
async function walkToSignature(page: Page): Promise<void> {
  await openTicket(page, IN_PROGRESS);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByPlaceholder('Type here...').fill('Motor belt replaced');
  const slot = page.getByTestId('solution-slot-1');
  await slot.getByRole('button', { name: 'Add photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take Photo From Camera' }).click();
  await (await chooser).setFiles({ name: 'photo1.jpg', mimeType: 'image/jpeg', buffer: await picture(page) });
  await expect(slot).not.toHaveAttribute('data-file', '');
  await page.getByPlaceholder('Authorized By').fill('Ibu Ratna');
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: 'PLEASE SIGN' }).click();
  await drawSignature(page);
}

async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 15 : -15), { steps: 2 });
  await page.mouse.up();
}

async function toConfirmStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The refused confirmation step gave its place back to the signature step; nothing was finished. */
async function expectBackAtSignature(page: Page, request: APIRequestContext): Promise<void> {
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeHidden();
  expect(await createBodies(request, '6')).toEqual([]);
}

test.beforeEach(async ({ page, request, context }) => {
  await request.post('/__test/reset');
  await context.grantPermissions(['geolocation']);
  step = 0;
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
  await page.addInitScript(installMockProvider);
  await loginAs(page, 'technician');
  await openTaskList(page);
});

test.describe('start of work on an assigned ticket', () => {
  test('mocked from the first fix: the ticket closes at once with the refusal and work never starts', async ({ page, request }) => {
    await mockLocation(page, true);
    await openTicket(page, ASSIGNED);
    await expectRefused(page);
    expect(await mockedDeliveries(page)).toBeGreaterThan(0);
    await expectStillAssigned(page, request);
    expect(await calls(request, TIME_SERVICE)).toHaveLength(0);
  });

  test('a real first fix, then a mocked position: refused as soon as it arrives', async ({ page, request, context }) => {
    await openTicket(page, ASSIGNED);
    await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
    await walkAndWait(page, context);
    await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
    await mockLocation(page, true);
    await walk(context);
    await expectRefused(page);
    expect(await mockedDeliveries(page)).toBe(1);
    await expectStillAssigned(page, request);
    expect(await calls(request, TIME_SERVICE)).toHaveLength(0);
  });

  test('a mocked position arriving while ON PROGRESS waits for the local time: nothing is recorded', async ({ page, request, context }) => {
    await openTicket(page, ASSIGNED);
    await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
    await walkAndWait(page, context);
    // The time service answers slowly; the mock provider comes on meanwhile.
    await request.post('/__test/next', { data: { path: TIME_SERVICE, delayMs: 1500 } });
    const answered = timeServiceAnswered(page);
    await page.getByRole('button', { name: 'ON PROGRESS' }).click();
    await expect.poll(async () => (await calls(request, TIME_SERVICE)).length).toBe(1);
    await mockLocation(page, true);
    await walk(context);
    await expectRefused(page);
    await answered;
    await expectStillAssigned(page, request);

    // With the provider off the same ticket starts, once: the held-back answer started nothing.
    await mockLocation(page, false);
    await openTicket(page, ASSIGNED);
    await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
    await walkAndWait(page, context);
    await page.getByRole('button', { name: 'ON PROGRESS' }).click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    expect((await createBodies(request, '3')).map((b) => b.callno)).toEqual([ASSIGNED]);
  });
});

test.describe('finish at the confirmation step', () => {
  test('mocked from the first fix: back to the signature step with the refusal, nothing finished', async ({ page, request }) => {
    await walkToSignature(page);
    await mockLocation(page, true);
    await toConfirmStep(page);
    await expectRefused(page);
    await expectBackAtSignature(page, request);
    expect(await calls(request, TIME_SERVICE)).toHaveLength(0);
  });

  test('a mocked position arriving while Submit waits for the local time stops the finish', async ({ page, request, context }) => {
    await walkToSignature(page);
    await toConfirmStep(page);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await request.post('/__test/next', { data: { path: TIME_SERVICE, delayMs: 1500 } });
    const answered = timeServiceAnswered(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(async () => (await calls(request, TIME_SERVICE)).length).toBe(1);
    await mockLocation(page, true);
    await walk(context);
    await expectRefused(page);
    await answered;
    await expectBackAtSignature(page, request);
    await expect(page.getByText('Submitted Successfully')).toBeHidden();

    // With the provider off the finish goes through, once: the held-back answer finished nothing.
    await mockLocation(page, false);
    await page.setViewportSize({ width: 844, height: 390 });
    await drawSignature(page);
    await toConfirmStep(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submitted Successfully')).toBeVisible();
    expect((await createBodies(request, '6')).map((b) => b.callno)).toEqual([IN_PROGRESS]);
  });
});
