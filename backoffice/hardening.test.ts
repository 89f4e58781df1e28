// The stand-in refuses what a real server would: forged addresses, old sessions, guessing,
// oversized or malformed requests, and test hooks that reach outside the store.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, redactedUrl } from './server';
import { LOGIN_HELD_BACK_TEXT } from './routes/account';
import { MAPPING_PATH, URL_MAPPING_PATH } from './routes/mapping';

const API = '/corvanta/api/v1/';
/**
 * The server of the running test: start() sets it, the helpers below send to it, and afterEach
 * closes it. A helper called before start() has no server of its own to talk to.
 */
let app: FastifyInstance;

/**
 * Each call builds a server over a new temporary directory, so failures, sessions and changed
 * passwords of one test do not reach the next. The options are spread last and therefore win over
 * the defaults.
 */
async function start(options: { publicUrl?: string; tokenTtlMs?: number } = {}) {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-hard-')), ...options });
  return app;
}
// The ?. matters when only the redactedUrl cases run: they never call start(), so app is still
// undefined here.
afterEach(() => app?.close());

/**
 * Sends through inject, without a network port. A path that starts with a slash is used as it
 * stands; any other is taken as relative to the company API, so 'user/menu' becomes
 * '/corvanta/api/v1/user/menu'. The answer must be JSON, or res.json() throws and the test fails
 * there.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url: path.startsWith('/') ? path : `${API}${path}`, payload: body as object, headers });
  return { code: res.statusCode, body: res.json() as { status: string; message?: string; data?: Record<string, string> & { CToken: string; EmplId: string; Url_Upload: string; Url_Download: string } } };
}

/**
 * The password defaults to the one the seeded accounts share, so a test names a password only when
 * it wants a wrong or a changed one.
 */
const login = (email: string, password = 'Demo1234', headers: Record<string, string> = {}) =>
  post('account/login', { CoId: 'DEMO', EmailId: email, password, TokenId: null, DeviceId: 'd' }, headers);

const mainHeaders = (token: string, email: string) => ({ Authorization: token, CompanyId: 'DEMO', UserId: email });
/**
 * The probe for a live session: the tests read 200 as a token still accepted and 401 as one that
 * has ended.
 */
const menu = (token: string, email: string) => post('user/menu', { emplid: 'x' }, mainHeaders(token, email));

