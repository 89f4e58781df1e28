// axe (contrast aside) on the shell's own screens at 360 and 390 px: the splash, the welcome, the
// login, the forgotten and the changed password, and the signing screen.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { nav } from './navigation';
import { ChangePassword } from './change-password/ChangePassword';
import { ForgotPassword } from './login/ForgotPassword';
import { Login } from './login/Login';
import { LazySigningScreen } from './signature/LazySigningScreen';
import { Splash } from './welcome/Splash';
import { UpdateApp } from './welcome/update-app';
import { Welcome } from './welcome/Welcome';
import { signIn } from '../../test-support/backoffice';
import { axeAtPhoneWidths } from '../../test-support/axe';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';


/**
 * One list of findings per width in px, empty when axe reports nothing. It is compared by content,
 * so a single finding at either width fails the test.
 */
const NONE = { 360: [], 390: [] };

// Restoring the mocks gives `UpdateApp.getVersion` its own behaviour back; otherwise its
// never-settling promise would carry over into the tests that follow.
afterEach(async () => {
  vi.restoreAllMocks();
  await leaveScreens();
});

describe('the shell screens at phone widths (axe, contrast aside)', () => {
  it('the splash and the welcome screen', async () => {
    // The welcome screen stays: its store check never answers.
    vi.spyOn(UpdateApp, 'getVersion').mockReturnValue(new Promise(() => {}));
    await showScreen(<Splash />);
    await expect.element(page.getByRole('img').first()).toBeInTheDocument();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
    // The splash is measured first, then `nav.reset` puts the welcome screen in its place within
    // the same test, so each axe run judges one of the two.
    nav.reset(<Welcome />);
    await expect.element(page.getByText('Building Management Teams!')).toBeVisible();
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
  });

  // Each row holds a function, so the element is built inside its own test. The third value is the
  // placeholder the test waits for before it measures.
  it.each<[string, () => ReactElement, string]>([
    ['the login screen', () => <Login />, 'Company ID...'],
    ['the forgotten-password screen', () => <ForgotPassword />, 'Company ID...'],
  ])('%s', async (_name, screen, placeholder) => {
    await showScreen(screen());
    await expect.element(page.getByPlaceholder(placeholder)).toBeVisible();
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
  });

  it('the password change', async () => {
    // Signing in comes first, so the session is already in place when the password screen renders.
    await signIn('technician');
    await showScreen(<ChangePassword />);
    // Without `exact`, a label that merely contains these words would match as well.
    await expect.element(page.getByLabelText('Current Password', { exact: true })).toBeVisible();
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
  });

  it('the signing screen', async () => {
    await showScreen(<LazySigningScreen heading="C1" uploadName="sig-a11y" send={async () => ({ ok: true })} onSent={() => {}} onBack={() => {}} />);
    // The retried check on the pad also spans the time the lazily loaded screen needs to arrive.
    await expect.element(page.getByTestId('signature-pad')).toBeInTheDocument();
    await untilStill();
    expect(await axeAtPhoneWidths()).toEqual(NONE);
  });
});
