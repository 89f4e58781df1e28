// A quick double tap by a finger on the offline list's "Add New": the period sheet's full-width
// "Confirm" comes up under the finger, and the second tap must not confirm the month unseen.
import './utility-screens';
import { beforeAll, expect } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '../shell/popups';
import { signIn } from '../../test-support/backoffice';
import { describeDoubleTaps } from '../../test-support/double-tap-table';
import { showScreen, untilStill } from '../../test-support/show-screen';
import { UtilityByUtility } from './UtilityByUtility';

const entryShown = () => document.querySelector('.corv-screen input[aria-label="Meter Number"]') !== null;
const sheetShown = () => [...document.querySelectorAll('.corv-overlay-content')].some((o) => o.textContent?.includes('Add New Transaction'));

beforeAll(() => signIn('technician'));

describeDoubleTaps({
  'the offline list\'s "Add New"': {
    async setUp() {
      await showScreen(<UtilityByUtility type="Water" />);
      const addNew = page.getByRole('button', { name: 'Add New', exact: true });
      await expect.element(addNew).toBeVisible();
      await untilStill();
      return addNew.element();
    },
    async changed() {
      await expect.poll(sheetShown).toBe(true);
      await untilStill();
    },
    state: async () => `${openOverlayCount('sheet')} sheet${sheetShown() ? ', Add New Transaction' : ''} | ${entryShown() ? 'the entry' : 'the list'}`,
    oneTap: '1 sheet, Add New Transaction | the list',
    // The sheet's "Confirm" under the finger: the entry for the month shown.
    twoTaps: '0 sheet | the entry',
  },
});
