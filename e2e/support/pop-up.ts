// The open pop-up in a journey: Ionic's modal, whose own dialog (in its shadow root) carries the
// pop-up's name while the content is drawn beside it (slotted), so locators reach the content from here.
import type { Locator, Page } from '@playwright/test';

/** The open pop-up, or the one named `name`. */
export function popUp(page: Page, name?: string): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', name === undefined ? {} : { name, exact: true }) });
}
