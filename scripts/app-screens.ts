// The roads to the app's screens behind the login, for the audit and the keystroke bench: a fresh
// start, a demo user's login, and from the dashboard one list and one detail of each feature.
// Each road resolves once its screen is drawn and still.
import type { Page } from 'playwright';
import { DEMO_USERS, type DemoRole } from '../test-support/demo-users.ts';

/**
 * A waitFor proves that an element is visible, not that its transition has ended. This fixed pause
 * covers the rest, and callers size it to the animation they have just set off.
 */
const still = (page: Page, ms = 500) => page.waitForTimeout(ms);

/**
 * Opens the address, passes the welcome screen and stops at the empty login form. It expects a
 * page without a session, because it waits for the welcome text first.
 */
export async function loginScreen(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByText('Building Management Teams!').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Company ID...').waitFor();
}

/**
 * Takes a fresh page through the login form to the drawn dashboard, which is where each road in
 * FEATURE_SCREENS starts. A page that is already logged in would not show the welcome screen that
 * loginScreen waits for.
 */
export async function dashboardOf(page: Page, base: string, role: DemoRole): Promise<void> {
  const user = DEMO_USERS[role];
  await loginScreen(page, base);
  await page.getByPlaceholder('Company ID...').fill(user.coid);
  await page.getByPlaceholder('Email Address...').fill(user.email);
  await page.getByPlaceholder('Password...').fill(user.password);
  // The button has the same name as the one on the welcome screen, but here it submits the form.
  // It must come after loginScreen has seen the form's Company ID field.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The user's name on the page is the sign that the login was accepted. The longer limit leaves
  // room for the server's answer and the first draw.
  await page.getByText(user.name, { exact: true }).waitFor({ timeout: 20000 });
  // The bar chart grows for 1.5 s.
  await still(page, 1600);
}

/**
 * Opens the menu from a screen that shows the Menu button. Logout becoming visible inside the
 * navigation tells that the menu is there, and the pause lets it finish sliding.
 */
export async function sideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Logout' }).waitFor();
  await still(page, 400);
}

/** Taps the side menu's entries in turn, unfolding a folded group on the way. */
export async function menuEntry(page: Page, ...labels: string[]): Promise<void> {
  await sideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  // The order of labels is the path through the menu: 'E-Booking', 'Check In', 'Booking List' taps
  // two groups and then the entry itself. Playwright waits for each button to become clickable, so
  // no pause is needed between the taps.
  for (const label of labels) await menu.getByRole('button', { name: label, exact: true }).click();
}

/**
 * The entry may sit inside the folded Care group or already be in view, so this road looks before
 * it taps, where menuEntry would tap blindly.
 */
export async function careListOfTechnician(page: Page, name: 'New' | 'Task'): Promise<void> {
  await sideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  const entry = menu.getByRole('button', { name, exact: true });
  // isVisible answers at once without waiting, so the menu must already be open and still, which
  // sideMenu has seen to. Care is tapped only when the entry is hidden, as tapping an open group
  // could fold it.
  if (!(await entry.isVisible())) await menu.getByRole('button', { name: 'Care', exact: true }).click();
  await entry.click();
  await page.locator('.corv-care-card').first().waitFor({ timeout: 20000 });
  await still(page, 400);
}

/**
 * Staff roles reach care through a single menu entry and land on tabs that differ by role: the
 * service desk waits for OPEN, the supervisor for ASSIGNED. A wrong firstTab ends in a timeout.
 */
async function staffCare(page: Page, firstTab: string): Promise<void> {
  await menuEntry(page, 'Care');
  await page.getByRole('tab', { name: firstTab, exact: true }).waitFor();
  await page.locator('.corv-care-card').first().waitFor({ timeout: 20000 });
  await still(page, 400);
}

async function staffTicket(page: Page, firstTab: string): Promise<void> {
  await staffCare(page, firstTab);
  // The search starts from the first card because Playwright refuses to click a locator that
  // matches several buttons. The list therefore needs at least one ticket.
  await page.locator('.corv-care-card').first().getByRole('button', { name: 'View', exact: true }).click();
  await page.getByTestId('header-owner').waitFor({ timeout: 20000 });
  await still(page, 600);
}

async function handoverList(page: Page): Promise<void> {
  await menuEntry(page, 'Handover');
  await page.getByRole('tab', { name: 'HANDOVER' }).waitFor();
  await page.getByTestId('handover-card').first().waitFor({ timeout: 20000 });
  await still(page, 400);
}

/**
 * Passes through the overview of available units first. The electricity tile there leads to the
 * transaction list, whose title is the sign of arrival.
 */
async function utilityList(page: Page): Promise<void> {
  await menuEntry(page, 'Utility');
  await page.getByText('Units Available').waitFor();
  await page.locator('.corv-uti-tile-electricity').click();
  await page.getByText('Electricity Transaction List').waitFor();
  await still(page, 600);
}

/**
 * Package In asks for a position before it shows a list, so Central has to be picked before any
 * card can appear.
 */
