// The built app starts from the back office's address: splash, the welcome screen, its "Login" to
// the login screen's fields, and nothing fails on the way (no page error, failed request or console error).
import { test, expect } from './support/backoffice';

test('the app starts through the splash and the welcome screen to a usable login screen', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  // The browser's own favicon request is not the app's (the app declares no icon for the web).
  page.on('console', (m) => void (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico') && problems.push(`console: ${m.text()} ${m.location().url}`)));
  page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()}`));
  page.on('response', (r) => void (r.status() >= 400 && problems.push(`${r.status()}: ${r.url()}`)));

  await page.goto('/');
  await expect(page).toHaveTitle('Corvanta');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByText('Building Management Teams!')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  for (const field of ['Company ID...', 'Email Address...', 'Password...']) await expect(page.getByPlaceholder(field)).toBeEditable();
  expect(problems).toEqual([]);
});
