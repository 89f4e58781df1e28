// Steps the journeys of the service desk's and the supervisors' care screens share: the screen
// from the side menu, its tabs, a ticket's "View", the employee sheet, the call type, the rows.
import { expect, type Page } from '@playwright/test';
import { openSideMenu } from './login';
import { findCard } from './care';

/** The side menu's "Care", which opens the staff care screen on its first tab. */
export async function openStaffCare(page: Page, firstTab: string): Promise<void> {
  await openSideMenu(page);
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Care', exact: true }).click();
  await expect(page.getByRole('tab', { name: firstTab, exact: true })).toHaveAttribute('aria-selected', 'true');
}

export async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** "View" on the card of the ticket, found by the list's search. */
export async function view(page: Page, callno: string): Promise<void> {
  await (await findCard(page, callno)).getByRole('button', { name: 'View', exact: true }).click();
}

/** In the open employee sheet: ticks the employees and taps "Select". */
export async function pickEmployees(page: Page, ids: string[]): Promise<void> {
  const sheet = page.locator('.corv-employee-sheet');
  await expect(sheet).toBeVisible();
  for (const id of ids) await sheet.getByRole('listitem').filter({ hasText: `${id} - ` }).click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(sheet).toBeHidden();
}

export async function chooseCallType(page: Page, name: string): Promise<void> {
  await page.getByTestId('call-type').click();
  await page.getByText(name, { exact: true }).last().click();
}

/** An employee's row of the assignment block, and its remove mark. */
export const assignedRow = (page: Page, id: string) => page.locator(`.corv-assigned-row[data-emplid="${id}"]`);
export const removeMark = (page: Page, id: string) => assignedRow(page, id).getByRole('button');

/** From now on every position the page is handed comes from a mock-location provider. */
export async function mockEveryPosition(page: Page): Promise<void> {
  await page.evaluate(() => {
    const geo = navigator.geolocation;
    const mock = (p: GeolocationPosition) => ({ coords: p.coords, timestamp: p.timestamp, mocked: true, toJSON: () => ({}) }) as GeolocationPosition;
    const get = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (ok, err, o) => get((p) => ok(mock(p)), err, o);
    geo.watchPosition = (ok, err, o) => watch((p) => ok(mock(p)), err, o);
  });
}
