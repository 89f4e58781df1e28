// The open pop-up in a journey: Ionic's modal, whose own dialog (in its shadow root) carries the
// pop-up's name while the content is drawn beside it (slotted), so locators reach the content from here.
import type { Locator, Page } from '@playwright/test';

/** The open pop-up, or the one named `name`. */
export function popUp(page: Page, name?: string): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', name === undefined ? {} : { name, exact: true }) });
}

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
