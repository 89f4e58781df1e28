// The parcel filter sheet, by the keyboard: the focus goes into it as it opens and back to the
// Filter button after SAVE.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { objBldAll, parcelGlobal } from './package-global';
import { PackageTab } from './PackageTab';
import './parcel-screens';
import { leaveScreens, showScreen, untilNoPopUp, untilStill } from '../../test-support/show-screen';

beforeEach(async () => {
  await backoffice.reset();
  await signIn('serviceDesk', 'parcel-focus');
  // These values outlive a screen, so they are set again for each test.
  parcelGlobal.position = 'central';
  parcelGlobal.selectedBuilding = { ...objBldAll };
});
afterEach(async () => {
  await leaveScreens();
  await untilNoPopUp();
});

it('the filter sheet takes the focus as it opens, and after SAVE the Filter button has it again', async () => {
  parcelGlobal.tabIndex = 2;
  await showScreen(<PackageTab direction="out" />);
  const filter = page.getByRole('button', { name: 'Filter', exact: true });
  await expect.element(filter).toBeVisible();
  await untilStill();
  // The button is focused by hand and pressed with Enter, so it surely holds the focus when the
  // sheet opens; a mouse click does not focus a button in every browser.
  (filter.element() as HTMLElement).focus();
  await userEvent.keyboard('{Enter}');
  const sheet = page.getByRole('dialog', { name: 'Filter', exact: true });
  await expect.element(sheet).toBeVisible();
  // Polled, because the focus may move in only after the sheet is visible; any element inside the
  // modal will do.
  await expect.poll(() => document.activeElement?.closest('ion-modal')).not.toBeNull();
  (page.getByRole('button', { name: 'SAVE' }).element() as HTMLElement).focus();
  await userEvent.keyboard('{Enter}');
  await untilNoPopUp();
  await untilStill();
  // The Filter button is looked up again once the sheet has gone, so the focus is compared with
  // the button now on the page.
  await expect.poll(() => document.activeElement).toBe(filter.element());
});
