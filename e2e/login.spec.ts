/*
 * Drives the login and forgotten-password screens and checks two sides of each step: what the user
 * sees, and which requests the backoffice fixture recorded. Both flows look the company up first
 * and contact its server only when that succeeds, so several tests end by proving that no login or
 * reset request went out. Each test starts from a reset record. Some reset it again halfway, so
 * that a count covers just the last action, and the mapping tests force or block one answer before
 * they submit.
 */
import { test, expect, type BackofficeClient, type RecordedCall } from './support/backoffice';
import { type Page } from '@playwright/test';
import { DEMO_USERS, loginAs, openLoginScreen, submitLogin, type DemoRole } from './support/login';
import { okAndGone, popUp } from './support/pop-up';

function calls(backoffice: BackofficeClient, path?: string): Promise<RecordedCall[]> {
  // Without a path the whole record is returned, whatever the address.
  return path ? backoffice.callsTo(path) : backoffice.calls();
}

const MAPPING = '/DovraneAppsAPIPublic/api/v1/TPublicMapping/GetVantoriaMapping';
const LOGIN = '/corvanta/api/v1/account/login';
const FORGOT = '/corvanta/api/v1/account/forgot';

/**
 * Looks inside the pop-up only, so the same words elsewhere on the screen cannot satisfy a check.
 */
const errorPopUp = (page: Page, text: string) => popUp(page).getByText(text, { exact: true });

test.beforeEach(async ({ backoffice }) => {
  await backoffice.reset();
});

