// Meter reading: readings kept on the phone while offline and sent later, a run that fails half
// way and is run again, readings that belong to their owner, the meter-number scan with Chromium's
// fake camera, and reading by unit.
import type { Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../test-support/chromium';
import { expect, test, type BackofficeClient } from './support/backoffice';
import { fakeCameraArgs } from './support/qr-video';
import { loginAs, openSideMenu } from './support/login';
import { closePopUp, picture, postsTo, uploadedFileNames } from './support/care';

/**
 * Sending from the list posts here, one call for each reading. The tests script its answers with
 * force and count its calls with postsTo; saving by unit goes to a path of its own.
 */
const MANUAL = '/corvanta/api/v1/utility/trx/manual';

// Every page of this file has Chromium's fake camera, playing a meter number's QR code.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, ...fakeCameraArgs('EL-777')],
  },
});

/**
 * The shape the tests read a stored reading in. Nothing checks it at run time, so a field the
 * server names differently simply comes out undefined.
 */
interface StoredReading {
  utyno: string;
  invprd: string;
  imgmeter1: string;
  imgmeter2: string;
  usrid: string;
  lwbpend: number;
}

/**
 * Asks the back office what it has really stored, past the app. The path is appended directly, so
 * backoffice.url has to end with a slash. The answer is not narrowed to one test's meters; callers
 * filter by utyno.
 */
async function storedReadings(backoffice: BackofficeClient): Promise<StoredReading[]> {
  return (await (await fetch(`${backoffice.url}__test/utility/readings`)).json()) as StoredReading[];
}

/**
 * Needs a logged-in page. Waiting for the hub's own text lets the caller click a tile straight
 * away.
 */
async function openHub(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Utility', exact: true }).click();
  await expect(page.getByText('Units Available')).toBeVisible();
}

/**
 * The type serves twice: in lower case in the tile's class and as it stands in the heading, so
 * 'Gas' clicks .corv-uti-tile-gas and waits for "Gas Transaction List".
 */
