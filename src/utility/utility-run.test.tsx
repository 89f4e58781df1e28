/*
 * Checks what becomes of a reading and its photo when sending works, fails or is answered oddly.
 * The first group calls runUpload directly on readings kept in the store and compares its result
 * with the calls the backoffice received and with what the store and the photo files still hold.
 * The second group works the INPUT METER dialog by clicks, with forced answers and injected camera
 * photos. Each test starts from a reset backoffice, a new sign-in and a store of its own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { cameraTestHook } from '../platform/camera';
import { files } from '../platform/files';
import { createReadingStore, idbReadingTable, readingStore, setReadingStore } from '../platform/reading-store';
import { buildLocalRecord } from './reading-record';
import { sessionValues } from '../shell/session';
import { DATA_NOT_VALID, ownerOfSession, runUpload } from './upload-run';
import { UtilityByUnitTrx } from './UtilityByUnitTrx';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
// The screens a meter-reading screen opens by name.
import './utility-screens';

/**
 * The endpoint a kept reading is sent to; the tests force its answers and count its calls by this
 * path.
 */
const MANUAL = 'api/v1/utility/trx/manual';
/**
 * Year and month make up the 202603 that the expected photo names contain.
 */
const PERIOD = {
  monthForDisplay: 'March', monthForGetApi: '03', yearForDisplay: '2026', startPeriod: '01/03/2026', startPeriodForGetApi: '20260301',
  endPeriod: '31/03/2026', endPeriodForGetApi: '20260331', utiTypeName: 'Gas',
};

/**
 * Shared by the photo names and the store names: each use takes the next number, so neither kind
 * repeats, though each has gaps.
 */
let n = 0;
/**
 * A real JPEG encoded by the browser, 40 by 30 pixels and black, the canvas's default fill.
 */
async function jpeg(): Promise<File> {
  const c = new OffscreenCanvas(40, 30);
  c.getContext('2d')!.fillRect(0, 0, 40, 30);
  return new File([await c.convertToBlob({ type: 'image/jpeg' })], 'p.jpg', { type: 'image/jpeg' });
}

/**
 * Keeps one Gas reading for the signed-in owner and returns its id in the store. With withPhoto
 * false the record still names a photo but no file is written, which is what runUpload meets when
 * a photo has gone from the phone. The second photo is empty, so a run uploads at most one file
 * for it.
 */
async function keep(meterNumber: string, withPhoto = true): Promise<string> {
  const photo = `run-test-${++n}.jpg`;
  if (withPhoto) await files.writeDocument(photo, await jpeg());
  const record = buildLocalRecord('Gas', PERIOD, { meterNumber, meter1: '12', meter2: '', photo1: photo, photo2: '' });
  return (await readingStore().saveOrReplace(ownerOfSession(), 'Gas', record)).id;
}

beforeAll(async () => {
  await signIn('technician', 'utility-run');
});
// The sign-in follows the reset, so the session belongs to the state the test runs on. It must
// also precede keep and ownerOfSession, which take company and employee from the session.
beforeEach(async () => {
  await backoffice.reset();
  await signIn('technician', 'utility-run');
  setReadingStore(createReadingStore(idbReadingTable(`utility-run-${++n}`)));
});
// Clearing the hook keeps a photo injected but not taken from reaching the next test's camera.
afterEach(async () => {
  cameraTestHook.clear();
  await leaveScreens();
  setReadingStore(null);
});

