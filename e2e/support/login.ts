// Journeys start here: a fresh start of the app, through the splash and the welcome screen, and a
// login as one of the demo users.
import { expect, type Page } from '@playwright/test';

export { DEMO_USERS, type DemoRole, type DemoUser } from '../../test-support/demo-users';
import { DEMO_USERS, type DemoRole, type DemoUser } from '../../test-support/demo-users';

/** Opens the app fresh and waits for the login screen (splash, then welcome, then "Login"). */
export async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Building Management Teams!')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByPlaceholder('Company ID...')).toBeVisible();
}

/** Types the three fields of the login screen and taps "Login". */
export async function submitLogin(page: Page, user: Pick<DemoUser, 'coid' | 'email' | 'password'>, remember = false): Promise<void> {
  await page.getByPlaceholder('Company ID...').fill(user.coid);
  await page.getByPlaceholder('Email Address...').fill(user.email);
  await page.getByPlaceholder('Password...').fill(user.password);
  if (remember) await page.getByText('Remember Me').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** A fresh start and a login as `role`; resolves on the dashboard of that user. */
export async function loginAs(page: Page, role: DemoRole, opts: { remember?: boolean } = {}): Promise<DemoUser> {
  const user = DEMO_USERS[role];
  await openLoginScreen(page);
  await submitLogin(page, user, opts.remember);
  await expect(page.getByText(user.name, { exact: true })).toBeVisible();
  return user;
}

/** Opens the dashboard's side menu and waits for its entries. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Logout' })).toBeVisible();
}
