/*
 * Exercises the side menu and the two account actions reached from it, logout and password change,
 * for users with different rights. The rights are requested when the menu opens, so a test that
 * forces a failing or late answer does so after the login and before opening the menu. Most
 * locators go through the menu's own navigation element, and refusals are read from the pop-up,
 * which is closed before the next step. Request checks rely on the record being reset before each
 * test.
 */
import { test, expect, type BackofficeClient } from './support/backoffice';
import { type Page } from '@playwright/test';
import { DEMO_USERS, loginAs, openLoginScreen, openSideMenu } from './support/login';
import { okAndGone, popUp } from './support/pop-up';

const calls = (backoffice: BackofficeClient, path: string) => backoffice.callsTo(path);

const MENU = '/corvanta/api/v1/user/menu';
const CHANGE = '/corvanta/api/v1/account/change';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });
/**
 * Searches inside the menu, because a label such as Care can also stand on the screen behind it.
 * Without exact, a name would also match as part of a longer one and in any case of letters.
 */
const entry = (page: Page, label: string) => menu(page).getByRole('button', { name: label, exact: true });
const refusal = (page: Page) => popUp(page).getByText('This menu is not available', { exact: true });

async function logout(page: Page) {
  // Works from an open or a closed menu. isVisible answers at once without waiting, so a menu
  // still sliding in could be taken for closed; callers open it fully or leave it shut.
  if (!(await entry(page, 'Logout').isVisible())) await openSideMenu(page);
  await entry(page, 'Logout').click();
  await expect(page.getByText('want to logout')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  // Ends on the login form, which lets a caller fill in the next user straight away.
  await expect(page.getByPlaceholder('Company ID...')).toBeVisible();
}

test.beforeEach(async ({ backoffice }) => {
  // Tests below force failing or late menu answers, change a password and count requests from
  // zero, so none of this may carry over into the next one.
  await backoffice.reset();
});

test.describe('side menu', () => {
  test('every opening asks for the rights again and starts with its groups closed', async ({ page, backoffice }) => {
    await loginAs(page, 'technician');
    await openSideMenu(page);
    await entry(page, 'Care').click();
    // Unfolds a group first, so that finding it closed after the reopening means something.
    await expect(entry(page, 'Task')).toBeVisible();
    await page.keyboard.press('Escape');
    // The menu must be closed before it is opened again, or the second opening would not be a new
    // one.
    await expect(menu(page)).toBeHidden();
    await openSideMenu(page);
    await expect(entry(page, 'Task')).toBeHidden();
    const sent = await calls(backoffice, MENU);
    // Two openings give exactly two requests, so the login itself asks for no rights here.
    expect(sent).toHaveLength(2);
    expect(sent[0]!.body).toEqual({ emplstatus: '0' });
  });

  test('back with the menu open only closes the menu; the next back asks to exit', async ({ page }) => {
    await loginAs(page, 'technician');
    await openSideMenu(page);
    // The open menu takes up one step of the browser's history, so this step back is used up by
    // closing it and the dashboard stays.
    await page.goBack();
    await expect(menu(page)).toBeHidden();
    await expect(page.getByText('Are sure want to exit?')).toHaveCount(0);
    // The menu button shows that the dashboard is still there and was not left by the first step
    // back.
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are sure want to exit?')).toBeVisible();
  });

  test('the technician’s Care unfolds New and Task; New opens the care screen', async ({ page }) => {
    await loginAs(page, 'technician');
    await openSideMenu(page);
    await entry(page, 'Care').click();
    await entry(page, 'New').click();
    // The word can stand in more than one place on the screen, and a locator that matches several
    // elements would fail the check, hence the first one.
    await expect(page.getByText('Care', { exact: true }).first()).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
  });

  test('a denied right answers "This menu is not available" and the menu stays open', async ({ page }) => {
    await loginAs(page, 'limited');
    await openSideMenu(page);
    await entry(page, 'Utility').click();
    await expect(refusal(page)).toBeVisible();
    await okAndGone(page);
    // Another entry of the same menu is still visible, which shows that the refusal did not close
    // it.
    await expect(entry(page, 'Handover')).toBeVisible();
  });

  test('the administrator is refused E-Form and E-Booking; staff without parcels are refused the parcel entries', async ({ page }) => {
    await loginAs(page, 'admin');
    await openSideMenu(page);
    for (const label of ['E-Form', 'E-Booking']) {
      await entry(page, label).click();
      await expect(refusal(page)).toBeVisible();
      // The pop-up has to be gone before the next round, otherwise it would lie over the next
      // entry, and its text could pass for the new refusal.
      await okAndGone(page);
    }
    // Booking Facility lies under E-Booking, so its absence shows that the refused group did not
    // unfold either.
    await expect(entry(page, 'Booking Facility')).toBeHidden();
    await logout(page);
    // The second user logs in on the form that logout left behind, within the same run of the app.
    await page.getByPlaceholder('Company ID...').fill('DEMO');
    await page.getByPlaceholder('Email Address...').fill(DEMO_USERS.noParcel.email);
    await page.getByPlaceholder('Password...').fill(DEMO_USERS.noParcel.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(DEMO_USERS.noParcel.name, { exact: true })).toBeVisible();
    await openSideMenu(page);
    // This user may log in and open the menu; it is the parcel entry itself that is refused.
    await entry(page, 'Package In').click();
    await expect(refusal(page)).toBeVisible();
  });

  test('the booking code: blanks are refused, a code opens the check-in over the dashboard', async ({ page }) => {
    await loginAs(page, 'serviceDesk');
    await openSideMenu(page);
    await entry(page, 'E-Booking').click();
    await entry(page, 'Check In').click();
    await entry(page, 'Input').click();
    // Three blanks are treated like an empty field, so the code is refused before any check-in
    // opens.
    await page.getByLabel('Booking Code', { exact: true }).fill('   ');
    await page.getByRole('button', { name: 'Checkin' }).click();
    await expect(page.getByText('Booking Code Must Be Filled!')).toBeVisible();
    await okAndGone(page);
    await page.getByLabel('Booking Code', { exact: true }).fill(' BK-001 ');
    await page.getByRole('button', { name: 'Checkin' }).click();
    // The user's name belongs to the dashboard, so its disappearance shows that the check-in now
    // covers it.
    await expect(page.getByText(DEMO_USERS.serviceDesk.name, { exact: true })).toBeHidden();
    // The check-in of an unknown code: the service's refusal of its detail, then back to the check-in list.
    await expect(page.getByText('Booking not found.')).toBeVisible();
    await okAndGone(page);
    // Screens that are covered can still be in the page with a Back button of their own. The
    // filter leaves the visible one, since a click needs a single match.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByPlaceholder('Search...')).toBeVisible();
  });
});

test.describe('logout', () => {
  test('is always available: refused by the server, or before and after a failed rights answer', async ({ page, backoffice }) => {
    // The limited user's rights answer refuses Logout.
    await loginAs(page, 'limited');
    // The helper checks the whole way to the login form, so this line alone proves the first case:
    // a refused right does not hold back the logout.
    await logout(page);
    await page.getByPlaceholder('Company ID...').fill('DEMO');
    await page.getByPlaceholder('Email Address...').fill(DEMO_USERS.technician.email);
    await page.getByPlaceholder('Password...').fill(DEMO_USERS.technician.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(DEMO_USERS.technician.name, { exact: true })).toBeVisible();
    // The rights request fails.
    await backoffice.force(MENU, { status: 500, body: { message: 'down' } });
    await openSideMenu(page);
    // Waits for the failure to be reported, so that the logout below is tried after the failed
    // answer and not while it is still pending.
    await expect(popUp(page).getByText(/Fail to collect data from server/)).toBeVisible();
    await okAndGone(page);
    // The menu is already open behind the closed pop-up, so the entry can be pressed without
    // opening it again.
    await entry(page, 'Logout').click();
    await page.getByRole('button', { name: 'Yes, Logout' }).click();
    await expect(page.getByPlaceholder('Company ID...')).toBeVisible();
  });

  test('is available before the rights answer has arrived', async ({ page, backoffice }) => {
    await loginAs(page, 'supervisor');
    // Holds the rights answer back for five seconds. The refusal and the logout below are meant to
    // fall within that time, so a much slower run would no longer test the waiting state.
    await backoffice.force(MENU, { delayMs: 5000 });
    await openSideMenu(page);
    // Rights-gated entries are refused meanwhile; Logout is not.
    await entry(page, 'Dashboard').click();
    await expect(refusal(page)).toBeVisible();
    await okAndGone(page);
    // The menu is still open after the refusal, so the helper goes straight to the entry and does
    // not send a second rights request.
    await logout(page);
  });

  test('"No, Cancel" keeps the session; a tap outside does not close the question', async ({ page }) => {
    await loginAs(page, 'technician');
    await openSideMenu(page);
    await entry(page, 'Logout').click();
    // A point close to the top left corner of the window, away from the question's buttons.
    await page.mouse.click(10, 10);
    await expect(page.getByText('want to logout')).toBeVisible();
    await page.getByRole('button', { name: 'No, Cancel' }).click();
    await expect(page.getByText('want to logout')).toBeHidden();
    await expect(page.getByText(DEMO_USERS.technician.name, { exact: true })).toBeVisible();
    // The question disappears for either answer. The missing login form, together with the user's
    // name above, is what tells cancelling from logging out.
    await expect(page.getByPlaceholder('Company ID...')).toHaveCount(0);
  });

  test('drops the token: the next request carries none, and the remembered fields stay', async ({ page, backoffice }) => {
    // Remembering is switched on so that the e-mail field has something to show after the logout.
    await loginAs(page, 'technician', { remember: true });
    await logout(page);
    await expect(page.getByPlaceholder('Email Address...')).toHaveValue(DEMO_USERS.technician.email);
    // A reset request can be sent without a session, which makes it a way to see what the app
    // still attaches to its requests after the logout.
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByPlaceholder('Company ID...').fill('DEMO');
    await page.getByPlaceholder('Email Address...').fill(DEMO_USERS.technician.email);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submitted Successfully')).toBeVisible();
    const [forgot] = await calls(backoffice, '/corvanta/api/v1/account/forgot');
    expect(forgot!.headers.authorization).toBe('');
    // The company and user headers are still sent, holding the word null as text, while the
    // token's header is an empty string.
    expect(forgot!.headers.companyid).toBe('null');
    expect(forgot!.headers.userid).toBe('null');
  });
});

test.describe('password change', () => {
  async function openChange(page: Page) {
    await openSideMenu(page);
    await entry(page, 'Change Password').click();
    // The field shows that the screen has opened; the menu entry alone would not, as it is pressed
    // before the screen appears.
    await expect(page.getByLabel('Current Password', { exact: true })).toBeVisible();
  }

  // Also presses Submit, so one call stands for one complete try. Earlier content is replaced,
  // which lets a test call it again on the same screen.
  async function fill(page: Page, current: string, next: string, retype: string) {
    await page.getByLabel('Current Password', { exact: true }).fill(current);
    await page.getByLabel('New Password', { exact: true }).fill(next);
    await page.getByLabel('Re-type New Password', { exact: true }).fill(retype);
    await page.getByRole('button', { name: 'Submit' }).click();
  }

  test('checks on the phone: empty fields, a mismatch, the same password, trailing blanks', async ({ page, backoffice }) => {
    await loginAs(page, 'technician');
    await openChange(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    for (const t of ['Current Password Must Be Filled', 'New Password Must Be Filled', 'Re-type Must Be Filled']) {
      await expect(page.getByText(t)).toBeVisible();
    }
    // With all fields empty the new password equals the current one, '' and '', so this pop-up
    // comes up along with the three field messages.
    await expect(page.getByText('Your new password cannot be the same as your current password!')).toBeVisible();
    await okAndGone(page);
    // Differs from the current one only by a trailing blank: the same password once trimmed.
    await fill(page, 'Demo1234', 'Demo1234 ', 'Demo1234 ');
    await expect(page.getByText('Your new password cannot be the same as your current password!')).toBeVisible();
    await okAndGone(page);
    // The new password differs from the current one here, so the check for equality passes and the
    // mismatch with the retyped one is what gets reported.
    await fill(page, 'Demo1234', 'NewPass1', 'NewPass2');
    await expect(page.getByText('Your New Password Not Match!')).toBeVisible();
    await okAndGone(page);
    // Covers all three tries above: the empty form, the trailing blank and the mismatch were
    // stopped on the phone.
    expect(await calls(backoffice, CHANGE)).toHaveLength(0);
  });

  test('a wrong current password shows the server’s message and the screen stays', async ({ page }) => {
    await loginAs(page, 'technician');
    await openChange(page);
    await fill(page, 'Wrong123', 'NewPass1', 'NewPass1');
    // The phone's own checks pass for these values, as the new password is filled in, retyped
    // alike and different, so it takes the server to refuse them.
    await expect(popUp(page).getByText('Your current password is incorrect')).toBeVisible();
    await okAndGone(page);
    // The typed values stay, so the user can correct the current password without entering the new
    // one again.
    await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('NewPass1');
  });

  test('a change returns to the dashboard, and the remembered password follows it', async ({ page, backoffice }) => {
    await loginAs(page, 'technician', { remember: true });
    await openChange(page);
    // Blanks on both sides are typed on purpose: ' NewPass1 ' is expected as 'NewPass1' in the
    // request and in the remembered field.
    await fill(page, 'Demo1234', ' NewPass1 ', ' NewPass1 ');
    await expect(popUp(page).getByText('Password Has Been Change')).toBeVisible();
    await expect(page.getByText(DEMO_USERS.technician.name, { exact: true })).toBeVisible();
    const [change] = await calls(backoffice, CHANGE);
    // Compares the whole body, so an additional field would fail too. The department and employee
    // codes are not typed on this screen; they come from the logged-in user.
    expect(change!.body).toEqual({
      coid: 'DEMO',
      deptcd: 'ENG',
      emailid: DEMO_USERS.technician.email,
      password: 'NewPass1',
      emplid: 'EMP001',
      oldpassword: 'Demo1234',
    });
    // Opening the login screen again shows what was remembered: the new password, although the
    // login above was made with the old one.
    await openLoginScreen(page);
    await expect(page.getByPlaceholder('Password...')).toHaveValue('NewPass1');
    // Logging in with the filled-in fields proves that the remembered password is also the one the
    // server now accepts.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(DEMO_USERS.technician.name, { exact: true })).toBeVisible();
  });

  test('back returns to the dashboard', async ({ page }) => {
    await loginAs(page, 'supervisor');
    await openChange(page);
    // Leaves without submitting; the user's name shows that the session is still there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(DEMO_USERS.supervisor.name, { exact: true })).toBeVisible();
  });
});