test.describe('login', () => {
  // The loop runs while the tests are being collected and registers one test per role. The cast is
  // needed because the plain array would be typed as strings.
  for (const role of ['technician', 'supervisor', 'serviceDesk', 'admin'] as DemoRole[]) {
    test(`a fresh start leads through the welcome screen to the ${role}'s dashboard`, async ({ page }) => {
      const user = await loginAs(page, role);
      // The dashboard line ends with a dash and the role's label. The label goes into the pattern
      // unescaped, so it must not hold characters with a meaning there.
      await expect(page.getByText(new RegExp(`- ${user.roleLabel}$`))).toBeVisible();
    });
  }

  test('the login request goes out without a token, with the mapped company and a null push ID', async ({ page, backoffice }) => {
    await loginAs(page, 'technician');
    const [login] = await calls(backoffice, LOGIN);
    // The header is recorded as an empty string, not left out, when there is no token.
    expect(login!.headers.authorization).toBe('');
    expect(login!.body).toMatchObject({ CoId: 'DEMO', EmailId: 'tech@demo.corvanta', TokenId: null });
    // The device ID has no fixed value to compare with, so only its type is checked, apart from
    // the fields matched above.
    expect(typeof (login!.body as Record<string, unknown>).DeviceId).toBe('string');
    // The requests after the login carry the new token.
    const [property] = await calls(backoffice, '/corvanta/api/v1/utility/property');
    expect(property!.headers.authorization).not.toBe('');
    expect(property!.body).toEqual({ coid: 'DEMO', propid: '', bldid: '', flrid: '', mode: '0' });
  });

  test('three empty fields show their three errors together and send nothing', async ({ page, backoffice }) => {
    await openLoginScreen(page);
    // Opening the screen may already have caused requests. Clearing the record here lets the zero
    // counts below speak for the click alone.
    await backoffice.reset();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    for (const t of ['Company ID Must Be Filled', 'User ID Must Be Filled', 'Password Must Be Filled']) {
      await expect(page.getByText(t, { exact: true })).toBeVisible();
    }
    expect(await calls(backoffice, MAPPING)).toHaveLength(0);
    expect(await calls(backoffice, LOGIN)).toHaveLength(0);
  });

  test('an unknown company is "Company ID Not Exist" and no login is sent', async ({ page, backoffice }) => {
    await openLoginScreen(page);
    await submitLogin(page, { coid: 'nowhere', email: 'tech@demo.corvanta', password: 'Demo1234' });
    await expect(errorPopUp(page, 'Company ID Not Exist')).toBeVisible();
    const [mapping] = await calls(backoffice, MAPPING);
    // The typed 'nowhere' is upper-cased before the lookup. The lookup is sent and answered, and
    // the flow stops there.
    expect(mapping!.body).toEqual({ login_coid: 'NOWHERE' });
    expect(await calls(backoffice, LOGIN)).toHaveLength(0);
  });

  test('a wrong password shows the server’s message and the screen stays', async ({ page }) => {
    await openLoginScreen(page);
    // The later password replaces the one from the spread, so the company and the e-mail stay
    // valid and only the password can be refused.
    await submitLogin(page, { ...DEMO_USERS.technician, password: 'wrong' });
    await expect(errorPopUp(page, 'Email or password is incorrect')).toBeVisible();
    await okAndGone(page);
    await expect(page.getByPlaceholder('Company ID...')).toHaveValue('DEMO');
  });

  test('Remember Me keeps the company ID upper-cased, the e-mail and the password for the next start', async ({ page }) => {
    await openLoginScreen(page);
    // The company is typed in lower case on purpose: 'demo' goes in here and 'DEMO' is expected in
    // the field at the next start.
    await submitLogin(page, { ...DEMO_USERS.supervisor, coid: 'demo' }, true);
    // Waits for the accepted login before the screen is opened again. The fields are not
    // remembered for a refused login, so reopening too early could find them empty.
    await expect(page.getByText(DEMO_USERS.supervisor.name, { exact: true })).toBeVisible();
    await openLoginScreen(page);
    await expect(page.getByPlaceholder('Company ID...')).toHaveValue('DEMO');
    await expect(page.getByPlaceholder('Email Address...')).toHaveValue(DEMO_USERS.supervisor.email);
    await expect(page.getByPlaceholder('Password...')).toHaveValue(DEMO_USERS.supervisor.password);
    // No automatic login: the user still taps "Login".
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(DEMO_USERS.supervisor.name, { exact: true })).toBeVisible();
  });

  test('a refused login with Remember Me on remembers nothing', async ({ page }) => {
    await openLoginScreen(page);
    await submitLogin(page, { ...DEMO_USERS.technician, password: 'wrong' }, true);
    await expect(errorPopUp(page, 'Email or password is incorrect')).toBeVisible();
    // Opens the screen afresh, since the fields just used would still show what was typed.
    await openLoginScreen(page);
    await expect(page.getByPlaceholder('Company ID...')).toHaveValue('');
    await expect(page.getByPlaceholder('Email Address...')).toHaveValue('');
    await expect(page.getByPlaceholder('Password...')).toHaveValue('');
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await openLoginScreen(page);
    const field = page.getByPlaceholder('Password...');
    await field.fill('secret');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    // The switch changes the type of the field and must leave its content alone.
    await expect(field).toHaveValue('secret');
  });
});

