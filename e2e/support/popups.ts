import type { Page } from '@playwright/test';

/**
 * Taps "OK" on the pop-up and waits until that pop-up has gone: a pop-up is named by its text,
 * so one still leaving would be found again by the next step's locator.
 */
export async function okAndGone(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  const tapped = await ok.elementHandle();
  await ok.click();
  await tapped?.waitForElementState('hidden');
}
