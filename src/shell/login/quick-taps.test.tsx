// Two presses within one frame (a bounce, two fingers) on the account screens' buttons make one
// request: by touch, and as two clicks in one task (where no loading dialog is up yet to stop the second).
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ChangePassword } from '../change-password/ChangePassword';
import { CHANGE_PATH } from '../change-password/change-checks';
import { FORGOT_PATH } from './forgot-checks';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { LOGIN_PATH } from './requests';
import { openOverlayCount } from '../popups';
import { backoffice, refused, signIn } from '../../../test-support/backoffice';
import { leaveScreens, showScreen, untilStill } from '../../../test-support/show-screen';
import { doubleTapByTouch } from '../../../test-support/touch';

const field = (name: string) => page.getByLabelText(name, { exact: true });
const REFUSAL = 'Refused by the stand-in';

const SCREENS = {
  Login: {
    path: LOGIN_PATH,
    button: 'Login',
    async fill() {
      await showScreen(<Login />);
      await field('Company ID').fill('DEMO');
      await field('Email Address').fill('tech@demo.corvanta');
      await field('Password').fill('Demo1234');
    },
  },
  'Change Password': {
    path: CHANGE_PATH,
    button: 'Submit',
    async fill() {
      await showScreen(<ChangePassword />);
      await field('Current Password').fill('Demo1234');
      await field('New Password').fill('Another5678');
      await field('Re-type New Password').fill('Another5678');
    },
  },
  'Forgot Password': {
    path: FORGOT_PATH,
    button: 'Submit',
    async fill() {
      await showScreen(<ForgotPassword />);
      await field('Company ID').fill('DEMO');
      await field('Email Address').fill('tech@demo.corvanta');
    },
  },
};

const BY = {
  'a finger': (button: HTMLElement) => doubleTapByTouch(button, 0),
  'two clicks in one task': async (button: HTMLElement) => {
    button.click();
    button.click();
  },
};

beforeAll(() => signIn('technician'));
afterEach(async () => {
  await backoffice.dropForced();
  await leaveScreens();
});

describe.each(Object.keys(SCREENS) as (keyof typeof SCREENS)[])('%s', (name) => {
  it.each(Object.keys(BY) as (keyof typeof BY)[])('two presses within one frame by %s send one request', async (by) => {
    const screen = SCREENS[name];
    // Refused, so that nothing changes on the stand-in (no password changed, no reset counted).
    await backoffice.force(screen.path, refused(REFUSAL, 2));
    await screen.fill();
    const sent = await backoffice.watch(screen.path);
    await BY[by](page.getByRole('button', { name: screen.button, exact: true }).element() as HTMLElement);
    // The answer's pop-up (each screen words a refusal its own way), with nothing loading any more.
    await expect.poll(() => openOverlayCount('dialog')).toBe(1);
    await untilStill();
    expect(await sent()).toHaveLength(1);
  });
});