/** The desk's headers for the service of `url`: the body's faults are judged after the token. */
async function signedInHeaders(url: string): Promise<Record<string, string>> {
  // Logs in anew on each call, since one login hands out the tokens of all the services. It needs
  // start() to have run, and it counts as a successful login of the desk account.
  const u = (await login('desk@demo.corvanta')).body.data! as unknown as Record<string, string>;
  // This test must stand before the one for '/cs/': the parcel paths begin with '/cs/' as well and
  // would otherwise get the e-form token.
  if (url.startsWith('/cs/v1_PMI00100/')) return { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' };
  if (url.startsWith('/cs/')) return { Authorization: `Bearer ${u.CTokenEForm}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' };
  // Whatever is not under '/cs/' gets the company API's headers, the mapping service and the file
  // server included.
  return mainHeaders(u.CToken!, 'desk@demo.corvanta');
}

describe('addresses handed out', () => {
  it('come from the configured public address, whatever Host and X-Forwarded-Proto say', async () => {
    // The configured address ends in a slash on purpose: the upload address expected below has a
    // single slash after the host, so the two must be joined without doubling it.
    await start({ publicUrl: 'https://bo.example/' });
    const forged = { host: 'evil.example', 'x-forwarded-proto': 'javascript' };
    const user = (await login('tech@demo.corvanta', 'Demo1234', forged)).body.data!;
    expect(user.Url_Upload).toBe('https://bo.example/corvanta/files/upload');
    expect(user.Url_Download.startsWith('https://bo.example/')).toBe(true);
    const mapping = await post(MAPPING_PATH, { login_coid: 'DEMO' }, forged);
    expect(mapping.code).toBe(200);
    expect(JSON.stringify(mapping.body)).toContain('https://bo.example/');
    // The whole answer is searched as text, so a forged host or scheme is caught in whichever
    // field it turns up.
    expect(JSON.stringify(mapping.body)).not.toMatch(/evil|javascript/);
    const file = await app.inject({ method: 'GET', url: URL_MAPPING_PATH, headers: forged });
    expect(file.body).toContain('https://bo.example/');
    expect(file.body).not.toMatch(/evil|javascript/);
  });
});

describe('sessions', { timeout: 30_000 }, () => {
  it('a password change ends the other sessions and keeps its own; a short new password is refused', async () => {
    await start();
    const email = 'rina@demo.corvanta';
    const first = (await login(email)).body.data!;
    const second = (await login(email)).body.data!;
    // The change is sent with the second session's token, so the second is the one to survive and
    // the first the one to end.
    const change = (password: string) =>
      post('account/change', { coid: 'DEMO', deptcd: 'ENG', emailid: email, password, emplid: first.EmplId, oldpassword: 'Demo1234' }, mainHeaders(second.CToken, email));
    expect((await change('Short1')).body).toEqual({ status: '0', message: 'Your new password must be at least 8 characters' });
    // 'Short1' has six characters and is refused. A refused change must end nothing, so the first
    // session has to answer still; checked after the successful change, this would prove nothing.
    expect((await menu(first.CToken, email)).code).toBe(200);
    expect((await change('NewPass12')).body).toEqual({ status: '1' });
    expect((await menu(first.CToken, email)).code).toBe(401);
    expect((await menu(second.CToken, email)).code).toBe(200);
  });

  it('a password change ends a session born in the same millisecond as its own', async () => {
    await start();
    const email = 'rina@demo.corvanta';
    // Freezes the clock at the present moment, so both logins read the same time. Sessions told
    // apart by their time of birth alone could not pass: either both would end or both would live
    // on.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    let first, second;
    try {
      first = (await login(email)).body.data!;
      second = (await login(email)).body.data!;
    } finally {
      // Restored in finally, so that a login that throws does not leave the clock frozen for the
      // tests after it. The change itself runs on the real clock.
      now.mockRestore();
    }
    const change = await post('account/change', { coid: 'DEMO', deptcd: 'ENG', emailid: email, password: 'NewPass12', emplid: first.EmplId, oldpassword: 'Demo1234' }, mainHeaders(second.CToken, email));
    expect(change.body).toEqual({ status: '1' });
    expect((await menu(first.CToken, email)).code).toBe(401);
    expect((await menu(second.CToken, email)).code).toBe(200);
  });

  it('a token ends with its lifetime', async () => {
    await start({ tokenTtlMs: 60_000 });
    const user = (await login('tech@demo.corvanta')).body.data!;
    // Shows the token worked before the clock moved; without it, a token that was never accepted
    // would also give the 401 expected below.
    expect((await menu(user.CToken, 'tech@demo.corvanta')).code).toBe(200);
    // The clock moved past the lifetime, however long the machine took to get here.
    const later = Date.now() + 60_001;
    // Only Date.now is replaced, so the server has to measure a token's age with it for this test
    // to hold. No real minute passes.
    const now = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await menu(user.CToken, 'tech@demo.corvanta')).code).toBe(401);
    } finally {
      now.mockRestore();
    }
  });
});

describe('login', { timeout: 30_000 }, () => {
  it('holds an account back after repeated failures, even with the right password; other accounts go on', async () => {
    await start();
    // Each of the five failures must still be judged and answered as incorrect. The sixth attempt
    // carries the right password and is held back all the same, which puts the limit at exactly
    // five.
    for (let i = 0; i < 5; i++) expect((await login('spv@demo.corvanta', 'wrong')).body.message).toBe('Email or password is incorrect');
    expect((await login('spv@demo.corvanta')).body).toEqual({ status: '0', message: LOGIN_HELD_BACK_TEXT });
    // Comes from the same address as the five failures, so it also shows that five are too few to
    // hold the address.
    expect((await login('tech@demo.corvanta')).body.status).toBe('1');
  });

  // A one-element list turns into its element when made a string, so ['DEMO'] would pass for
  // 'DEMO' if the types were not checked first. Where several fields are wrong, the message
  // expected is that of CoId, the first of them.
  it.each([
    ['every field a one-element list', { CoId: ['DEMO'], EmailId: ['tech@demo.corvanta'], password: ['Demo1234'], TokenId: null, DeviceId: ['d'] }, 'CoId is not valid'],
    ['a password that is an object', { CoId: 'DEMO', EmailId: 'tech@demo.corvanta', password: { toString: 1 }, TokenId: null, DeviceId: 'd' }, 'password is not valid'],
    ['a number for the e-mail', { CoId: 'DEMO', EmailId: 5, password: 'Demo1234', TokenId: null, DeviceId: 'd' }, 'EmailId is not valid'],
  ])('refuses a login with %s', async (_what, body, message) => {
    await start();
    // The company API reports a refused login inside its envelope: the HTTP code stays 200 and
    // status '0' carries the refusal.
    expect(await post('account/login', body)).toEqual({ code: 200, body: { status: '0', message } });
  });

  it('a success clears the account\'s failures', async () => {
    await start();
    // Four failures stay one short of the five that hold an account. If the success between did
    // not clear them, the second round would bring the count to eight and the last login would be
    // held back.
    for (let i = 0; i < 4; i++) await login('desk@demo.corvanta', 'wrong');
    expect((await login('desk@demo.corvanta')).body.status).toBe('1');
    for (let i = 0; i < 4; i++) await login('desk@demo.corvanta', 'wrong');
    expect((await login('desk@demo.corvanta')).body.status).toBe('1');
  });
});

describe('requests', () => {
  it('refuses a JSON body over 1 MB before any route reads it', async () => {
    await start();
    // The body is well-formed JSON with 1,100,000 characters in one field, so its size is the only
    // ground for the 413. A message about the length of CoId would mean that the route had read
    // it.
    const res = await app.inject({ method: 'POST', url: `${API}account/login`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ CoId: 'x'.repeat(1_100_000) }) });
    expect(res.statusCode).toBe(413);
  });

  it.each([
    ['account/login', { CoId: 'DEMO', EmailId: `${'x'.repeat(120)}@demo.corvanta`, password: 'x' }, 'EmailId is longer than 100 characters'],
    ['account/forgot', { coid: 'D'.repeat(21), emailid: 'a@b.c' }, 'coid is longer than 20 characters'],
  ])('%s refuses a text past its column with a message', async (path, body, message) => {
    await start();
    expect((await post(path, body)).body).toEqual({ status: '0', message });
  });

  it('refuses a query value given twice as a bad request', async () => {
    await start();
    // A key given twice is parsed into a list, ['A', 'A'], where the route expects a text.
    const res = await app.inject({ method: 'GET', url: `${URL_MAPPING_PATH}?coid=A&coid=A` });
    expect(res.statusCode).toBe(400);
    // Keeps stack traces and error class names out of the answer. The pattern is loose: a message
    // with a word such as 'that ' in it would fail as well.
    expect(res.body).not.toMatch(/at |Error/);
  });

  // Names are decoded only to be judged and are logged as they were sent: pass%77ord reads as
  // password, yet the log keeps %77. In a checkout path just the segment after 'checkout' is
  // replaced, so '/pay?x=1' stays readable.
  it.each([
    ['/corvanta/files/download?fileName=a.jpg&Authorization=tok-1&x=1', '/corvanta/files/download?fileName=a.jpg&Authorization=***&x=1'],
    ['/timezone/v2.1/get-time-zone?key=SECRET&format=json', '/timezone/v2.1/get-time-zone?key=***&format=json'],
    ['/corvanta/files/download?%41uthorization=tok-1', '/corvanta/files/download?%41uthorization=***'],
    ['/corvanta/files/download?AUTHORIZATION=tok-1&filename=x', '/corvanta/files/download?AUTHORIZATION=***&filename=x'],
    ['/x?pass%77ord=p&Key=k', '/x?pass%77ord=***&Key=***'],
    ['/cs/checkout/Abc123-_tok', '/cs/checkout/***'],
    ['/cs/checkout/Abc123-_tok/pay?x=1', '/cs/checkout/***/pay?x=1'],
    ['/cs/Storage?pcParameter=photo-id', '/cs/Storage?pcParameter=***'],
  ])('keeps secrets out of the request log: %s', (url, logged) => {
    expect(redactedUrl(url)).toBe(logged);
  });
});

describe('e-form and booking services', () => {
  it.each([
    ['a body over the limit', 'application/json', JSON.stringify({ CPROPERTY_ID: 'x'.repeat(1_100_000) }), 413],
    ['a body that is not JSON', 'application/json', '{"CPROPERTY_ID": ', 400],
    ['a body of another type', 'application/xml', '<a/>', 415],
  ])('answer %s as the client fault it is, in their error shape', async (_what, type, payload, code) => {
    await start();
    for (const url of ['/cs/BPT30100/GetEformList', '/cs/BFM20101/getBookingFacilityList']) {
      // The request is signed in because these services judge the token before the body; without
      // it the answer would be about the token and the fault would never be reached.
      const res = await app.inject({ method: 'POST', url, headers: { 'content-type': type, ...(await signedInHeaders(url)) }, payload });
      expect(res.statusCode).toBe(code);
      // A client's fault must not be reported as a failure of the service. Reading error.message
      // also fails the test if the answer lacks that shape.
      expect((res.json() as { error: { message: string } }).error.message).not.toMatch(/service failed/);
    }
  });
});

describe('every service', () => {
  // Sixteen million characters have to exceed the body limit of every service listed below, the
  // file server's included. If one of those limits is raised past that, this size must grow with
  // it.
  const FAULTS = [
    ['a body over the limit', 'application/json', JSON.stringify({ a: 'x'.repeat(16_000_000) }), 413],
    ['a body that is not JSON', 'application/json', '{"a": ', 400],
    ['a body of another type', 'application/xml', '<a/>', 415],
  ] as const;
  // The third column is the shape of a refusal: 'envelope' for status and message, 'error' for an
  // error object with a message.
  const SERVICES = [
    ['the mapping service', '/DovraneAppsAPIPublic/api/v1/TPublicMapping/GetVantoriaMapping', 'error'],
    ['the file server', '/corvanta/files/upload?coid=DEMO', 'error'],
    ['the company API', `${API}account/login`, 'envelope'],
    ['the company API, signed in', `${API}care/list`, 'envelope'],
    ['the e-form service', '/cs/BPT30100/GetEformList', 'error'],
    ['the booking service', '/cs/BFM20101/getBookingFacilityList', 'error'],
    ['the parcel service', '/cs/v1_PMI00100/getBuildingList', 'error'],
  ] as const;

  // Crosses seven services with three faults into 21 tests, each on a server of its own. A service
  // added to the list is tried with every fault without further code.
  it.each(SERVICES.flatMap(([service, url, shape]) => FAULTS.map(([fault, type, payload, code]) => [service, fault, url, shape, type, payload, code] as const)))(
    '%s answers %s in its own shape',
    async (_service, _fault, url, shape, type, payload, code) => {
      await start();
      const res = await app.inject({ method: 'POST', url, headers: { 'content-type': type, ...(await signedInHeaders(url)) }, payload });
      expect(res.statusCode).toBe(code);
      const body = res.json() as Record<string, unknown>;
      // toEqual compares the whole body, so extra fields, such as the statusCode in the
      // framework's default error answer, fail the test.
      if (shape === 'envelope') expect(body).toEqual({ status: '0', message: expect.any(String) as unknown });
      else expect(body).toEqual({ error: { message: expect.any(String) as unknown } });
    },
  );
});

describe('test hooks', () => {
  // '__proto__' and 'constructor' are found on any plain object through its prototype, so a bare
  // lookup by name would accept them. The last case names a feature but gives a list where an
  // object of fields is wanted.
  it.each([
    [{ feature: '__proto__', patch: { polluted: true } }],
    [{ feature: 'constructor', patch: { polluted: true } }],
    [{ feature: 'nothing', patch: { a: 1 } }],
    [{ feature: 'care', patch: [1] }],
  ])('patch refuses %j with 404 and pollutes nothing', async (body) => {
    await start();
    const res = await app.inject({ method: 'POST', url: '/__test/patch', payload: body });
    expect(res.statusCode).toBe(404);
    // The server runs in the test's own process, so a write to Object.prototype would show on this
    // new, empty object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