describe('the upload run', () => {
  it('a reading whose photo can no longer be read is kept as Failed with its message; the readings after it still go', async () => {
    // GL-001 is kept first, so the run meets the lost photo before GL-005 and has to go on past
    // it.
    const gone = await keep('GL-001', false);
    await keep('GL-005');
    const failedOnPhone: [string, string][] = [];
    const end = await runUpload(ownerOfSession(), sessionValues(), 'Gas', { onFailedOnPhone: (id, message) => failedOnPhone.push([id, message]) });
    expect(end).toEqual({ kind: 'done', success: 1, failed: 1 });
    expect(failedOnPhone).toEqual([[gone, 'The photo of meter GL-001 can no longer be read. Take the reading again.']]);
    const calls = await backoffice.callsTo(MANUAL);
    // Only GL-005 reaches the endpoint: the lost photo fails GL-001 before its request is built.
    expect(calls.map((c) => (c.body as { data: { utyno: string }[] }).data[0]!.utyno)).toEqual(['GL-005']);
    const { readings } = await readingStore().list(ownerOfSession(), 'Gas');
    // Status 0 is Failed. GL-005 was taken, so it is no longer in the list.
    expect(readings.map((r) => [r.id, r.record.status])).toEqual([[gone, 0]]);
  });

  it('an answer about another meter keeps the reading as Failed and ends the run after one call', async () => {
    await keep('GL-002');
    await keep('GL-003');
    // The forced answer has process_flag 1, yet the reading must stay: runUpload compares the
    // meter number before it looks at the flag.
    await backoffice.force(MANUAL, { body: { status: '1', data: [{ request: { utyno: 'GL-999' }, process_flag: 1 }] } });
    const end = await runUpload(ownerOfSession(), sessionValues(), 'Gas');
    // Matches the kind and the message only; the counts are left out of the comparison.
    expect(end).toMatchObject({ kind: 'ended', message: DATA_NOT_VALID });
    expect(await backoffice.callsTo(MANUAL)).toHaveLength(1);
    const { readings } = await readingStore().list(ownerOfSession(), 'Gas');
    // GL-002 was marked Failed, 0. GL-003 was not reached and keeps 1, the status of a new
    // reading.
    expect(readings.map((r) => [r.record.meterNumber, r.record.status])).toEqual([
      ['GL-002', 0],
      ['GL-003', 1],
    ]);
  });

  // The run takes a reading only for the number 1, compared strictly, so the text "1" and true
  // count as refusals too. The undefined flag drops out of the JSON and arrives as a missing
  // field.
  it.each<[string, unknown]>([
    ['0', 0],
    ['the text "1"', '1'],
    ['true', true],
    ['2', 2],
    ['missing', undefined],
  ])('a reading the server answers with process_flag %s is not taken: counted as failed, kept as Failed with its photo', async (_flag, flag) => {
    const id = await keep('GL-006');
    const photo = (await readingStore().list(ownerOfSession(), 'Gas')).readings.find((r) => r.id === id)!.record.localImagePath;
    // The answer names the right meter, so the run passes the meter check and the flag alone
    // decides.
    await backoffice.force(MANUAL, { body: { status: '1', data: [{ request: { utyno: 'GL-006' }, process_flag: flag }] } });
    expect(await runUpload(ownerOfSession(), sessionValues(), 'Gas')).toEqual({ kind: 'done', success: 0, failed: 1 });
    const { readings } = await readingStore().list(ownerOfSession(), 'Gas');
    expect(readings.map((r) => [r.id, r.record.status])).toEqual([[id, 0]]);
    // A refused reading needs its photo for the next run; photos are deleted only after the store
    // has dropped an accepted reading.
    expect(await files.readDocument(photo)).not.toBeNull();
  });

  it('sends each reading as one element with the photo\'s stored name; taken readings and their photos leave', async () => {
    const id = await keep('GL-004');
    // The path is read before the run, because the record that holds it leaves the store once it
    // is taken.
    const photo = (await readingStore().list(ownerOfSession(), 'Gas')).readings.find((r) => r.id === id)!.record.localImagePath;
    expect(await runUpload(ownerOfSession(), sessionValues(), 'Gas')).toEqual({ kind: 'done', success: 1, failed: 0 });
    const [call] = await backoffice.callsTo(MANUAL);
    const body = call?.body as { data: Record<string, unknown>[] };
    expect(body.data).toHaveLength(1);
    // The empty second meter goes out as the number 0, while the first stays the text "12". The
    // photo name is matched by its start only, as the rest comes from the file server's answer.
    expect(body.data[0]).toMatchObject({ utyno: 'GL-004', servtpcd: '93', lwbpend: '12', wbpend: 0, inputtyp: '1', imgmeter1: expect.stringMatching(/^GL-004-202603/) });
    expect(await readingStore().count(ownerOfSession(), 'Gas')).toBe(0);
    // Reading a deleted file gives null rather than an error.
    expect(await files.readDocument(photo)).toBeNull();
  });
});

