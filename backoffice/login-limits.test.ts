// Guessing is held back however the guesses arrive: a burst sent at once is judged no more than a
// series would be. Bursts go to a server of the test's own on 127.0.0.1.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { CHANGE_BUSY_TEXT, CHANGE_HELD_BACK_TEXT, LOGIN_BUSY_TEXT, LOGIN_HELD_BACK_TEXT, MAX_RESET_REQUESTS, RESET_HELD_BACK_TEXT } from './routes/account';
import { CHANGE_LIMITS, LOGIN_LIMITS, RESET_LIMITS } from './login-limits';
import type { AccountSeed } from './seed/account';

const INCORRECT = 'Email or password is incorrect';
let app: FastifyInstance;
let base: string;

// A new server and data directory for each test, because the counts of failures would otherwise
// hold back the tests that follow. Port 0 lets the system pick a free port, which is read back
// from the server for the base address.
beforeEach(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-limits-')) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/corvanta/api/v1/`;
});
afterEach(() => app.close());

/**
 * Goes over real HTTP, so that requests sent together are truly under way at once. They all come
 * from the same local address and so share one per-address count.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: string; message?: string; data?: { validate_message?: string }[] }> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await res.json()) as { status: string; message?: string };
}
const login = (email: string, password: string) => post('account/login', { CoId: 'DEMO', EmailId: email, password, TokenId: null, DeviceId: 'd' });
const forgot = (email: string) => post('account/forgot', { coid: 'DEMO', emailid: email });

/** How many answers of a burst came out as each outcome. */
function tally(answers: { status: string; message?: string }[]) {
  // Held back and busy are counted together, since in neither case was the password judged. An
  // answer that fits none of the three is not counted, and the tests notice it when the sums fall
  // short.
  return {
    judgedWrong: answers.filter((a) => a.message === INCORRECT).length,
    held: answers.filter((a) => a.message === LOGIN_HELD_BACK_TEXT || a.message === LOGIN_BUSY_TEXT).length,
    loggedIn: answers.filter((a) => a.status === '1').length,
  };
}

describe('login guesses sent at once', { timeout: 30_000 }, () => {
  it('judge no more wrong passwords of one account than the limit, the right one among them', async () => {
    // Forty different wrong passwords and the right one, 41 requests for one account. If failures
    // were counted only after the check, all of them could pass the limit before the first was
    // recorded.
    const burst = [...Array.from({ length: 40 }, (_, i) => login('spv@demo.corvanta', `wrong-${i}`)), login('spv@demo.corvanta', 'Demo1234')];
    const t = tally(await Promise.all(burst));
    expect(t.judgedWrong).toBeLessThanOrEqual(LOGIN_LIMITS.perAccount);
    expect(t.judgedWrong + t.loggedIn + t.held).toBe(41);
    // At most the limit's worth of wrong guesses and the one right login may be judged, so the
    // rest must be held: with a limit of 5, at least 35 of the 41.
    expect(t.held).toBeGreaterThanOrEqual(41 - LOGIN_LIMITS.perAccount - 1);
  });

  it('judge no more guesses from one address than its limit, over any number of accounts', async () => {
    // Each guess names another account, so no account gets more than one and only the count for
    // the address can stop the burst.
    const burst = Array.from({ length: 500 }, (_, i) => login(`guess${i}@demo.corvanta`, 'wrong'));
    const t = tally(await Promise.all(burst));
    expect(t.judgedWrong).toBeLessThanOrEqual(LOGIN_LIMITS.perAddress);
    // Together the two kinds make up all 500 answers, so no guess logged in or got some other
    // reply.
    expect(t.judgedWrong + t.held).toBe(500);
  });
});

describe('right passwords sent at once', { timeout: 30_000 }, () => {
  it('beyond the checks one account may have under way, are told so, never that logins failed; once judged, the next one passes', async () => {
    // Three times the account's limit, all with the right password. How many are judged depends on
    // timing, so the test asks only for one success or more.
    const answers = await Promise.all(Array.from({ length: 3 * LOGIN_LIMITS.perAccount }, () => login('spv@demo.corvanta', 'Demo1234')));
    // Every answer that is not a success must be the busy text: the held-back text would tell the
    // owner of failures that never happened. If all the logins succeed, both lists are empty and
    // the check still passes.
    expect(answers.filter((a) => a.status !== '1').map((a) => a.message)).toEqual(answers.filter((a) => a.status !== '1').map(() => LOGIN_BUSY_TEXT));
    expect(answers.filter((a) => a.status === '1').length).toBeGreaterThanOrEqual(1);
    // Once the burst is answered, the checks under way must have been released and no failure
    // counted, or this login would be refused.
    expect((await login('spv@demo.corvanta', 'Demo1234')).status).toBe('1');
  });
});

