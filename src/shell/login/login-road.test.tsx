/*
 * Runs `doLogin` and `endSession` against the test back office and checks what they leave in
 * `corv_config`, the preferences and the secure store. Each test gets new in-memory stores, while
 * `corv_config` is one shared object that `beforeEach` does not reset. `doLogin` returns without
 * waiting for the property request, so tests that need its result poll for it. Forced answers play
 * a refusal or an unusable address at a chosen step of the road.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { corv_config } from '../corv-config';
import { mainHeaders } from '../api/api';
import { readHeaderIdentity, readRememberedLogin, readStoredUserData, writeRememberedLogin } from '../session-store';
import { memoryPreferencesStore, setPreferencesStore, type PreferencesStore } from '../../platform/preferences';
import { memorySecureStore, setSecureStore } from '../../platform/secure-storage';
import { endSession } from '../side-menu/logout';
import { doLogin } from './login-road';
import { MAPPING_PATH } from '../../../backoffice/routes/mapping';
import { FAILURE_TEXT } from '../texts';
import { closeAllOverlays } from '../popups';
import { apiPath, backoffice } from '../../../test-support/backoffice';
import { answersFromNow } from '../../../test-support/answers';

const callsTo = (path: string) => backoffice.callsTo(path);

/**
 * `remember` is left out on purpose of the shared input: the type requires it, so each test has to
 * state it.
 */
const tech = { coid: 'DEMO', email: 'tech@demo.corvanta', password: 'Demo1234', deviceId: 'road-test' };