describe('INPUT METER', () => {
  const unit = { bldid: 'TWA', flrid: '02', unitid: 'A-0202', aunitid: 'AUA0202', custnm: 'x' };
  // Opens the dialog on the unit's Water meter and types 5000, the value the tests below look for
  // after a failure.
  async function openWater() {
    await showScreen(
      <UtilityByUnitTrx dataUnit={unit} unitTitle="Tower A | Floor 2 - A-0202" custName="x" period={PERIOD} unitId="A-0202" reloadUnitList={async () => {}} />,
    );
    await page.getByTestId('meter-card').filter({ hasText: 'Water' }).click();
    await page.getByLabelText('End Meter', { exact: true }).fill('5000');
  }

  it('a failed photo upload leaves the dialog open with what was typed', async () => {
    await openWater();
    await backoffice.force('/corvanta/files/upload', { status: 500, body: { message: 'disk full' } });
    // The photo is injected before the click, so that it is ready when the button asks the camera
    // for one.
    cameraTestHook.injectNext(await jpeg());
    await page.getByRole('button', { name: 'Add photo End Meter' }).click();
    await expect.element(page.getByRole('button', { name: 'OK' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText('INPUT METER')).toBeVisible();
    await expect.element(page.getByLabelText('End Meter', { exact: true })).toHaveValue('5000');
  });

  it('Submit waits for a photo still uploading and sends its stored name', async () => {
    await openWater();
    await backoffice.force('/corvanta/files/upload', { delayMs: 1500 });
    cameraTestHook.injectNext(await jpeg());
    await page.getByRole('button', { name: 'Add photo End Meter' }).click();
    // Waits until the upload has reached the server, so that the Submit below falls within the 1.5
    // seconds it is held back.
    await expect.poll(async () => (await backoffice.callsTo('/corvanta/files/upload')).length).toBe(1);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Utility Submitted Successfully')).toBeVisible();
    // A photo still on its way must not be treated as missing.
    expect(document.body.innerText).not.toContain('Photo cannot be empty');
    const [sent] = await backoffice.callsTo('api/v1/utility/trx');
    expect((sent?.body as { imgmeter1: string }).imgmeter1).toMatch(/^A-0202-WM-A0202-202603/);
  });

  it('a failed send keeps the dialog\'s values; the next Submit sends again, once', async () => {
    await openWater();
    cameraTestHook.injectNext(await jpeg());
    await page.getByRole('button', { name: 'Add photo End Meter' }).click();
    // With the photo already uploaded, the failure forced next can only hit the sending of the
    // reading.
    await expect.element(page.getByRole('img', { name: 'Photo End Meter' })).toBeVisible();
    // Only the first Submit meets this answer; the second gets the ordinary one without anything
    // being undone here.
    await backoffice.force('api/v1/utility/trx', { status: 500, body: {} });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Fail to collect data from server. For futher information, please contact administrator.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByLabelText('End Meter', { exact: true })).toHaveValue('5000');
    await expect.element(page.getByRole('img', { name: 'Photo End Meter' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Utility Submitted Successfully')).toBeVisible();
    const sent = (await backoffice.callsTo('api/v1/utility/trx')).map((c) => (c.body as { lwbpend: unknown }).lwbpend);
    // One failed send and one taken, each with the typed text "5000" as a number. A third entry
    // would mean that a single tap had sent twice.
    expect(sent).toEqual([5000, 5000]);
  });
});
