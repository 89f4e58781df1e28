/*
 * Runs the by-unit screen in a browser against a test back office, from picking a period and place
 * to the recorded unit-list call.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { UNIT_LIST_PATH } from './requests';
import { UtilityByUnit } from './UtilityByUnit';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
// The screens a meter-reading screen opens by name.
import './utility-screens';


/**
 * Exact names matter: a loose match on "Floor 1" would also find "Floor 10".
 */
const choose = async (field: string, option: string) => {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
};

describe('reading by unit', () => {
  beforeAll(async () => {
    await signIn('technician', 'utility-by-unit');
  });
  // The screen goes first, so it is no longer mounted while the back office is reset.
  afterEach(async () => {
    await leaveScreens();
    await backoffice.reset();
  });

  it('a year picked shows in its drop-down and is the year the unit list asks for', async () => {
    await showScreen(<UtilityByUnit />);
    const thisYear = String(new Date().getFullYear());
    const lastYear = String(new Date().getFullYear() - 1);
    const year = page.getByRole('combobox', { name: 'Year', exact: true });
    await expect.element(year).toHaveTextContent(thisYear);
    await choose('Year', lastYear);
    await expect.element(year).toHaveTextContent(lastYear);
    await choose('Building', 'Tower A');
    await choose('Floor', 'Floor 1');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // Polled, because the click resolves without waiting for the request it starts.
    await expect.poll(async () => (await backoffice.callsTo(UNIT_LIST_PATH)).length).toBe(1);
    const [call] = await backoffice.callsTo(UNIT_LIST_PATH);
    // invprd is year then month, so '202503' gives '2025' here.
    expect((call!.body as { invprd: string }).invprd.slice(0, 4)).toBe(lastYear);
  });
});
