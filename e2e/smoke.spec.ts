import { test, expect } from './support/backoffice';

test('the app loads from the back office', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Corvanta')).toBeVisible();
});
