// A quick double tap by a finger on the parcel filter sheet's "SAVE": the sheet goes down and
// "ADD NEW" of the footer is under the finger; the second tap must not open a new package.
import './parcel-screens';
import { afterAll, beforeAll, expect } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '../shell/popups';
import { backoffice, signIn } from '../../test-support/backoffice';
import { describeDoubleTaps } from '../../test-support/double-tap-table';
import { popUp, showScreen, untilStill } from '../../test-support/show-screen';
import { objBldAll, parcelGlobal } from './package-global';
import { PackageTab } from './PackageTab';

const HISTORY = '/cs/v1_PMI00100/getCorvantaPackageInTNList';
/**
 * The last screen in the document counts as the one in front; with no screen the title is empty.
 */
const title = () => [...document.querySelectorAll('.corv-screen')].at(-1)?.querySelector('.corv-bar-title')?.textContent?.trim() ?? '';
/**
 * An empty reader until setUp puts the real one in its place, so that state can be asked for at
 * any moment.
 */
let loads: () => Promise<unknown[]> = async () => [];

beforeAll(async () => {
  await backoffice.reset();
  await signIn('serviceDesk', 'parcel-double-tap');
});
afterAll(() => backoffice.reset());

describeDoubleTaps({
  'the filter sheet\'s "SAVE"': {
    async setUp() {
      parcelGlobal.position = 'central';
      parcelGlobal.selectedBuilding = { ...objBldAll };
      parcelGlobal.tabIndex = 2;
      await showScreen(<PackageTab direction="in" />);
      await expect.element(page.getByRole('button', { name: 'ADD NEW', exact: true })).toBeVisible();
      // Cards on the page mean that the tab's first load has been answered.
      await expect.poll(() => document.querySelectorAll('.corv-package-card').length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const sheet = await popUp('Filter');
      await untilStill();
      // Watching starts only after that first load, so the one load counted later is the one SAVE
      // causes. The sheet is at rest by now, so the button handed back stays where the finger goes
      // down.
      loads = await backoffice.watch(HISTORY);
      return sheet.getByRole('button', { name: 'SAVE', exact: true }).element();
    },
    // Waits for the whole effect of a tap: the sheet gone, one new load asked for, and the page
    // still again.
    async changed() {
      await expect.poll(() => openOverlayCount('sheet')).toBe(0);
      await expect.poll(async () => (await loads()).length).toBe(1);
      await untilStill();
    },
    // The title tells the two outcomes below apart, since the loads and the open pop-ups read the
    // same in both.
    state: async () => `${(await loads()).length} load | ${title()} | ${openOverlayCount()} open`,
    oneTap: '1 load | Central Package In | 0 open',
    // "ADD NEW" under the finger.
    twoTaps: '1 load | Add New Package Transaction | 0 open',
  },
});
