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

const REFUSAL = 'This menu is not available';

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
  await backoffice.force(MENU_PATH, answered(rights(flags)));
  const rightsAnswer = answersFromNow(MENU_PATH);
  await showScreen(<Home />);
  await expect.element(page.getByText('the dashboard')).toBeVisible();
  await document.querySelector<HTMLIonMenuElement>('ion-menu')!.open();
  await rightsAnswer.until(1);
}

const entry = (label: string) => page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: label, exact: true });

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

  it('a refused Care still sets careOrigin "home" and careTabIndex 0', async () => {
    corv_config.careOrigin = 'detail';
    corv_config.careTabIndex = 3;
    await openMenu('101111');
    await refusedWith('Care');
    expect([corv_config.careOrigin, corv_config.careTabIndex]).toEqual(['home', 0]);
  });

  // Signed in as the role's own user: the care lists it opens are judged by the token's role.
  it.each([
    ['1', 'supervisor'],
    ['2', 'serviceDesk'],
    ['3', 'admin'],
  ] as const)('a granted Care for role "%s" sets them too and replaces the dashboard', async (role, user) => {
    await signIn(user);
    try {
      expect(corv_config.emplstatus).toBe(role);
      corv_config.careOrigin = 'detail';
      corv_config.careTabIndex = 3;
      await openMenu('111111');
      await entry('Care').click();
      await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
      expect([corv_config.careOrigin, corv_config.careTabIndex, nav.depth()]).toEqual(['home', 0, 1]);
    } finally {
      await leaveScreens();
      await signIn('technician');
    }
  });

  it('a refused E-Form (administrator) still sets eformTabIndex 0', async () => {
    corv_config.emplstatus = '3';
    corv_config.eformTabIndex = 2;
    await openMenu('111111');
    await refusedWith('E-Form');
    expect(corv_config.eformTabIndex).toBe(0);
  });

  const handoverValues = () => [corv_config.handoverTabIndex, corv_config.handoverMode, corv_config.handoverResultMode];

  it('a refused Handover leaves the handover values as they were', async () => {
    Object.assign(corv_config, { handoverTabIndex: 2, handoverMode: 'result', handoverResultMode: 'done' });
    await openMenu('111011');
    await refusedWith('Handover');
    expect(handoverValues()).toEqual([2, 'result', 'done']);
  });

  it('a granted Handover resets its values before opening', async () => {
    Object.assign(corv_config, { handoverTabIndex: 2, handoverMode: 'result', handoverResultMode: 'done' });
    await openMenu('111111');
    await entry('Handover').click();
    await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
    expect(handoverValues()).toEqual([0, 'handover', 'followUp']);
  });

  it.each([
    ['Package In', 'in'],
    ['Package Out', 'out'],
  ] as const)('%s: refused without a parcel token, direction untouched; with one, direction "%s"', async (label, direction) => {
    const before = direction === 'in' ? 'out' : 'in';
    package_global.packageDirection = before;
    corv_config.userData = { ...corv_config.userData!, CTokenPackage: '' };
    await openMenu('111111');
    await refusedWith(label);
    expect(package_global.packageDirection).toBe(before);
    corv_config.userData = { ...corv_config.userData!, CTokenPackage: 'PKG' };
    await entry(label).click();
    await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
    expect(package_global.packageDirection).toBe(direction);
  });

  it.each(['New', 'Task'])('the technician’s Care › %s sets careOrigin "home"', async (label) => {
    await openMenu('111111');
    await entry('Care').click();
    corv_config.careOrigin = 'detail';
    await entry(label).click();
    await expect.element(page.getByText('the dashboard')).not.toBeInTheDocument();
    expect(corv_config.careOrigin).toBe('home');
  });
});
