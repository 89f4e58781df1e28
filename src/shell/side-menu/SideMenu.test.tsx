import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { corv_config, package_global } from '../corv-config';
import { nav, PopScopeF316 } from '../navigation';
import { answered, backoffice, signIn } from '../../../test-support/backoffice';
import { MENU_PATH, SideMenu } from './SideMenu';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';
import { axeAtPhoneWidths } from '../../../test-support/axe';
import { answersFromNow } from '../../../test-support/answers';

/**
 * Written out here instead of taken from `MENU_REFUSAL`, so a change to that wording fails the
 * refusal tests.
 */
const REFUSAL = 'This menu is not available';

/**
 * The page's id equals the menu's `contentId`; Ionic needs that match to attach the menu to its
 * content.
 */
function Home() {
  return (
    <PopScopeF316 onBack={() => {}}>
      <SideMenu contentId="menu-test-home" />
      <IonPage id="menu-test-home">
        <p>the dashboard</p>
      </IonPage>
    </PopScopeF316>
  );
}

/** Rights rows by position: Dashboard, Care, Utility, Handover, Change Password, Logout. */
const rights = (flags: string) => [...flags].map((f, i) => ({ menuid: String(i + 1), menuflag: f }));

/** Shows the dashboard stand-in and opens its menu; resolves once the rights answer has been read. */
async function openMenu(flags: string) {
  // Forced before the menu opens, because opening is what sends the request. With "101111" the
  // second row becomes { menuid: '2', menuflag: '0' }, which refuses Care.
  await backoffice.force(MENU_PATH, answered(rights(flags)));
  // Taken before the opening, since it counts answers from this moment on; taken later, it could
  // miss the one awaited below.
  const rightsAnswer = answersFromNow(MENU_PATH);
  await showScreen(<Home />);
  await expect.element(page.getByText('the dashboard')).toBeVisible();
  await document.querySelector<HTMLIonMenuElement>('ion-menu')!.open();
  // The menu holds null rights until the answer arrives, so an earlier tap would be judged without
  // them.
  await rightsAnswer.until(1);
}

/**
 * The exact name matters: "New" would otherwise match "News" too.
 */
const entry = (label: string) => page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: label, exact: true });

/**
 * Closes the pop-up with OK and checks that the entry is still there, so the caller can tap again
 * in the same opening.
 */
async function refusedWith(label: string) {
  await entry(label).click();
  await expect.element(page.getByText(REFUSAL)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.element(entry(label)).toBeVisible();
}

describe('the side menu’s navigation values', () => {
  beforeAll(async () => {
    await signIn('technician');
  });
  // Undoes the role and parcel token that single tests change. The spread needs a user record, so
  // each test must end signed in.
  afterEach(async () => {
    corv_config.emplstatus = '0';
    corv_config.userData = { ...corv_config.userData!, CTokenPackage: 'PKG' };
    await backoffice.dropForced();
    await leaveScreens();
  });

  it('open: nothing for axe at 360 and 390 px', async () => {
    await openMenu('111111');
    await expect.element(entry('Care')).toBeVisible();
    expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
  });

  it('open, it is one navigation landmark, named "Side menu", holding every entry', async () => {
    await openMenu('111111');
    await expect.element(entry('Logout')).toBeVisible();
    expect(page.getByRole('navigation').elements()).toHaveLength(1);
    // Eleven rows have no `shown` condition and are listed even with every group folded, so the
    // floor of ten leaves one spare.
    expect(page.getByRole('navigation', { name: 'Side menu', exact: true }).getByRole('button').elements().length).toBeGreaterThanOrEqual(10);
  });

  it('a refused Care opens nothing', async () => {
    await openMenu('101111');
    await refusedWith('Care');
    await expect.element(page.getByText('the dashboard')).toBeVisible();
    expect(nav.depth()).toBe(1);
  });

  // Signed in as the role's own user: the care lists it opens are judged by the token's role.
  it.each([
    ['1', 'supervisor', 'ASSIGNED'],
    ['2', 'serviceDesk', 'OPEN'],
    ['3', 'admin', 'ASSIGNED'],
  ] as const)('a granted Care for role "%s" replaces the dashboard with care on its first tab', async (role, user, first) => {
    await signIn(user);
    try {
      expect(corv_config.emplstatus).toBe(role);
      await openMenu('111111');
      await entry('Care').click();
      await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
      await expect.element(page.getByRole('tab', { name: first, exact: true })).toHaveAttribute('aria-selected', 'true');
      // A depth of 1 shows that care took the dashboard's place; a pushed screen would make it 2.
      expect(nav.depth()).toBe(1);
    } finally {
      // The care screen leaves before the user changes, and `finally` brings the technician back
      // for later tests even when a check fails.
      await leaveScreens();
      await signIn('technician');
    }
  });

  it('a refused E-Form (administrator) opens nothing', async () => {
    // Only the role in memory changes. All six rights are granted, so the refusal can come from
    // nothing but the role.
    corv_config.emplstatus = '3';
    await openMenu('111111');
    await refusedWith('E-Form');
    await expect.element(page.getByText('the dashboard')).toBeVisible();
    expect(nav.depth()).toBe(1);
  });

  it('a refused Handover opens nothing', async () => {
    // The fourth flag is Handover's.
    await openMenu('111011');
    await refusedWith('Handover');
    await expect.element(page.getByText('the dashboard')).toBeVisible();
    expect(nav.depth()).toBe(1);
  });

  it('a granted Handover opens it on HANDOVER, its handover list', async () => {
    await openMenu('111111');
    await entry('Handover').click();
    await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
    await expect.element(page.getByRole('tab', { name: 'HANDOVER' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('radio', { name: 'Handover' })).toBeChecked();
  });

  it.each([
    ['Package In', 'in'],
    ['Package Out', 'out'],
  ] as const)('%s: refused without a parcel token, direction untouched; with one, direction "%s"', async (label, direction) => {
    // Starts from the opposite direction: for Package In it is 'out', so both a wrong early write
    // and a missing later one show up.
    const before = direction === 'in' ? 'out' : 'in';
    package_global.packageDirection = before;
    corv_config.userData = { ...corv_config.userData!, CTokenPackage: '' };
    await openMenu('111111');
    await refusedWith(label);
    expect(package_global.packageDirection).toBe(before);
    // The menu is still open from the refusal. The token is read at each tap, so the new one
    // counts without reopening.
    corv_config.userData = { ...corv_config.userData!, CTokenPackage: 'PKG' };
    await entry(label).click();
    await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
    expect(package_global.packageDirection).toBe(direction);
  });

  it.each(['New', 'Task'])('the technician’s Care › %s replaces the dashboard', async (label) => {
    await openMenu('111111');
    // For the technician this tap unfolds the Care group instead of opening a screen; New and Task
    // are listed only after it.
    await entry('Care').click();
    await entry(label).click();
    await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
    await expect.element(page.getByText('Care', { exact: true }).first()).toBeVisible();
    expect(nav.depth()).toBe(1);
  });
});