test.describe('forgotten password', () => {
  async function openForgot(page: Page) {
    await openLoginScreen(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByText('Kesulitan mengakses akun anda?')).toBeVisible();
  }

  test('empty fields are refused on the phone', async ({ page, backoffice }) => {
    await openForgot(page);
    await backoffice.reset();
    // Blanks alone count as an empty company ID, and the user ID is left untouched, so both
    // messages appear from one press.
    await page.getByPlaceholder('Company ID...').fill('   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Insert Company ID!')).toBeVisible();
    await expect(page.getByText('Insert User ID!')).toBeVisible();
    expect(await calls(backoffice, FORGOT)).toHaveLength(0);
  });

  test('a reset request goes to the company’s server, upper-cased and trimmed, without a token', async ({ page, backoffice }) => {
    await openForgot(page);
    await page.getByPlaceholder('Company ID...').fill(' demo ');
    await page.getByPlaceholder('Email Address...').fill('tech@demo.corvanta');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(popUp(page).getByText('Submitted Successfully')).toBeVisible();
    const [forgot] = await calls(backoffice, FORGOT);
    // The company ' demo ' is trimmed and upper-cased to 'DEMO'; the e-mail address goes out as it
    // was typed.
    expect(forgot!.body).toEqual({ coid: 'DEMO', emailid: 'tech@demo.corvanta' });
    expect(forgot!.headers.authorization).toBe('');
    // The fields stay for a second try.
    await okAndGone(page);
    await expect(page.getByPlaceholder('Email Address...')).toHaveValue('tech@demo.corvanta');
  });

  test('a refusal shows the first row’s validate_message; an unknown company sends nothing', async ({ page, backoffice }) => {
    await openForgot(page);
    await page.getByPlaceholder('Company ID...').fill('DEMO');
    // Blanks pass the check and go out as typed; the server refuses them.
    await page.getByPlaceholder('Email Address...').fill('   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(errorPopUp(page, 'Email Address Is Not Valid')).toBeVisible();
    expect((await calls(backoffice, FORGOT))[0]!.body).toEqual({ coid: 'DEMO', emailid: '   ' });
    await okAndGone(page);
    // Clears the request of the first half. Without this the count at the end would be one,
    // although the unknown company sent nothing.
    await backoffice.reset();
    // The e-mail field still holds the blanks from before. The company is looked up first, so its
    // message appears and the address never reaches the server.
    await page.getByPlaceholder('Company ID...').fill('NOWHERE');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(errorPopUp(page, 'Company ID Not Exist')).toBeVisible();
    expect(await calls(backoffice, FORGOT)).toHaveLength(0);
  });

  test.describe('when the URL-mapping file cannot be read', () => {
    // The reset request finds the company's server through this file, whereas the login tests
    // above look at the MAPPING request.
    const URL_MAPPING = '/vantoriatenant/urlmapping.txt';

    async function submitDemo(page: Page) {
      await page.getByPlaceholder('Company ID...').fill('DEMO');
      await page.getByPlaceholder('Email Address...').fill('tech@demo.corvanta');
      await page.getByRole('button', { name: 'Submit' }).click();
    }

    // as const keeps each pair as a fixed name and answer, so the two differently shaped answers
    // stay typed when they are taken apart.
    for (const [name, answer] of [
      ['answered with another status than 200', { status: 500, body: { message: 'down' } }],
      ['answered with a body that is not JSON', { rawBody: '<html>maintenance</html>', contentType: 'text/html' }],
    ] as const) {
      test(`${name}: "Company ID Not Exist" and no reset request`, async ({ page, backoffice }) => {
        await openForgot(page);
        // The answer has to be forced before the submit, since the file is read when the form is
        // sent.
        await backoffice.force(URL_MAPPING, answer);
        await submitDemo(page);
        await expect(errorPopUp(page, 'Company ID Not Exist')).toBeVisible();
        expect(await calls(backoffice, FORGOT)).toHaveLength(0);
      });
    }

    test('not reachable at all: the connection text, and the screen stays usable for a second try', async ({ page, backoffice }) => {
      await openForgot(page);
      // Aborts the request inside the browser, so no answer comes back at all, unlike the two
      // forced answers above. The leading ** matches any host.
      await page.route(`**${URL_MAPPING}`, (route) => route.abort('connectionrefused'));
      await submitDemo(page);
      await expect(errorPopUp(page, 'Connection Failed')).toBeVisible();
      await okAndGone(page);
      expect(await calls(backoffice, FORGOT)).toHaveLength(0);
      // The pattern must be the same one that was routed, otherwise the block stays in place. The
      // form is then submitted again without refilling, which shows that the fields were kept and
      // the file is read anew.
      await page.unroute(`**${URL_MAPPING}`);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(popUp(page).getByText('Submitted Successfully')).toBeVisible();
      // The count covers both tries: none from the blocked one, one from the second.
      expect(await calls(backoffice, FORGOT)).toHaveLength(1);
    });
  });

  test('back returns to the login screen', async ({ page }) => {
    await openForgot(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByPlaceholder('Password...')).toBeVisible();
  });
});