async function openList(page: Page, type: 'Electricity' | 'Gas' | 'Water'): Promise<void> {
  await openHub(page);
  await page.locator(`.corv-uti-tile-${type.toLowerCase()}`).click();
  await expect(page.getByText(`${type} Transaction List`)).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this also holds after a reload or once the list
 * has changed.
 */
const cards = (page: Page) => page.getByTestId('reading-card');

/**
 * The wait for the file chooser starts before the click, since an event fired earlier would be
 * missed. The last check holds the caller back until the photo is shown, so a following SAVE
 * cannot overtake it.
 */
async function takePhoto(page: Page, slot: string, colour: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Add photo ${slot}`, exact: true }).click();
  await (await chooser).setFiles({ name: 'meter.jpg', mimeType: 'image/jpeg', buffer: await picture(page, colour) });
  await expect(page.getByRole('img', { name: `Photo ${slot}`, exact: true })).toBeVisible();
}

/** From the list: "Add New", the proposed period, then one electricity reading saved. */
async function addElectricity(page: Page, r: { meter: string; end1: string; photos: number; correctTo?: string }): Promise<void> {
  // Starts on the list and, through "View List", ends there, so calls can follow one another
  // without navigation between them.
  await page.getByRole('button', { name: 'Add New' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByLabel('Meter Number', { exact: true }).fill(r.meter);
  await takePhoto(page, 'Blok I', '#d00000');
  if (r.photos > 1) await takePhoto(page, 'Blok II', '#0000d0');
  // The correction comes after the photos on purpose: the pictures were taken under the first
  // number but have to be stored under the one that is saved.
  if (r.correctTo) await page.getByLabel('Meter Number', { exact: true }).fill(r.correctTo);
  await page.getByLabel('Meter End I', { exact: true }).fill(r.end1);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Success add Meter Number')).toBeVisible();
  await closePopUp(page);
  await page.getByRole('button', { name: 'View List' }).click();
}

/**
 * An image that has not loaded, or could not be, has a naturalWidth of 0, so only pictures really
 * drawn are counted. It looks once without waiting; callers poll it.
 */
async function photosShown(page: Page): Promise<number> {
  return cards(page).locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
}

test.beforeEach(async ({ backoffice }) => {
  await backoffice.reset();
});

test('readings taken offline are kept, listed with their photos after a restart, and sent once each', async ({ page, context, backoffice }) => {
  await loginAs(page, 'technician');
  await openList(page, 'Electricity');
  // The list is opened first because that needs the network. Until the page is back online no
  // request of it gets through, so the success messages below can only stand for readings kept on
  // the phone.
  await context.setOffline(true);
  await addElectricity(page, { meter: 'EL-001', end1: '101.5', photos: 1 });
  await addElectricity(page, { meter: 'EL-002', end1: '202', photos: 2 });
  await addElectricity(page, { meter: 'EL-0X3', end1: '303', photos: 1, correctTo: 'EL-003' });
  await expect(cards(page)).toHaveCount(3);
  await context.setOffline(false);

  // The reload drops everything held in memory; what the list shows afterwards was read back from
  // the phone's storage. The network is back by now because the page itself has to be fetched.
  await page.reload();
  await loginAs(page, 'technician');
  await openList(page, 'Electricity');
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByText('NEW : 3, FAILED : 0')).toBeVisible();
  // One photo for EL-001, two for EL-002 and one for EL-003 make 4.
  await expect.poll(() => photosShown(page)).toBe(4);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Success : 3  - Failed : 0')).toBeVisible();
  await closePopUp(page);
  await expect(page.getByText("There's no transaction.")).toBeVisible();
  // 'EL-0X3' does not start with 'EL-00', so a reading stored under the uncorrected number would
  // show as a missing EL-003. One stored twice would appear twice in the sorted list and fail the
  // comparison.
  const stored = (await storedReadings(backoffice)).filter((r) => r.utyno.startsWith('EL-00'));
  expect(stored.map((r) => r.utyno).sort()).toEqual(['EL-001', 'EL-002', 'EL-003']);
  const third = stored.find((r) => r.utyno === 'EL-003')!;
  expect(third.imgmeter1).toMatch(/^EL-003-\d{6}-img1/);
  expect(stored.find((r) => r.utyno === 'EL-002')!.imgmeter2).toMatch(/^EL-002-\d{6}-img2/);
  // The file names must follow the corrected number too: nothing may have been uploaded under the
  // number typed first.
  expect((await uploadedFileNames(backoffice)).filter((n) => n?.startsWith('EL-0X3'))).toEqual([]);
});

test('a run that fails half way keeps what the server has not taken; the next run sends the rest once, refusals included', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openList(page, 'Electricity');
  // The order matters: readings are sent in the order they were added, and the forced answers
  // below are matched to calls by position.
  for (const meter of ['EL-004', 'EL-005', 'EL-006']) await addElectricity(page, { meter, end1: '10', photos: 1 });

  // The second reading's call fails: the run ends with the error, the first is gone.
  await backoffice.force(MANUAL, { delayMs: 0 });
  // Forced answers are used up one per call. The entry before this one lets EL-004 through as
  // usual, so the 500 meets EL-005 and the run stops before EL-006.
  await backoffice.force(MANUAL, { status: 500, body: { message: 'boom' } });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Fail to collect data from server. For futher information, please contact administrator.')).toBeVisible();
  await closePopUp(page);
  // Reloading shows that the removal of EL-004 was itself stored: of three readings, EL-005 and
  // EL-006 are left.
  await page.reload();
  await loginAs(page, 'technician');
  await openList(page, 'Electricity');
  await expect(cards(page)).toHaveCount(2);

  // The server refuses one (another reading of that meter this period is stored meanwhile).
  await backoffice.force(MANUAL, { body: { status: '1', data: [{ request: { utyno: 'EL-005' }, process_flag: 0 }] } });
  // EL-005 goes first and takes the forced refusal, then EL-006 gets the normal answer. Unlike the
  // 500, a refusal does not end the run, hence one success and one failure.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Success : 1  - Failed : 1')).toBeVisible();
  await closePopUp(page);
  // A refused reading stays on the phone and moves from NEW to FAILED, from where the next Submit
  // sends it again.
  await expect(page.getByText('NEW : 0, FAILED : 1')).toBeVisible();

  // The page is closed while the refused reading's call is under way; after the restart it goes again.
  await backoffice.force(MANUAL, { delayMs: 3000 });
  await page.getByRole('button', { name: 'Submit' }).click();
  // Two calls in the first run and two in the second make this one the fifth. Reloading before it
  // has arrived would not test a call under way; the delay of 3000 ms keeps it unanswered
  // meanwhile.
  await expect.poll(async () => (await postsTo(backoffice, MANUAL)).length).toBe(5);
  await page.reload();
  await loginAs(page, 'technician');
  await openList(page, 'Electricity');
  // The page never saw an answer to that call, so the reading must still be kept.
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Success : 1  - Failed : 0')).toBeVisible();
  await closePopUp(page);

  // EL-005 was posted in all four runs (error, refusal, interrupted, accepted) and must still be
  // stored just once.
  const stored = (await storedReadings(backoffice)).filter((r) => ['EL-004', 'EL-005', 'EL-006'].includes(r.utyno));
  expect(stored.map((r) => r.utyno).sort()).toEqual(['EL-004', 'EL-005', 'EL-006']);
});

test('readings belong to their owner: another user and another company see and send none of them', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openList(page, 'Gas');
  await page.getByRole('button', { name: 'Add New' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByLabel('Meter Number', { exact: true }).fill('GL-001');
  await takePhoto(page, 'End Meter', '#00a000');
  await page.getByLabel('Meter End I', { exact: true }).fill('55');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await closePopUp(page);

  // Only the user changes; the browser storage stays the same. The technician's reading is
  // therefore still on the phone and has to be hidden from both, not merely absent.
  for (const other of ['rina', 'secondTechnician'] as const) {
    await page.reload();
    await loginAs(page, other);
    await expect(page.getByRole('button', { name: 'Gas 0', exact: true })).toBeVisible();
    await openList(page, 'Gas');
    await expect(page.getByText("There's no transaction.")).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('No Data')).toBeVisible();
    await closePopUp(page);
  }
  // Checked before the owner logs in again: neither the save nor the two Submits may have sent
  // anything.
  expect(await postsTo(backoffice, MANUAL)).toEqual([]);

  await page.reload();
  await loginAs(page, 'technician');
  await expect(page.getByRole('button', { name: 'Gas 1', exact: true })).toBeVisible();
  await openHub(page);
  await expect(page.getByTestId('count-Gas')).toHaveText('1');
  // The hub is already open from the count check, so the tile is clicked directly instead of going
  // through openList.
  await page.locator('.corv-uti-tile-gas').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('GL-001');
});

test('by unit: a building change clears the floor; a reading below last month asks, is stored, and a second asks to overwrite', async ({ page, backoffice }) => {
  await loginAs(page, 'technician');
  await openHub(page);
  await page.getByRole('button', { name: /By Unit/ }).click();
  // hasText matches part of a text, so 'Floor 2' would also fit a 'Floor 20'; the first match is
  // taken.
  const choose = async (field: string, option: string) => {
    await page.getByRole('combobox', { name: field, exact: true }).click();
    await page.getByRole('option').filter({ hasText: option }).first().click();
  };
  await choose('Building', 'Tower B');
  await choose('Floor', 'Floor 2');
  await choose('Building', 'Tower A');
  await expect(page.getByRole('combobox', { name: 'Floor', exact: true })).not.toContainText('Floor 2');
  // Submitting without choosing a floor again shows that the value itself was cleared, not just
  // its display.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Please Select Floor')).toBeVisible();
  await closePopUp(page);
  await choose('Floor', 'Floor 2');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByTestId('unit-card').filter({ hasText: 'A-0202' }).click();
  await expect(page.getByText('Utility By Unit Transaction')).toBeVisible();
  // The same locator is used before and after saving, so it follows the card as data-read turns
  // from false to true.
  const water = page.getByTestId('meter-card').filter({ hasText: 'Water' });
  await expect(water).toHaveAttribute('data-read', 'false');
  await water.click();
  await page.getByLabel('End Meter', { exact: true }).fill('5');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo End Meter' }).click();
  await (await chooser).setFiles({ name: 'w.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#0000d0') });
  await expect(page.getByRole('img', { name: 'Photo End Meter' })).toBeVisible();
  // The page can hold several Submit buttons at once; the last in the document belongs to what was
  // opened latest, here the entry and, two steps on, the question.
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await expect(page.getByText('End Meter value is smaller than last month, is it continued ?')).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await expect(page.getByText('Utility Submitted Successfully')).toBeVisible();
  await closePopUp(page);
  await expect(water).toHaveAttribute('data-read', 'true');

  await water.click();
  // High enough not to raise the question about last month, so the one about overwriting is what
  // comes up.
  await page.getByLabel('End Meter', { exact: true }).fill('2000');
  const chooser2 = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo End Meter' }).click();
  await (await chooser2).setFiles({ name: 'w2.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#00d000') });
  await expect(page.getByRole('img', { name: 'Photo End Meter' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await expect(page.getByText('Utility already submit, Are you sure to overwrite ?')).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await expect(page.getByText('Utility Updated Successfully')).toBeVisible();
  const trx = (await postsTo(backoffice, '/corvanta/api/v1/utility/trx')).map((c) => {
    const body = c.body as { mode: string; lwbpend: unknown };
    return [body.mode, body.lwbpend];
  });
  // The 5 was posted once, so the question about last month is asked before anything is sent. The
  // 2000 was posted twice: mode '1' led to the overwrite question, and confirming it sent mode
  // '2'. The values must be numbers; '5' would not match.
  expect(trx).toEqual([
    ['1', 5],
    ['1', 2000],
    ['2', 2000],
  ]);
});

test.describe('scan with the fake camera', () => {
  test('"Scan QR Code" opens the entry with the number read; the torch flips; back gives an empty entry; leaving ends the camera', async ({ page }) => {
    await loginAs(page, 'technician');
    await openList(page, 'Electricity');
    await page.getByRole('button', { name: 'Add New' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.evaluate(() => {
      // Keep every camera track handed out, to see that leaving the screen ends them.
      const w = window as unknown as { corvTracks: MediaStreamTrack[] };
      w.corvTracks = [];
      // Bound to mediaDevices because the browser rejects getUserMedia when it is called detached
      // from its object. The wrapper lives in this page's window, so it must be in place before
      // the first scan, and a reload would remove it.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await original(c);
        w.corvTracks.push(...s.getTracks());
        return s;
      };
    });
    // Tracks cannot be passed out of the page, so only their readyState texts are returned.
    const tracks = () => page.evaluate(() => (window as unknown as { corvTracks: MediaStreamTrack[] }).corvTracks.map((t) => t.readyState));

    // Without the reader the camera cannot read the code: once its load has failed the screen stays
    // without the scan window; the torch icon flips; back gives an empty entry and the camera is released.
    await page.route('**/*zxing_reader*', (r) => r.abort());
    // Listening starts before the click so that the failure cannot slip by unnoticed.
    const failedLoad = page.waitForEvent('requestfailed', (r) => r.url().includes('zxing_reader'));
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await failedLoad;
    await expect(page.locator('.corv-scanner')).toHaveAttribute('data-camera', 'error');
    await expect(page.getByText('Scan QR', { exact: true })).toBeVisible();
    await expect(page.getByTestId('scanner-frame')).toHaveCount(0);
    await page.getByRole('button', { name: 'Torch on' }).click();
    await expect(page.getByRole('button', { name: 'Torch off' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Meter Number', { exact: true })).toHaveValue('');
    await expect.poll(async () => (await tracks()).every((t) => t === 'ended')).toBe(true);

    // The reader is there again: the next scan loads it, the code the camera shows becomes the meter
    // number, and the camera ends.
    await page.unroute('**/*zxing_reader*');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    // EL-777 is the number given to fakeCameraArgs at the top; the field was empty before this
    // scan, so the value can only come from the camera.
    await expect(page.getByLabel('Meter Number', { exact: true })).toHaveValue('EL-777');
    await expect.poll(async () => {
      const t = await tracks();
      // every() is true for an empty list, so the length is checked as well. The list is not
      // emptied between the scans: all tracks handed out since the wrapper was set must have
      // ended.
      return t.length > 0 && t.every((x) => x === 'ended');
    }).toBe(true);
  });
});
