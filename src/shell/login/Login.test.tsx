// The login screen by the keyboard: Enter in the password field sends the login as "Login" does,
// through the same guard, so a second Enter while the first is under way sends nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MAPPING_PATH } from '../../../backoffice/routes/mapping';
import { backoffice } from '../../../test-support/backoffice';
import { leaveScreens, popUp, showScreen, untilNoPopUp } from '../../../test-support/show-screen';
import { memoryPreferencesStore, setPreferencesStore } from '../../platform/preferences';
import { memorySecureStore, setSecureStore } from '../../platform/secure-storage';
import { closeAllOverlays } from '../popups';
import { Login } from './Login';

beforeEach(async () => {
  await backoffice.reset();
  setPreferencesStore(memoryPreferencesStore());
  setSecureStore(memorySecureStore());
});
afterEach(async () => {
  await closeAllOverlays();
  await leaveScreens();
});

describe('the login screen by the keyboard', () => {
  it('Enter in the password field logs in once, however often it is pressed meanwhile', async () => {
    await showScreen(<Login />);
    await userEvent.type(page.getByRole('textbox', { name: 'Company ID' }), 'DEMO');
    await userEvent.type(page.getByRole('textbox', { name: 'Email Address' }), 'tech@demo.corvanta');
    await userEvent.type(page.getByLabelText('Password', { exact: true }), 'Demo1234');
    // The mapping service answers late and refuses: the screen stays and says why.
    await backoffice.force(MAPPING_PATH, { delayMs: 400, status: 500, body: { message: 'Mapping is down' } });
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{Enter}');
    await untilNoPopUp('loading');
    await popUp();
    expect(await backoffice.callsTo(MAPPING_PATH)).toHaveLength(1);
  });

  it('Enter with an empty field shows its error and sends nothing', async () => {
    await showScreen(<Login />);
    (page.getByLabelText('Password', { exact: true }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('alert').first()).toBeVisible();
    expect(await backoffice.callsTo(MAPPING_PATH)).toHaveLength(0);
  });
});
