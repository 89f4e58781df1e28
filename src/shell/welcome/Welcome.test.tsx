import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { handleBack } from '../navigation';
import { appUpdate, webStore, type StoreUpdateInfo } from '../../platform/app-update';
import { app } from '../../platform/app';
import { webDeviceInfo } from '../../platform/device';
import { memoryPreferencesStore, setPreferencesStore } from '../../platform/preferences';
import { memorySecureStore, setSecureStore } from '../../platform/secure-storage';
import { UpdateApp } from './update-app';
import { Welcome } from './Welcome';
import { leaveScreens, showScreen, untilStill } from '../../../test-support/show-screen';

/**
 * By default no kind of update is allowed and the code equals the installed version, so a test
 * names just what differs.
 */
const store = (over: Partial<StoreUpdateInfo>): StoreUpdateInfo => ({
  availability: 'available',
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: false,
  availableVersionCode: 1012,
  ...over,
});

async function openWelcome() {
  await showScreen(<Welcome />);
}

const loginField = () => page.getByPlaceholder('Company ID...');
const updateDialog = () => page.getByText('App Must be Update');

describe('welcome screen and store update check', () => {
  // Fresh in-memory stores keep one test's saved values out of the next.
  beforeEach(() => {
    setPreferencesStore(memoryPreferencesStore());
    setSecureStore(memorySecureStore());
    webDeviceInfo.versionName = '1.0.12';
  });
  afterEach(async () => {
    // The answer is shared module state. Left set, it would make a later test open login or the
    // dialog where it expects the plain screen.
    webStore.answer = null;
    vi.restoreAllMocks();
    await leaveScreens();
  });

  it('opens the login screen by itself when the store has nothing newer', async () => {
    webStore.answer = store({ availableVersionCode: 1012 });
    await openWelcome();
    await expect.element(loginField()).toBeVisible();
  });

  it('stays when the store cannot be asked, and "Login" leads on', async () => {
    await openWelcome();
    await expect.element(page.getByText('Building Management Teams!')).toBeVisible();
    // Waiting first gives the check time to act; otherwise the missing login field would prove
    // nothing.
    await untilStill();
    await expect.element(loginField()).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.element(loginField()).toBeVisible();
  });

  it('blocks with the update dialog: back does nothing, "Update App" without an allowed kind does nothing', async () => {
    webStore.answer = store({ availableVersionCode: 1013 });
    const exit = vi.spyOn(app, 'exitApp').mockResolvedValue();
    await openWelcome();
    await expect.element(updateDialog()).toBeVisible();
    // Were back to pass through the dialog to the welcome screen beneath, that screen would quit
    // the app, which the `exit` spy would record.
    handleBack();
    await page.getByRole('button', { name: 'Update App' }).click();
    await untilStill();
    await expect.element(updateDialog()).toBeVisible();
    await expect.element(loginField()).not.toBeInTheDocument();
    expect(exit).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Close' }).click();
    expect(exit).toHaveBeenCalledOnce();
  });

  // The first row allows both kinds and so proves that immediate goes first. In the second,
  // `completeFlexibleUpdate` is reached only once the flexible download has reported success.
  it.each([
    ['immediate', { immediateUpdateAllowed: true, flexibleUpdateAllowed: true }, 'performImmediateUpdate'],
    ['flexible', { flexibleUpdateAllowed: true }, 'completeFlexibleUpdate'],
  ] as const)('"Update App" starts the %s update', async (_kind, allowed, started) => {
    webStore.answer = store({ availableVersionCode: 1013, ...allowed });
    const spy = vi.spyOn(appUpdate, started);
    await openWelcome();
    await page.getByRole('button', { name: 'Update App' }).click();
    // The tap asks the store again before it starts an update, so the call comes a little later
    // and has to be polled for.
    await expect.poll(() => spy.mock.calls.length).toBe(1);
    // After an update the welcome screen stays: the store restarts the app.
    await expect.element(loginField()).not.toBeInTheDocument();
  });

  it('back on the welcome screen quits the app', async () => {
    const exit = vi.spyOn(app, 'exitApp').mockResolvedValue();
    await openWelcome();
    await expect.element(page.getByText('Hi,')).toBeVisible();
    handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it.each([
    [360, 740],
    [390, 844],
  ])('at %i × %i its texts keep side margins of 20', async (width, height) => {
    await page.viewport(width, height);
    try {
      // The store check never answers: the welcome screen stays as it first shows.
      vi.spyOn(UpdateApp, 'getVersion').mockReturnValue(new Promise(() => {}));
      await openWelcome();
      const text = page.getByText('Get an easy navigation on your daily tasks here.');
      await expect.element(text).toBeVisible();
      for (const t of ['Building Management Teams!', 'Get an easy navigation on your daily tasks here.']) {
        // A range over the text gives one box per drawn line, while the element's own box could
        // include its padding. At width 360 each line must lie between 20 and 340.
        const range = document.createRange();
        range.selectNodeContents(page.getByText(t, { exact: true }).element());
        for (const line of range.getClientRects()) {
          expect(line.left).toBeGreaterThanOrEqual(20);
          expect(line.right).toBeLessThanOrEqual(width - 20);
        }
      }
      // After its 200 ms slide-in.
      await untilStill();
      await page.screenshot({ path: `../../../test-results/screens/welcome-${width}.png` });
    } finally {
      // Runs even when a check fails, so the tests that follow still get the 390 × 844 viewport.
      await page.viewport(390, 844);
    }
  });
});