describe('current passwords guessed on the password change', { timeout: 30_000 }, () => {
  // The new password is valid and the same each time, so the outcome depends on the current
  // password alone.
  const change = (h: Record<string, string>, oldpassword: string) =>
    post('account/change', { coid: 'DEMO', deptcd: 'ENG', emailid: 'tech@demo.corvanta', password: 'Another123', emplid: 'EMP001', oldpassword }, h);

  it('are judged no more than the limit, however many are sent at once; the right one is then held back as well', async () => {
    const u = (await login('tech@demo.corvanta', 'Demo1234')).data as unknown as Record<string, string>;
    const h = { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: 'tech@demo.corvanta' };
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => change(h, `wrong-${i}`)));
    const judged = answers.filter((a) => a.message === 'Your current password is incorrect').length;
    expect(judged).toBeLessThanOrEqual(CHANGE_LIMITS.perAccount);
    // Every answer that was not judged must be held back or busy; a reply of any other kind makes
    // the count come out short of 30.
    expect(answers.filter((a) => a.message === CHANGE_HELD_BACK_TEXT || a.message === CHANGE_BUSY_TEXT)).toHaveLength(30 - judged);
    // Even the right current password is refused now, so a guesser cannot learn from the answer
    // that it was the right one.
    expect(await change(h, 'Demo1234')).toEqual({ status: '0', message: CHANGE_HELD_BACK_TEXT });
    // The account itself still logs in with its password.
    expect((await login('tech@demo.corvanta', 'Demo1234')).status).toBe('1');
  });
});

describe('an address held after many failures', { timeout: 30_000 }, () => {
  // Brings the address to its limit with failures spread over ten account names, so that no single
  // account is held first. All of them must be judged for the count to be full, and one more
  // unknown account then shows that the hold is in place.
  async function holdTheAddress() {
    const failures = Array.from({ length: LOGIN_LIMITS.perAddress }, (_, i) => login(`nobody${i % 10}@demo.corvanta`, 'wrong'));
    expect(tally(await Promise.all(failures)).judgedWrong).toBe(LOGIN_LIMITS.perAddress);
    expect((await login('nobody-else@demo.corvanta', 'wrong')).message).toBe(LOGIN_HELD_BACK_TEXT);
  }

  it('still lets a colleague with the right password in', async () => {
    await holdTheAddress();
    // The address is held, yet an account with no failures of its own still gets its password
    // checked, so people who share the address are not locked out.
    expect((await login('tech@demo.corvanta', 'Demo1234')).status).toBe('1');
    expect((await login('desk@demo.corvanta', 'Demo1234')).status).toBe('1');
  });

  it('lets a colleague in after a typo', async () => {
    await holdTheAddress();
    // The last two digits are swapped. The typo gets the held-back text instead of 'incorrect',
    // yet the right password passes straight after, so at least two tries must be allowed behind
    // the hold.
    expect((await login('rina@demo.corvanta', 'Demo1243')).message).toBe(LOGIN_HELD_BACK_TEXT);
    expect((await login('rina@demo.corvanta', 'Demo1234')).status).toBe('1');
  });

  it('judges an account behind it a few times only, and answers a wrong password as it answers an unknown account', async () => {
    await holdTheAddress();
    // Uses up the tries an account has behind the hold. The text is the one an unknown account
    // gets, so the answer does not tell whether the account exists; after that even the right
    // password is refused.
    for (let i = 0; i < LOGIN_LIMITS.behindAddressHold; i++) expect((await login('rina@demo.corvanta', 'wrong')).message).toBe(LOGIN_HELD_BACK_TEXT);
    expect((await login('rina@demo.corvanta', 'Demo1234')).message).toBe(LOGIN_HELD_BACK_TEXT);
  });
});

describe('forgotten password', () => {
  it('takes a few requests per account, then holds it back; another account goes on', async () => {
    for (let i = 0; i < RESET_LIMITS.perAccount; i++) expect((await forgot('rina@demo.corvanta')).status).toBe('1');
    // A held-back reset has its own shape: the text sits in validate_message inside a data list,
    // not in message as it does for a login.
    expect(await forgot('rina@demo.corvanta')).toEqual({ status: '0', data: [{ validate_message: RESET_HELD_BACK_TEXT }] });
    expect((await forgot('tech@demo.corvanta')).status).toBe('1');
  });

  it('holds back a burst from one address at its limit', async () => {
    // A hundred different accounts, one request each, so only the address limit applies. The
    // number accepted must equal it exactly, which needs that limit to stay at or below 100.
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => forgot(`someone${i}@demo.corvanta`)));
    expect(answers.filter((a) => a.status === '1')).toHaveLength(RESET_LIMITS.perAddress);
  });

  it('keeps only the latest requests, however many addresses send them', async () => {
    for (let i = 0; i < MAX_RESET_REQUESTS + 50; i++) {
      // inject lets each request claim its own remote address, so the per-address limit never
      // steps in. The counter is split over the last two parts of the address: 300 gives 1 and 44.
      await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/forgot', remoteAddress: `10.0.${i >> 8}.${i & 255}`, payload: { coid: 'DEMO', emailid: `p${i}@demo.corvanta` } });
    }
    const kept = (await app.inject({ method: 'GET', url: '/__test/account/resets' })).json() as AccountSeed['resetRequests'];
    expect(kept).toHaveLength(MAX_RESET_REQUESTS);
    // The last request sent had the number MAX_RESET_REQUESTS + 49. Finding it at the end shows
    // that the oldest entries make room and the newest are kept.
    expect(kept.at(-1)?.emailid).toBe(`p${MAX_RESET_REQUESTS + 49}@demo.corvanta`);
  });
});
