// A quick double tap by a finger on a facility tile: the customer screen comes in the booking
// home's place, and the second tap must not open what is now under the finger there.
import './booking-screens';
import { beforeAll, expect } from 'vitest';
import { signIn } from '../../test-support/backoffice';
import { describeDoubleTaps } from '../../test-support/double-tap-table';
import { showScreen, untilStill } from '../../test-support/show-screen';
import { BookingFacility } from './BookingFacility';

const title = () => [...document.querySelectorAll('.corv-screen')].at(-1)?.querySelector('.corv-bar-title')?.textContent?.trim() ?? '';
const dropDownOpen = () => document.querySelector('[role="combobox"][aria-expanded="true"], .corv-dropdown-list') !== null;

beforeAll(() => signIn('serviceDesk'));

describeDoubleTaps({
  'a facility tile': {
    async setUp() {
      await showScreen(<BookingFacility />);
      await expect.poll(() => document.querySelectorAll('.corv-bf-tile img').length).toBeGreaterThan(1);
      await untilStill();
      // The second tile: the customer screen's Tenant ID field comes up under it.
      return document.querySelectorAll('.corv-bf-tile')[1]!;
    },
    async changed() {
      await expect.poll(title).toBe('Input Customer');
      await expect.poll(() => document.querySelector('[role="combobox"]')).not.toBeNull();
      await untilStill();
    },
    state: async () => `${title()} | Tenant ID ${dropDownOpen() ? 'open' : 'closed'}`,
    oneTap: 'Input Customer | Tenant ID closed',
    twoTaps: 'Input Customer | Tenant ID open',
  },
});
