// A mocked position never records a start or a finish of work: the technician's assigned ticket and
// the confirmation step leave with "Please turn off your mock location!" and send nothing.
import { test, expect, type BackofficeClient } from './support/backoffice';
import { type BrowserContext, type Page } from '@playwright/test';
import { loginAs } from './support/login';
import { allowPosition, careCard, closePopUp, createBodies, drawSignature, openCareList, openTicket, solutionToSignature, toConfirmStep } from './support/care';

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

/** Resolves once the page has the time service's (held back) answer in full. */
function timeServiceAnswered(page: Page): Promise<void> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === TIME_SERVICE).then(async (r) => void (await r.finished()));
}

/**
 * Taps `button` while the time service holds back its answer, turns the mock provider on meanwhile
 * and sees the refusal; resolves once the held-back answer has reached the page.
 */
async function mockWhileLocalTimeWaits(page: Page, backoffice: BackofficeClient, context: BrowserContext, button: string): Promise<void> {
  await backoffice.force(TIME_SERVICE, { delayMs: 1500 });
  const answered = timeServiceAnswered(page);
  await page.getByRole('button', { name: button }).click();
  await expect.poll(async () => (await backoffice.callsTo(TIME_SERVICE)).length).toBe(1);
  await mockLocation(page, true);
  await walk(context);
  await expectRefused(page);
  await answered;
}

/** The phone moves a little; the screens hear of it through their position stream. */
let step = 0;
async function walk(context: BrowserContext): Promise<void> {
  step++;
  await context.setGeolocation({ latitude: -6.2 + step / 10000, longitude: 106.8 + step / 10000 });
}

/** Opens the assigned ticket and waits until its screen has heard a real position from its stream. */
async function openAssignedAfterAFix(page: Page, context: BrowserContext): Promise<void> {
  await openTicket(page, ASSIGNED);
  await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
  await walkAndWait(page, context);
}

/** The refusal: its pop-up, closed with "OK". */
async function expectRefused(page: Page): Promise<void> {
  await expect(page.getByText(MOCK_TEXT)).toBeVisible();
  await closePopUp(page);
  await expect(page.getByText(MOCK_TEXT)).toBeHidden();
}

/** Back on the task list, the ticket has not started. */
async function expectStillAssigned(page: Page, backoffice: BackofficeClient): Promise<void> {
  await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeHidden();
  await expect(careCard(page, ASSIGNED)).toContainText('Assign');
  expect(await createBodies(backoffice, '3')).toEqual([]);
}

/** From the in-progress ticket through the solution to a drawn signature, "Next" not yet tapped. */
async function walkToSignature(page: Page): Promise<void> {
  await openTicket(page, IN_PROGRESS);
  await solutionToSignature(page, { text: 'Motor belt replaced', colours: ['#ffaa00'], authorizedBy: 'Ibu Ratna' });
  await drawSignature(page);
}

/** The refused confirmation step gave its place back to the signature step; nothing was finished. */
async function expectBackAtSignature(page: Page, backoffice: BackofficeClient): Promise<void> {
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeHidden();
  expect(await createBodies(backoffice, '6')).toEqual([]);
}

test.beforeEach(async ({ page, backoffice, context }) => {
  await backoffice.reset();
  step = 0;
  await allowPosition(context);
  await page.addInitScript(installMockProvider);
  await loginAs(page, 'technician');
  await openCareList(page, 'Task');
});

test.describe('start of work on an assigned ticket', () => {
  test('mocked from the first fix: the ticket closes at once with the refusal and work never starts', async ({ page, backoffice }) => {
    await mockLocation(page, true);
    await openTicket(page, ASSIGNED);
    await expectRefused(page);
    expect(await mockedDeliveries(page)).toBeGreaterThan(0);
    await expectStillAssigned(page, backoffice);
    expect(await backoffice.callsTo(TIME_SERVICE)).toHaveLength(0);
  });

  test('a real first fix, then a mocked position: refused as soon as it arrives', async ({ page, backoffice, context }) => {
    await openAssignedAfterAFix(page, context);
    await expect(page.getByRole('button', { name: 'ON PROGRESS' })).toBeVisible();
    await mockLocation(page, true);
    await walk(context);
    await expectRefused(page);
    expect(await mockedDeliveries(page)).toBe(1);
    await expectStillAssigned(page, backoffice);
    expect(await backoffice.callsTo(TIME_SERVICE)).toHaveLength(0);
  });

  test('a mocked position arriving while ON PROGRESS waits for the local time: nothing is recorded', async ({ page, backoffice, context }) => {
    await openAssignedAfterAFix(page, context);
    // The time service answers slowly; the mock provider comes on meanwhile.
    await mockWhileLocalTimeWaits(page, backoffice, context, 'ON PROGRESS');
    await expectStillAssigned(page, backoffice);

    // With the provider off the same ticket starts, once: the held-back answer started nothing.
    await mockLocation(page, false);
    await openAssignedAfterAFix(page, context);
    await page.getByRole('button', { name: 'ON PROGRESS' }).click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    expect((await createBodies(backoffice, '3')).map((b) => b.callno)).toEqual([ASSIGNED]);
  });
});

test.describe('finish at the confirmation step', () => {
  test('mocked from the first fix: back to the signature step with the refusal, nothing finished', async ({ page, backoffice }) => {
    await walkToSignature(page);
    await mockLocation(page, true);
    await toConfirmStep(page);
    await expectRefused(page);
    await expectBackAtSignature(page, backoffice);
    expect(await backoffice.callsTo(TIME_SERVICE)).toHaveLength(0);
  });

  test('a mocked position arriving while Submit waits for the local time stops the finish', async ({ page, backoffice, context }) => {
    await walkToSignature(page);
    await toConfirmStep(page);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await mockWhileLocalTimeWaits(page, backoffice, context, 'Submit');
    await expectBackAtSignature(page, backoffice);
    await expect(page.getByText('Submitted Successfully')).toBeHidden();

    // With the provider off the finish goes through, once: the held-back answer finished nothing.
    await mockLocation(page, false);
    await page.setViewportSize({ width: 844, height: 390 });
    await drawSignature(page);
    await toConfirmStep(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submitted Successfully')).toBeVisible();
    expect((await createBodies(backoffice, '6')).map((b) => b.callno)).toEqual([IN_PROGRESS]);
  });
});
