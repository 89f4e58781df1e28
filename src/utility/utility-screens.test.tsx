/*
 * Drives the offline entry and the offline list as a user would and compares what they show with
 * what the reading store holds. Readings are put into the store before a screen is shown, and the
 * store is read again after the clicks. Each test has its own IndexedDB table; two of them build
 * it themselves in order to write rows directly, past the store's own saving. The sign-in is done
 * once and shared, since the owner of the readings comes from it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { signIn } from '../../test-support/backoffice';
import { cameraTestHook } from '../platform/camera';
import { files } from '../platform/files';
import { createReadingStore, idbReadingTable, ownerKey, readingStore, setReadingStore, type ReadingStore } from '../platform/reading-store';
import { buildLocalRecord } from './reading-record';
import { ownerOfSession } from './upload-run';
import { UtilityByUtility } from './UtilityByUtility';
import { STORE_FAILED_TEXT, UtilityByUtilityTransaction } from './UtilityByUtilityTransaction';
import { leaveScreens, popUp, showScreen } from '../../test-support/show-screen';
// The screens a meter-reading screen opens by name.
import './utility-screens';

/**
 * March 2026 gives the 202603 in the photo names; the edit test moves a reading to April and
 * expects 202604.
 */
const PERIOD = {
  monthForDisplay: 'March', monthForGetApi: '03', yearForDisplay: '2026', startPeriod: '01/03/2026', startPeriodForGetApi: '20260301',
  endPeriod: '31/03/2026', endPeriodForGetApi: '20260331', utiTypeName: 'Water',
};

/**
 * Also raised inside the tests that make their own table, so those names do not meet the ones from
 * beforeEach.
 */
let n = 0;

/**
 * Encoded by the browser, so the entry gets a picture it can really show in its photo field.
 */
async function jpeg(): Promise<File> {
  const c = new OffscreenCanvas(40, 30);
  c.getContext('2d')!.fillRect(0, 0, 40, 30);
  return new File([await c.convertToBlob({ type: 'image/jpeg' })], 'p.jpg', { type: 'image/jpeg' });
}

/**
 * Without a photo name the record points to no file. A name for which no file was written makes a
 * reading whose photo is lost.
 */
const waterRecord = (meterNumber: string, photo = '') =>
  buildLocalRecord('Water', PERIOD, { meterNumber, meter1: '12', meter2: '', photo1: photo, photo2: '' });

beforeAll(async () => {
  await signIn('technician', 'utility-screens');
});
beforeEach(() => setReadingStore(createReadingStore(idbReadingTable(`utility-screens-${++n}`))));
// The screens leave before the store is taken from under them.
afterEach(async () => {
  cameraTestHook.clear();
  await leaveScreens();
  setReadingStore(null);
});