async function parcelList(page: Page): Promise<void> {
  await menuEntry(page, 'Package In');
  await page.getByRole('heading', { name: 'Select Your Position' }).waitFor();
  await page.getByRole('button', { name: 'Central', exact: true }).click();
  await page.getByText('Central Package In').waitFor();
  await page.locator('.corv-package-card').first().waitFor({ timeout: 20000 });
  await still(page, 400);
}

async function eformList(page: Page): Promise<void> {
  await menuEntry(page, 'E-Form');
  await page.getByText('List Eform').waitFor();
  await page.locator('.corv-eform-card').first().waitFor({ timeout: 20000 });
  await still(page, 400);
}

async function bookingHome(page: Page): Promise<void> {
  await menuEntry(page, 'E-Booking', 'Booking Facility');
  await page.getByText('Choose Facilities').waitFor();
  await page.locator('.corv-bf-card').first().waitFor({ timeout: 20000 });
  await still(page, 400);
}

/**
 * Check-in lies two groups deep in the menu. It has no heading to wait for here, so the first
 * booking card is the only sign that the list is drawn.
 */
async function checkInList(page: Page): Promise<void> {
  await menuEntry(page, 'E-Booking', 'Check In', 'Booking List');
  await page.locator('.corv-bf-card').first().waitFor({ timeout: 20000 });
  await still(page, 400);
}

/**
 * The caller must have logged in as role through dashboardOf before it calls reach, which neither
 * logs in nor checks who is logged in.
 */
export interface AppScreen {
  name: string;
  role: DemoRole;
  /** From the dashboard of `role` to the screen. */
  reach: (page: Page) => Promise<void>;
}

/** One list and one detail of each feature (care for each role). */
export const FEATURE_SCREENS: AppScreen[] = [
  { name: 'care, technician: Task list', role: 'technician', reach: (p) => careListOfTechnician(p, 'Task') },
  {
    name: 'care, technician: ticket detail',
    role: 'technician',
    // A technician taps the card itself, whereas staffTicket goes through a View button. The Back
    // button marks the detail as open.
    reach: async (p) => {
      await careListOfTechnician(p, 'Task');
      await p.locator('.corv-care-card').first().click();
      await p.getByRole('button', { name: 'Back' }).first().waitFor();
      await still(p, 600);
    },
  },
  { name: 'care, service desk: OPEN list', role: 'serviceDesk', reach: (p) => staffCare(p, 'OPEN') },
  { name: 'care, service desk: ticket detail', role: 'serviceDesk', reach: (p) => staffTicket(p, 'OPEN') },
  { name: 'care, supervisor: ASSIGNED list', role: 'supervisor', reach: (p) => staffCare(p, 'ASSIGNED') },
  { name: 'care, supervisor: ticket detail', role: 'supervisor', reach: (p) => staffTicket(p, 'ASSIGNED') },
  { name: 'handover: HANDOVER list', role: 'technician', reach: handoverList },
  {
    name: 'handover: unit detail',
    role: 'technician',
    reach: async (p) => {
      await handoverList(p);
      await p.getByTestId('handover-card').first().getByRole('button', { name: 'View' }).click();
      await p.getByTestId('unit-line').waitFor({ timeout: 20000 });
      await still(p, 600);
    },
  },
  { name: 'utility: electricity list', role: 'technician', reach: utilityList },
  {
    name: 'utility: new reading',
    role: 'technician',
    // Add New leads to a step that needs Confirm before the reading form opens. The Meter Number
    // field shows that the form is there.
    reach: async (p) => {
      await utilityList(p);
      await p.getByRole('button', { name: 'Add New' }).click();
      await p.getByRole('button', { name: 'Confirm' }).click();
      await p.getByLabel('Meter Number', { exact: true }).waitFor();
      await still(p, 600);
    },
  },
  { name: 'parcel: In Central list', role: 'serviceDesk', reach: parcelList },
  {
    name: 'parcel: detail',
    role: 'serviceDesk',
    reach: async (p) => {
      await parcelList(p);
      await p.locator('.corv-package-card').first().click();
      // The card's screen replaces the list.
      await p.locator('.corv-package-card').first().waitFor({ state: 'hidden', timeout: 20000 });
      await still(p, 600);
    },
  },
  { name: 'e-form: OUTSTANDING list', role: 'technician', reach: eformList },
  {
    name: 'e-form: detail',
    role: 'technician',
    reach: async (p) => {
      await eformList(p);
      await p.locator('.corv-eform-card').first().click();
      await p.getByText('Info Detail').waitFor({ timeout: 20000 });
      await still(p, 600);
    },
  },
  { name: 'booking: facilities and Outstanding list', role: 'serviceDesk', reach: bookingHome },
  { name: 'booking: check-in list', role: 'serviceDesk', reach: checkInList },
  {
    name: 'booking: booking detail',
    role: 'serviceDesk',
    // The selector is narrower than the one bookingHome waits on: only a card inside .corv-bf-list
    // will do, not just any card on that screen.
    reach: async (p) => {
      await bookingHome(p);
      await p.locator('.corv-bf-list .corv-bf-card').first().click();
      await p.getByRole('button', { name: 'OK, Back to Home' }).waitFor({ timeout: 20000 });
      await still(p, 600);
    },
  },
];
