/*
 * Drives the registration form in a real browser against the test back office, mostly by
 * submitting it incomplete and reading which refusal appears. Since the form reports one missing
 * entry at a time, the text of a refusal also shows that the earlier checks passed. The screen
 * reads parcelGlobal as it renders, so each test sets position and building there before it calls
 * show. The last cases type past the column limits and look at what the box keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { objBldAll, parcelGlobal } from './package-global';
import { PackageAddNew } from './PackageAddNew';
// The screens a parcel screen opens by name.
import './parcel-screens';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { COLUMN_LIMITS } from '../shell/column-limits';

const OP = '/cs/v1_PMI00100/';

async function show() {
  await showScreen(<PackageAddNew />);
  // The Package Type box is drawn once loading has ended, so seeing it means the form has replaced
  // the spinner.
  await expect.element(page.getByLabelText('Package Type', { exact: true })).toBeVisible();
}

async function refusedWith(text: string) {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect.element(page.getByText(text)).toBeVisible();
  // The alert is closed here so that the next step of a test can reach the form again.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

const field = (name: string) => page.getByRole('combobox', { name });

beforeEach(async () => {
  await backoffice.reset();
  await signIn('admin', 'parcel-add');
  // Incoming is fixed for every test, which is why the name box is looked up as Receiver Name.
  parcelGlobal.direction = 'in';
});
afterEach(async () => {
  await leaveScreens();
});

describe('registering a parcel', () => {
  it("the concierge's tower is its own (letter case aside), and its units are asked for it", async () => {
    parcelGlobal.position = 'tower';
    parcelGlobal.selectedBuilding = { CBUILDING_ID: 'twa', CBUILDING_NAME: 'Tower A' };
    await show();
    await expect.element(field('Tower Name')).toHaveTextContent('Tower A');
    await expect.element(field('Tower Name')).toHaveAttribute('aria-disabled', 'true');
    // Polled, because the units are asked for after the towers arrive, while the categories alone
    // may already have shown the form. The list of one also proves there was no second request,
    // and the id goes out as 'twa', as parcelGlobal holds it.
    await expect.poll(async () => (await backoffice.callsTo(`${OP}getUnitList`)).map((c) => c.body)).toEqual([{ CPROPERTY_ID: 'DEMO', CBUILDING_ID: 'twa', CFLOOR_ID: '' }]);
    await refusedWith('Please insert Unit');
  });

  it('a concierge tower that is not in the list leaves the tower empty', async () => {
    parcelGlobal.position = 'tower';
    parcelGlobal.selectedBuilding = { CBUILDING_ID: 'TWZ', CBUILDING_NAME: 'Tower Z' };
    await show();
    await refusedWith('Please insert Tower');
  });

  it('at Central a change of tower empties the unit, and a name of blanks is refused', async () => {
    parcelGlobal.position = 'central';
    parcelGlobal.selectedBuilding = { ...objBldAll };
    await show();
    await field('Unit Name').click();
    await expect.element(page.getByText('Please insert building')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await field('Tower Name').click();
    await page.getByRole('option', { name: 'Tower A' }).click();
    await field('Unit Name').click();
    await page.getByRole('option', { name: 'A-0101' }).click();
    await field('Tower Name').click();
    await page.getByRole('option', { name: 'Tower B' }).click();
    // Tower B is set, so a refusal about the unit proves that A-0101 was dropped with Tower A.
    await refusedWith('Please insert Unit');
    await field('Unit Name').click();
    await page.getByRole('option', { name: 'B-0101' }).click();
    await page.getByLabelText('Receiver Name', { exact: true }).fill('   ');
    await refusedWith('Please insert Receiver Name');
    // Outer blanks do not make a name invalid: the form moves on to the next missing entry, the
    // category.
    await page.getByLabelText('Receiver Name', { exact: true }).fill(' Maya ');
    await refusedWith('Please insert Package Category');
    expect(await backoffice.callsTo(`${OP}insertPackageIn`)).toEqual([]);
  });

  it.each([
    ['Receiver Name', COLUMN_LIMITS.CRECEIVER_NAME],
    ['Write your note here...', COLUMN_LIMITS.CNOTE],
  ])('%s holds no more than its column keeps, however much is typed', async (name, limit) => {
    parcelGlobal.position = 'central';
    parcelGlobal.selectedBuilding = { ...objBldAll };
    await show();
    const box = page.getByRole('textbox', { name, exact: true });
    await box.click();
    // Types six characters too many: for a limit of 100, 53 pairs make 106 and 50 pairs must
    // remain. The limits have to be even, since repeat cuts a fraction off its count.
    await userEvent.keyboard('ab'.repeat(limit / 2 + 3));
    await expect.element(box).toHaveValue('ab'.repeat(limit / 2));
  });
});
