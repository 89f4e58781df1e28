// The NOT OK pop-up of the unit checklist, open: its follow-up date is named with the date it shows.
import { afterEach, beforeAll, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { axeAtPhoneWidths } from '../../test-support/axe';
import { namesInAccessibilityTree } from '../../test-support/accessibility-tree';
import { leaveScreens, showScreen } from '../../test-support/show-screen';
import { formatDatePattern } from '../shell/format';
import { HandoverListUnitScreen } from './HandoverListUnitScreen';
import { DETAIL_PATH } from './requests';

const header = { deptcd: 'ENG', trtyp: 'HO', strtyp: 'UNIT', agreno: 'AG-T', unitid: 'A-0101', aunitid: 'A-0101', emplid: 'EMP001', handdt: '20261226', bldnm: 'Tower A', flrnm: 'Floor 1', custnm: 'Budi', handsta: '0', forcefl: '0' };
/**
 * okfl "2" is Not Ok, the status this pop-up reports. With no detail list the node counts as a
 * leaf.
 */
const notOkLeaf = { handescp: 'Item 1', seqno: '1', okfl: '2', qty: 1, actqty: 1, qtyfl: false };

beforeAll(async () => {
  await signIn('technician');
});
// The screen leaves before the server is reset, and signing in comes last so the next test starts
// signed in.
afterEach(async () => {
  await leaveScreens();
  await backoffice.reset();
  await signIn('technician');
});

it('the NOT OK pop-up: the follow-up date button is named with the date it shows, and axe finds nothing at 360 and 390 px', async () => {
  // Has to be in place before the screen is shown, as the checklist loads once on opening.
  await backoffice.force(DETAIL_PATH, { status: 200, body: { status: '1', data: [notOkLeaf] } });
  await showScreen(<HandoverListUnitScreen header={header} flow="live" />);
  // Waits for the loaded item, so "Next" is not pressed on an empty checklist.
  await expect.element(page.getByText('Item 1 (1/1)')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.element(page.getByText('There is/are NOT OK Status')).toBeVisible();
  const shown = page.getByTestId('follow-date').element().textContent;
  expect(shown).toBe(formatDatePattern(new Date(), 'dd/MM/y'));
  // The expected name is built from the text on the screen, so the two cannot drift apart.
  // Comparing with a list of one also fails when no button, or a second one, has such a name.
  expect((await namesInAccessibilityTree('button')).filter((n) => n.startsWith('Follow-up date'))).toEqual([`Follow-up date ${shown}`]);
  expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
});
