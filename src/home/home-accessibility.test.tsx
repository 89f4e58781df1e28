// axe (contrast aside) on the home screens at 360 and 390 px: each role's dashboard, its side
// menu, the detail dashboard, the news list and one news item.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { nav } from '../shell/navigation';
import { backoffice, signIn } from '../../test-support/backoffice';
import { DEMO_USERS, type DemoRole } from '../../test-support/demo-users';
import { axeAtPhoneWidths } from '../../test-support/axe';
import { Dashboard } from './Dashboard';
import { DashboardDetailCare } from './DashboardDetailCare';
import { News } from './News';
import { NewsDetail } from './NewsDetail';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';


/**
 * The expected audit result, keyed by width. Comparing the whole object means a finding at either
 * width fails the test and shows which width it came from.
 */
const NONE = { 360: [], 390: [] };

// Runs after a failed test too, so a forced answer or an open screen does not carry over into the
// next one.
afterEach(async () => {
  await backoffice.dropForced();
  await leaveScreens();
});

describe('the home screens at phone widths (axe, contrast aside)', () => {
  // Each role is a test of its own, so a finding names the role whose dashboard or menu has it.
  it.each<DemoRole>(['technician', 'supervisor', 'serviceDesk', 'admin'])('the dashboard of the %s and its side menu', async (role) => {
    await signIn(role);
    await showScreen(<Dashboard />);
    await expect.element(page.getByText(DEMO_USERS[role].name, { exact: true })).toBeVisible();
    // The audit judges the page as it stands at that moment, so it waits for the screen to settle
    // first.
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
    await page.getByRole('button', { name: 'Menu' }).click();
    // Logout inside the side menu shows that the menu is open. Without this wait the second audit
    // could measure the closed dashboard again.
    await expect.element(page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Logout' })).toBeVisible();
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
  });

  it('the detail dashboard', async () => {
    await signIn('serviceDesk');
    await showScreen(<DashboardDetailCare />);
    await expect.element(page.getByText('Detail Dashboard')).toBeVisible();
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
  });

  it('the news list with its drawn refresh picture, and one item', async () => {
    await signIn('technician');
    await showScreen(<News />);
    await expect.element(page.getByText('News & Event')).toBeVisible();
    // The title alone does not prove that the list has arrived. Waiting for a card keeps the audit
    // from passing on a list with no items.
    await expect.poll(() => document.querySelectorAll('.corv-news-card').length).toBeGreaterThan(0);
    const refresh = document.querySelector<HTMLImageElement>('.corv-news-refresh img')!;
    // An image that failed to load also counts as complete, but its natural width is 0. Only the
    // loaded picture gives 26, so a missing one fails here.
    await expect.poll(() => (refresh.complete ? refresh.naturalWidth : 0)).toBe(26);
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
    // The width is set explicitly for the picture file, then set to 390 before the detail is
    // shown.
    await page.viewport(360, 740);
    await page.screenshot({ path: '../../test-results/screens/news-360.png' });
    await page.viewport(390, 844);

    // The detail is put up directly with fixed values, the validity already formatted, so this
    // part does not depend on opening a card.
    nav.reset(<NewsDetail imageFile="" newsName="Lift maintenance" validity="01 Mar 2024  To  31 Mar 2024" description="Lift B is out of order on Monday." />);
    await expect.element(page.getByText('Lift B is out of order on Monday.')).toBeVisible();
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
  });
});
