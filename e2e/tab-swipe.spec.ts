// Every tab screen changes its page by a finger's sideways swipe on its list, both ways, through
// Chromium's own touch input; a swipe to the right on the first tab is neither a tab change nor
// the browser's history back (which the app would take as its back and leave the screen).
import { test, expect } from './support/backoffice';
import type { Page } from '@playwright/test';
import { loginAs, openSideMenu, type DemoRole } from './support/login';
import { openCareList } from './support/care';
import { swipeByTouch } from './support/touch';

/**
 * Opens the side menu once, then clicks the entries in the order given, so a group has to come
 * before the entry inside it, as in `'E-Booking', 'Booking Facility'`.
 */
async function fromMenu(page: Page, ...entries: string[]): Promise<void> {
  await openSideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  for (const e of entries) await menu.getByRole('button', { name: e, exact: true }).click();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The list of the page on screen: the part of a tab page that a swipe changes. */
const list = (page: Page) => page.locator('[data-tab-swipe]:visible').first();

/**
 * One row for each generated test. `tabs` runs from left to right, and its first name must be the
 * tab already selected when `open` is done, because the test checks that before it swipes. The two
 * parcel rows therefore hold the same pair in opposite order.
 */
const SCREENS: { screen: string; role: DemoRole; open: (page: Page) => Promise<void>; tabs: [string, string] }[] = [
  { screen: 'care, service desk', role: 'serviceDesk', open: (p) => fromMenu(p, 'Care'), tabs: ['OPEN', 'MY TASK'] },
  { screen: 'care, supervisor', role: 'supervisor', open: (p) => fromMenu(p, 'Care'), tabs: ['ASSIGNED', 'ON PROGRESS'] },
  {
    screen: 'new care ticket',
    role: 'technician',
    open: async (p) => {
      await openCareList(p, 'New');
      await p.getByRole('button', { name: 'Add New' }).click();
    },
    tabs: ['Unit', 'Location/Asset'],
  },
  {
    screen: 'parcels in, Central',
    role: 'serviceDesk',
    open: async (p) => {
      await fromMenu(p, 'Package In');
      await p.getByRole('button', { name: 'Central', exact: true }).click();
    },
    tabs: ['In Central', 'In Concierge'],
  },
  {
    screen: 'parcels out, Central',
    role: 'serviceDesk',
    open: async (p) => {
      await fromMenu(p, 'Package Out');
      await p.getByRole('button', { name: 'Central', exact: true }).click();
    },
    tabs: ['In Concierge', 'In Central'],
  },
  { screen: 'e-forms', role: 'technician', open: (p) => fromMenu(p, 'E-Form'), tabs: ['OUTSTANDING', 'HISTORY'] },
  { screen: 'handover', role: 'technician', open: (p) => fromMenu(p, 'Handover'), tabs: ['HANDOVER', 'RESULT'] },
  { screen: 'booking', role: 'serviceDesk', open: (p) => fromMenu(p, 'E-Booking', 'Booking Facility'), tabs: ['Outstanding', 'History'] },
];

test.beforeEach(async ({ backoffice, page }) => {
  await backoffice.reset();
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before `loginAs` goes to "/". Each full load starts the count at 0 again; moves through
  // history within one document add to it.
  await page.addInitScript(() => {
    const w = window as unknown as { backs: number };
    w.backs = 0;
    window.addEventListener('popstate', () => w.backs++);
  });
});

const backs = (page: Page) => page.evaluate(() => (window as unknown as { backs: number }).backs);

for (const { screen, role, open, tabs } of SCREENS) {
  test(`${screen}: a swipe on the list to the left shows "${tabs[1]}", to the right "${tabs[0]}" again`, async ({ page }) => {
    await loginAs(page, role);
    await open(page);
    const [first, second] = tabs.map((t) => tab(page, t)) as [ReturnType<typeof tab>, ReturnType<typeof tab>];
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(list(page)).toBeVisible();

    // Nothing before the first tab, and no history back: the screen stays.
    await swipeByTouch(page, list(page), 250);
    // The swipe to the right just before has no check of its own. This one shows its result: a
    // single swipe to the left must land on the second tab, and the count at the end must still be
    // 0.
    await swipeByTouch(page, list(page), -250);
    await expect(second).toHaveAttribute('aria-selected', 'true');
    // `list` is looked up afresh on each call, so this waits for the second tab's list, which the
    // next swipe measures to find its starting point.
    await expect(list(page)).toBeVisible();
    await swipeByTouch(page, list(page), 250);
    await expect(first).toHaveAttribute('aria-selected', 'true');
    // Covers everything since the last full load, the opening of the screen included.
    expect(await backs(page)).toBe(0);
  });
}

test('a swipe on the care filter bar scrolls the bar and keeps the tab and its search', async ({ page }) => {
  await loginAs(page, 'serviceDesk');
  await fromMenu(page, 'Care');
  await expect(tab(page, 'OPEN')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('textbox', { name: 'Search' }).fill('10');
  const bar = page.getByRole('toolbar', { name: 'Filter' });
  const sortBy = bar.getByRole('button', { name: /^Sort by/ });
  // `ratio: 1` asks for the whole button, so one that is partly cut off passes here. Without this
  // check, the same check after the swipe could hold with nothing scrolled.
  await expect(sortBy).not.toBeInViewport({ ratio: 1 });

  await swipeByTouch(page, bar, -250);
  // Polled, since the scroll position may still be changing once the finger has lifted. A finger
  // moving left makes `scrollLeft` grow.
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(sortBy).toBeInViewport({ ratio: 1 });
  await expect(tab(page, 'OPEN')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('10');
});