describe('the login road and the session it leaves', () => {
  beforeEach(() => {
    setPreferencesStore(memoryPreferencesStore());
    setSecureStore(memorySecureStore());
  });

  it('fills memory and storage, and the property request carries the new token', async () => {
    const outcome = await doLogin({ ...tech, remember: true });
    expect(outcome.ok).toBe(true);
    expect(corv_config).toMatchObject({ coid: 'DEMO', emplid: 'EMP001', emplstatus: '0', username: tech.email, userID: tech.email });
    expect(corv_config.urlApi).toMatch(/\/corvanta\/$/);
    const stored = await readStoredUserData();
    expect(stored?.CToken).toBe(corv_config.token);
    expect(await readHeaderIdentity()).toEqual({ coidForHeader: 'DEMO', usernameForHeader: tech.email });
    expect(await readRememberedLogin()).toEqual({ coid: 'DEMO', username: tech.email, password: 'Demo1234', remember: true });
    // `getPropId` is started but not awaited, so `propid` is still '' when `doLogin` returns. Once
    // 'CRV01' is in, the property call has been answered, and the lookup below can count on
    // finding it.
    await expect.poll(() => corv_config.propid).toBe('CRV01');
    // Calls of other logins may be on record too; matching on the token now in memory keeps those
    // of this login.
    const property = (await callsTo('/corvanta/api/v1/utility/property')).filter((c) => c.headers.authorization === corv_config.token);
    expect(property.length).toBeGreaterThan(0);
  });

  it('writes the session in its order: the record removed before the login, then header identity, record, remembered fields', async () => {
    const log: string[] = [];
    // Both stores write to one log, which makes the order across them visible. An entry is added
    // when a call starts, and reads are not logged.
    const logged = (name: string, inner: PreferencesStore): PreferencesStore => ({
      get: (k) => inner.get(k),
      set: (k, v) => {
        log.push(`${name}.set ${k}`);
        return inner.set(k, v);
      },
      remove: (k) => {
        log.push(`${name}.remove ${k}`);
        return inner.remove(k);
      },
    });
    setPreferencesStore(logged('pref', memoryPreferencesStore()));
    setSecureStore(logged('secure', memorySecureStore()));
    expect((await doLogin({ ...tech, remember: true })).ok).toBe(true);
    // The whole list is compared, so an extra, missing or moved write fails the test. The header
    // identity and the record have to come before the property request, which takes its token from
    // what is stored.
    expect(log).toEqual([
      'secure.remove userData',
      'pref.set coidForHeader',
      'pref.set usernameForHeader',
      'secure.set userData',
      'pref.set coid',
      'pref.set username',
      'secure.set password',
      'pref.set remember',
    ]);
  });

  it('a refused login removes the stored record and leaves the remembered fields as they were', async () => {
    await doLogin({ ...tech, remember: true });
    // The refusal comes after `removeStoredUserData` and before `writeRememberedLogin`. That is
    // why the record is gone while the remembered email is still the first login's, even with
    // `remember: false` passed here.
    const outcome = await doLogin({ ...tech, email: 'spv@demo.corvanta', password: 'wrong', remember: false });
    expect(outcome).toEqual({ ok: false, message: 'Email or password is incorrect', kind: 'refused' });
    expect(await readStoredUserData()).toBeNull();
    expect((await readRememberedLogin()).username).toBe(tech.email);
  });

  it('Remember Me off stores empty texts', async () => {
    // Old values are stored first, so the empty texts below must have been written over them and
    // cannot just be an empty store's defaults.
    await writeRememberedLogin({ coid: 'OLD', username: 'old@x', password: 'old', remember: true });
    await doLogin({ ...tech, remember: false });
    expect(await readRememberedLogin()).toEqual({ coid: '', username: '', password: '', remember: false });
  });

  it('logout drops the record, its tokens and the header identity, but not the remembered fields', async () => {
    await doLogin({ ...tech, remember: true });
    await endSession();
    expect(await readStoredUserData()).toBeNull();
    expect(corv_config.userData).toBeNull();
    expect(corv_config.token).toBe('');
    // With no identity stored, the company and user headers carry the text 'null'; they are not
    // left out.
    expect(await mainHeaders()).toMatchObject({ Authorization: '', CompanyId: 'null', UserId: 'null' });
    expect((await readRememberedLogin()).password).toBe('Demo1234');
  });

  it('refuses servers at addresses that are not safe to send the tokens to, and sends nothing there', async () => {
    const bad = 'javascript://evil.example/';
    await backoffice.force(MAPPING_PATH, { body: { coid: 'DEMO', cs_url: bad, corvanta_url: bad } });
    // The count is taken beforehand because the back office keeps earlier calls; an equal count
    // afterwards shows the road ended before the login request.
    const logins = (await backoffice.callsTo('api/v1/account/login')).length;
    expect(await doLogin({ ...tech, remember: false })).toMatchObject({ ok: false, kind: 'bad-data', message: FAILURE_TEXT });
    expect(await backoffice.callsTo('api/v1/account/login')).toHaveLength(logins);

    // A user record whose file server is not safe: the login fails and nothing is kept.
    expect((await doLogin({ ...tech, remember: false })).ok).toBe(true);
    const user = await readStoredUserData();
    // Only `Url_Upload` differs from a record that was just accepted, so nothing else in the
    // answer can explain the failure.
    await backoffice.force(apiPath('api/v1/account/login'), { body: { status: '1', data: { ...user, Url_Upload: 'ftp://files.example/up' } } });
    await endSession();
    expect(await doLogin({ ...tech, remember: false })).toMatchObject({ ok: false, message: FAILURE_TEXT });
    expect(await readStoredUserData()).toBeNull();
  });

  it('a failed property request shows its message in the alert pop-up, and the login still succeeds', async () => {
    await render(<IonApp />);
    await backoffice.force(apiPath('api/v1/utility/property'), { body: { status: '0', message: 'Property service is down', data: null } });
    // The result is already decided when the property answer arrives, so that failure can only
    // surface as the pop-up.
    expect((await doLogin({ ...tech, remember: false })).ok).toBe(true);
    await expect.element(page.getByText('Property service is down')).toBeVisible();
    // Closes the alert so that it does not stay open into the next test.
    await closeAllOverlays();
  });

  // A property kept from an earlier login would go out in the next company's requests.
  it.each<[string, () => Promise<unknown>]>([
    ['logout', () => endSession()],
    ['a login whose property request fails', async () => {
      // The first login has already made a property call, so the new one is recognised by the
      // count rising above this number.
      const before = (await backoffice.callsTo('api/v1/utility/property')).length;
      await backoffice.force(apiPath('api/v1/utility/property'), { body: { status: '0', message: 'No property', data: null } });
      // Set up before the login, so that the refusal is counted however soon it comes.
      const refusal = answersFromNow('api/v1/utility/property');
      await doLogin({ ...tech, remember: false });
      await expect.poll(async () => (await backoffice.callsTo('api/v1/utility/property')).length).toBeGreaterThan(before);
      // Seeing the request go out is not enough: `propid` is '' from the start of `doLogin`, so
      // the check must wait for the answer that could have changed it.
      await refusal.until(1);
      await closeAllOverlays();
    }],
  ])('the property of an earlier login is gone after %s', async (_name, after) => {
    await doLogin({ ...tech, remember: false });
    // The property has to be there first, or the empty text at the end would prove nothing.
    await expect.poll(() => corv_config.propid).toBe('CRV01');
    await after();
    expect(corv_config.propid).toBe('');
  });
});