describe('the offline entry', () => {
  it('asks for the meter number before a photo; SAVE checks in order, then keeps the reading with its photo in the app\'s folder', async () => {
    // The number comes in with spaces around it and must stand trimmed in the field.
    await showScreen(<UtilityByUtilityTransaction {...PERIOD} meterNo=" WL-001 " />);
    await expect.element(page.getByLabelText('Meter Number', { exact: true })).toHaveValue('WL-001');
    await page.getByLabelText('Meter Number', { exact: true }).fill('');
    // No photo is injected yet: the missing meter number has to stop the tap before the camera is
    // used.
    await page.getByRole('button', { name: 'Add photo End Meter' }).click();
    await expect.element(page.getByText('Please insert Meter Number')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // With a number filled in, SAVE gets as far as the next check, the meter value, and after that
    // to the photo.
    await page.getByLabelText('Meter Number', { exact: true }).fill('WL-00X');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect.element(page.getByText('Please insert Meter End I')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabelText('Meter End I', { exact: true }).fill('12.345');
    // The third decimal is cut off as it is entered.
    await expect.element(page.getByLabelText('Meter End I', { exact: true })).toHaveValue('12.34');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect.element(page.getByText('Please capture a photo')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    cameraTestHook.injectNext(await jpeg());
    await page.getByRole('button', { name: 'Add photo End Meter' }).click();
    await expect.element(page.getByRole('img', { name: 'Photo End Meter' })).toBeVisible();
    // Corrected after the photo: the photo is named from the number saved.
    await page.getByLabelText('Meter Number', { exact: true }).fill('WL-002');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect.element(page.getByText('Success add Meter Number')).toBeVisible();
    // The form is emptied after a save, ready for the next meter.
    await expect.element(page.getByLabelText('Meter Number', { exact: true })).toHaveValue('');

    const { readings } = await readingStore().list(ownerOfSession(), 'Water');
    expect(readings).toHaveLength(1);
    const r = readings[0]!.record;
    // The photo was taken while the field said WL-00X, yet both names carry WL-002, the number
    // that was saved, followed by year and month.
    expect([r.meterNumber, r.meter1, r.setImageNameForUpload, r.imageMeter]).toEqual(['WL-002', '12.34', 'WL-002-202603', 'WL-002-202603']);
    expect(await files.readDocument(r.localImagePath)).not.toBeNull();
  });

  it('replaces a kept reading of the same meter number only after the question; a refused write keeps the form', async () => {
    // The reading to be replaced has the value 12 and the new one 99, so the value shows which of
    // the two is kept.
    await readingStore().saveOrReplace(ownerOfSession(), 'Water', waterRecord('WL-003'));
    await showScreen(<UtilityByUtilityTransaction {...PERIOD} meterNo="WL-003 " />);
    await page.getByLabelText('Meter End I', { exact: true }).fill('99');
    cameraTestHook.injectNext(await jpeg());
    await page.getByRole('button', { name: 'Add photo End Meter' }).click();
    await expect.element(page.getByRole('img', { name: 'Photo End Meter' })).toBeVisible();
    // The spaces do not make it another meter: the question still comes up, and it shows the
    // number as typed, spaces included.
    await page.getByLabelText('Meter Number', { exact: true }).fill(' WL-003 ');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect.element(page.getByText(' WL-003  has already on View List, do you want to replace it ?')).toBeInTheDocument();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancel leaves the kept reading as it was.
    expect((await readingStore().list(ownerOfSession(), 'Water')).readings[0]?.record.meter1).toBe('12');

    // The phone's storage is full: nothing kept, the form as it was.
    const real = readingStore();
    // Only the write is replaced. The other methods stay real, so the kept reading is still found
    // and the question still asked before the write is refused.
    const full: ReadingStore = { ...real, saveOrReplace: () => Promise.reject(new Error('QuotaExceededError')) };
    setReadingStore(full);
    await page.getByRole('button', { name: 'SAVE' }).click();
    // This Submit answers the question to replace; only then is the write tried.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText(STORE_FAILED_TEXT)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByLabelText('Meter End I', { exact: true })).toHaveValue('99');
    await expect.element(page.getByRole('img', { name: 'Photo End Meter' })).toBeVisible();

    // The same form is saved again without typing anything or taking a new photo, which shows that
    // the refused write lost neither.
    setReadingStore(real);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Replace Success')).toBeVisible();
    const { readings } = await real.list(ownerOfSession(), 'Water');
    // One reading, not two: the new one took the place of the old, and its number is stored
    // without the spaces.
    expect(readings.map((r) => [r.record.meterNumber, r.record.meter1])).toEqual([['WL-003', '99']]);
  });
});

describe('the offline list', () => {
  it('keeps 1,000 kept readings under 1,500 page nodes', async () => {
    const table = idbReadingTable(`utility-screens-${++n}`);
    // Rows are found by this key, so it must be made from the same owner and type as the list's,
    // or the screen would show nothing.
    const owner = ownerKey(ownerOfSession(), 'Water');
    await table.transact(true, async (tx) => {
      // All rows go in through one transaction instead of a thousand separate saves. The JSON is
      // that of an ordinary record, so each row reads back as a kept reading.
      for (let i = 0; i < 1000; i++) await tx.put({ id: `r${i}`, owner, seq: i, json: JSON.stringify(waterRecord(`WL-${i}`)) });
    });
    setReadingStore(createReadingStore(table));
    await showScreen(<UtilityByUtility type="Water" />);
    await expect.element(page.getByText('NEW : 1000, FAILED : 0')).toBeVisible();
    // Waits for the first cards, because a page that has drawn none would pass the node count
    // below for the wrong reason.
    await expect.poll(() => document.querySelectorAll('[data-testid="reading-card"]').length).toBeGreaterThan(0);
    // Counts every element of the document. A thousand cards of even two elements each would make
    // 2,000, so the limit holds only if the list draws just a part of them.
    expect(document.getElementsByTagName('*').length).toBeLessThan(1500);
  });

  it('an edit applies the entry\'s checks and rebuilds the photo names; Remove asks first', async () => {
    const s = readingStore();
    // This reading has no photo, and the edit below still goes through: it is stopped for the
    // missing meter value, not for the picture.
    await s.saveOrReplace(ownerOfSession(), 'Water', waterRecord('WL-010'));
    await showScreen(<UtilityByUtility type="Water" />);
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabelText('Blok I :', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByText('Please insert Meter End I')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // 45.678 becomes 45.67 and not 45.68, so the decimals are cut, not rounded.
    await page.getByLabelText('Blok I :', { exact: true }).fill('45.678');
    await page.getByRole('combobox', { name: 'Month' }).click();
    await page.getByRole('option', { name: 'April' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByText('Period : April 2026')).toBeVisible();
    const edited = (await s.list(ownerOfSession(), 'Water')).readings[0]!.record;
    // The new month reaches both the period and the photo name, and the reading still counts as
    // new, status 1.
    expect([edited.meter1, edited.periodMonthGetApi, edited.setImageNameForUpload, edited.status]).toEqual(['45.67', '04', 'WL-010-202604', 1]);

    await page.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await s.count(ownerOfSession(), 'Water')).toBe(1);
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect.element(page.getByText('Remove the reading of meter WL-010 ?')).toBeVisible();
    // Looked for inside the pop-up, because the list behind it has a Submit button of its own that
    // starts the upload.
    await (await popUp()).getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText("There's no transaction.")).toBeVisible();
    expect(await s.count(ownerOfSession(), 'Water')).toBe(0);
  });

  it('after a run, a reading whose photo is gone shows Failed with its message; an entry that cannot be read counts as FAILED and can be removed', async () => {
    const table = idbReadingTable(`utility-screens-${++n}`);
    setReadingStore(createReadingStore(table));
    // No file of this name is written, so the run cannot read the photo.
    await readingStore().saveOrReplace(ownerOfSession(), 'Water', waterRecord('WL-020', 'gone-photo.jpg'));
    const owner = ownerKey(ownerOfSession(), 'Water');
    // The JSON breaks off before its closing brace and cannot be parsed. The row has the right
    // owner, so the list still finds it and has to show it as unreadable.
    await table.transact(true, (tx) => tx.put({ id: 'broken', owner, seq: 99, json: '{"meterNumber": 5' }));
    await showScreen(<UtilityByUtility type="Water" />);
    // The broken entry counts as FAILED before any run; WL-020 is still new.
    await expect.element(page.getByText('NEW : 1, FAILED : 1')).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[data-unreadable="true"]').length).toBe(1);

    await page.getByRole('button', { name: 'Submit' }).click();
    // The run goes through the readable readings only, so the broken entry is not in its count: 1
    // failed here, though the list shows 2 afterwards.
    await expect.element(page.getByText(/Success : 0\s+- Failed : 1/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // This text reaches the card through the run's onFailedOnPhone hook; the store is told only
    // that the reading failed.
    await expect.element(page.getByText('The photo of meter WL-020 can no longer be read. Take the reading again.')).toBeVisible();
    await expect.element(page.getByText('NEW : 0, FAILED : 2')).toBeVisible();

    // Both cards have a Remove button, so the broken one is picked by its text.
    await page.getByTestId('reading-card').filter({ hasText: /cannot be read on this phone/ }).getByRole('button', { name: 'Remove' }).click();
    await (await popUp()).getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('NEW : 0, FAILED : 1')).toBeVisible();
    // The unreadable entry is gone from the store as well as the screen; the one still counted as
    // FAILED is WL-020.
    expect((await readingStore().list(ownerOfSession(), 'Water')).unreadable).toEqual([]);
  });
});
