// The meter-reading screens at the two phone widths the app is tried at: axe (contrast aside), the
// entry's hint shown whole, and a picture of each screen in test-results/.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { axeViolations, PHONE_SIZES } from '../../test-support/axe';
import { linesOf } from '../../test-support/text-lines';
import { backoffice, signIn } from '../../test-support/backoffice';
import { createReadingStore, idbReadingTable, readingStore, setReadingStore } from '../platform/reading-store';
import { buildLocalRecord } from './reading-record';
import { ownerOfSession } from './upload-run';
import { Utility } from './Utility';
import { UtilityByUnit } from './UtilityByUnit';
import { UtilityByUnitTrx } from './UtilityByUnitTrx';
import { UtilityByUtility } from './UtilityByUtility';
import { UtilityByUtilityTransaction } from './UtilityByUtilityTransaction';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';
// The screens a meter-reading screen opens by name.
import './utility-screens';


/**
 * The same days in two forms: day/month/year for the screen and year-month-day for the requests,
 * so 30/11/2026 and 20261130 must be changed together. There is no utiTypeName here; the tests
 * that need a type add it beside the spread.
 */
const PERIOD = {
  monthForDisplay: 'December', monthForGetApi: '12', yearForDisplay: '2026', startPeriod: '01/11/2026', startPeriodForGetApi: '20261101',
  endPeriod: '30/11/2026', endPeriodForGetApi: '20261130',
};
/**
 * Counts on across both widths, so no two tests open a table of the same name and a reading kept
 * by one is not listed by another.
 */
let n = 0;

/**
 * Waits for the screen to settle first, because a screen still moving would give axe and the
 * picture a passing state. The axe check comes before the picture, so a screen with violations
 * fails without writing one. The width in the file name keeps the second size from overwriting the
 * first.
 */
async function look(name: string, width: number) {
  await untilStill();
  expect(await axeViolations()).toEqual([]);
  await page.screenshot({ path: `../../test-results/look/utility-${name}-${width}.png` });
}

/**
 * The exact match matters for names that begin alike: "Floor 1" would otherwise also match a
 * "Floor 10". The option is looked for in the whole page, not inside the field.
 */
const choose = async (field: string, option: string) => {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
};

describe.each(PHONE_SIZES)('the meter-reading screens at %i px', (width, height) => {
  beforeAll(async () => {
    await page.viewport(width, height);
    await signIn('technician', 'utility-look');
  });
  beforeEach(() => setReadingStore(createReadingStore(idbReadingTable(`utility-look-${++n}`))));
  // The viewport belongs to the page, not to this group, so a fixed size is put back for whatever
  // runs next.
  afterAll(async () => {
    await page.viewport(390, 844);
  });
  // The screens go while their store is still set; only then is the store taken away.
  afterEach(async () => {
    await leaveScreens();
    setReadingStore(null);
    await backoffice.dropForced();
  });

  it('the hub', async () => {
    await showScreen(<Utility />);
    await expect.element(page.getByText(/Units Available/)).toBeVisible();
    await look('hub', width);
  });

  it('by unit, with a floor\'s units and their badges', async () => {
    await showScreen(<UtilityByUnit />);
    await choose('Building', 'Tower A');
    // The floors are requested for a building, so the building has to be chosen first.
    await choose('Floor', 'Floor 1');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.element(page.getByTestId('unit-card').first()).toBeVisible();
    await look('by-unit', width);
  });

  it('a unit\'s meters and INPUT METER', async () => {
    const unit = { bldid: 'TWA', flrid: '01', unitid: 'A-0101', aunitid: 'A-0101', custnm: 'Budi Santoso' };
    await showScreen(<UtilityByUnitTrx dataUnit={unit} unitTitle="Tower A | Floor 1 - A-0101" custName="Budi Santoso" period={PERIOD} unitId="A-0101" reloadUnitList={async () => {}} />);
    await expect.element(page.getByTestId('meter-card').first()).toBeVisible();
    // "EM-A0101" and "2200 kVA" each on one line, however narrow the card.
    const electricity = page.getByTestId('meter-card').first().element();
    // Each text must take exactly one line; a wrapped "2200 kVA" would count 2 and fail.
    expect([linesOf(electricity, 'EM-A0101'), linesOf(electricity, '2200 kVA')]).toEqual([1, 1]);
    await look('by-unit-trx', width);
    await page.getByTestId('meter-card').first().click();
    await expect.element(page.getByText('INPUT METER')).toBeVisible();
    await look('input-meter', width);
  });

  it('the kept readings, and Add New Transaction', async () => {
    // Both photos are empty, so the record names no file and none has to be written. It is saved
    // before the screen is shown, so the list finds it when it opens.
    const record = buildLocalRecord('Electricity', { ...PERIOD, utiTypeName: 'Electricity' }, { meterNumber: 'EL-001', meter1: '101.5', meter2: '12', photo1: '', photo2: '' });
    await readingStore().saveOrReplace(ownerOfSession(), 'Electricity', record);
    await showScreen(<UtilityByUtility type="Electricity" />);
    await expect.element(page.getByTestId('reading-card')).toBeVisible();
    await look('kept-list', width);
    await page.getByRole('button', { name: 'Add New' }).click();
    await expect.element(page.getByText('Add New Transaction')).toBeVisible();
    await look('add-new', width);
  });

  it('the offline entry: the meter number hint shown whole', async () => {
    await showScreen(<UtilityByUtilityTransaction {...PERIOD} utiTypeName="Electricity" meterNo="" />);
    const field = page.getByLabelText('Meter Number', { exact: true });
    await expect.element(field).toBeVisible();
    const input = field.element() as HTMLInputElement;
    const style = getComputedStyle(input);
    const g = document.createElement('canvas').getContext('2d')!;
    // The canvas must be given the field's own font before measuring, or the width would be that
    // of the canvas default, 10px sans-serif.
    g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, so both sides come off: a field of 300 px with 12 px each
    // side leaves 276 px for the hint. A wider hint would be cut, as an input does not wrap its
    // placeholder.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    expect(g.measureText('Enter Meter Number').width).toBeLessThanOrEqual(room);
    await look('entry', width);
  });
});
