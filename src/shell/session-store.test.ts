/*
 * Checks what the session store keeps, where it keeps it and what it reads back, then what the API
 * log line printer leaves out. Fresh in-memory stores replace the platform's before each test, and
 * the tests reach into their data directly to plant stored values or to see which store received a
 * value. The log tests need no store: they capture console.debug and search the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferencesStore, setPreferencesStore } from '../platform/preferences';
import { memorySecureStore, setSecureStore } from '../platform/secure-storage';
import { corv_config, type UserData } from './corv-config';
import {
  clearStoredUser,
  readHeaderIdentity,
  readRememberedLogin,
  readStoredUserData,
  updateRememberedPassword,
  writeHeaderIdentity,
  writeRememberedLogin,
  writeStoredUserData,
} from './session-store';

let prefs: ReturnType<typeof memoryPreferencesStore>;
let secure: ReturnType<typeof memorySecureStore>;
// Both stores are installed before any call to the session store, and the references are kept so a
// test can inspect the raw contents.
beforeEach(() => {
  prefs = memoryPreferencesStore();
  secure = memorySecureStore();
  setPreferencesStore(prefs);
  setSecureStore(secure);
});

describe('remembered login fields', () => {
  it('first start: empty fields, switch off', async () => {
    expect(await readRememberedLogin()).toEqual({ coid: '', username: '', password: '', remember: false });
  });

  it('"Remember Me" on keeps the fields (company ID upper-cased), the password only in protected storage', async () => {
    await writeRememberedLogin({ coid: 'demo', username: 'tech@demo.corvanta', password: 'Demo1234', remember: true });
    expect(await readRememberedLogin()).toEqual({ coid: 'DEMO', username: 'tech@demo.corvanta', password: 'Demo1234', remember: true });
    // Every preference value is searched, so a password saved there under any key would fail the
    // test.
    expect([...prefs.data.values()]).not.toContain('Demo1234');
    expect(secure.data.get('password')).toBe('Demo1234');
  });

  it('"Remember Me" off stores empty texts and false', async () => {
    // The first write fills the fields, so the second must overwrite them rather than merely skip
    // saving.
    await writeRememberedLogin({ coid: 'DEMO', username: 'u', password: 'p', remember: true });
    await writeRememberedLogin({ coid: 'DEMO', username: 'u', password: 'p', remember: false });
    // Preferences hold text, hence 'false' as a string.
    expect(Object.fromEntries(prefs.data)).toMatchObject({ coid: '', username: '', remember: 'false' });
    expect(await readRememberedLogin()).toEqual({ coid: '', username: '', password: '', remember: false });
  });

  // The new password is kept only where an old one was already remembered. With the switch on but
  // no kept password, the field stays empty instead of gaining "NewPass1".
  it.each([
    ['Remember Me on', { remember: true, password: 'old' }, 'NewPass1'],
    ['Remember Me off', { remember: false, password: 'old' }, ''],
    ['Remember Me on without a kept password', { remember: true, password: '' }, ''],
  ])('a password change with %s leaves the remembered password %j', async (_case, kept, after) => {
    await writeRememberedLogin({ coid: 'DEMO', username: 'tech@demo.corvanta', ...kept });
    await updateRememberedPassword('NewPass1');
    expect((await readRememberedLogin()).password).toBe(after);
    expect([...prefs.data.values()]).not.toContain('NewPass1');
  });

  it('a stored lower-case company ID shows upper-cased', async () => {
    // Planted straight in the store, past the writer that upper-cases, so the reader has to do it
    // too.
    prefs.data.set('coid', 'demo');
    expect((await readRememberedLogin()).coid).toBe('DEMO');
  });
});

describe('stored user record', () => {
  // The first text fails to parse; the other two are valid JSON but not a record, so catching
  // parse errors alone would not be enough.
  it.each([
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
    ['a list', '[1]'],
  ])('%s reads as no record', async (_name, text) => {
    secure.data.set('userData', text);
    expect(await readStoredUserData()).toBeNull();
  });

  it('is kept whole, with keys the app does not read', async () => {
    // The cast lets through a key that the type does not declare, to show that writing does not
    // filter the record.
    const user = { EmplId: 'E1', CToken: 't', Extra: { x: 1 } } as unknown as UserData;
    await writeStoredUserData(user);
    expect(await readStoredUserData()).toEqual(user);
  });

  it('logout clears the record and the header identity', async () => {
    await writeStoredUserData({ CToken: 't' } as UserData);
    await writeHeaderIdentity('DEMO', 'tech@demo.corvanta');
    await clearStoredUser();
    expect(await readStoredUserData()).toBeNull();
    // A cleared header identity reads as null, unlike the remembered login fields, which read as
    // empty texts.
    expect(await readHeaderIdentity()).toEqual({ coidForHeader: null, usernameForHeader: null });
  });
});

describe('printApi', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    // Captures each debug line as text instead of printing it.
    vi.spyOn(console, 'debug').mockImplementation((s: unknown) => void lines.push(String(s)));
  });
  // Puts the real console.debug back, so the capture does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  it('writes the four lines without passwords or tokens', () => {
    // The secrets sit at different depths: in the address's query, at the top level of the
    // parameters and the result, and inside a list within the result. Masking has to reach them
    // all.
    corv_config.printApi(
      'https://x/api?Authorization=tok-A&coid=DEMO',
      true,
      { EmailId: 'tech@demo.corvanta', password: 'Demo1234', newpassword: 'N3w!' },
      { EmplNm: 'Tono', CToken: 'tok-B', CTokenPackage: 'tok-C', CTokenEForm: 'tok-D', nested: [{ CTokenClientIDEform: 'tok-E' }] },
    );
    expect(lines).toHaveLength(4);
    // Only the label before the first colon is compared, as the address and the JSON contain
    // colons of their own.
    expect(lines.map((l) => l.split(':')[0])).toEqual(['url', 'status', 'param', 'result']);
    const all = lines.join('\n');
    for (const secret of ['Demo1234', 'N3w!', 'tok-A', 'tok-B', 'tok-C', 'tok-D', 'tok-E']) expect(all).not.toContain(secret);
    // The email and the name must survive, so blanking the whole line would not pass.
    expect(all).toContain('tech@demo.corvanta');
    expect(all).toContain('Tono');
  });
});
