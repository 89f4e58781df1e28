/*
 * Exercises the account services through a real server that handles injected requests without
 * opening a port. The server is built once on a fresh temporary directory and shared by all
 * suites, so state a test leaves behind, such as a changed password, is still there for the next.
 * Requests go through `post`; `login` builds on it and turns the answer into the three headers
 * that the protected services ask for. Tests that need a session sign in for themselves, which
 * relies on the seeded password still being valid at that point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

const API = '/corvanta/api/v1/';
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-acct-')), publicUrl: 'http://bo.test/' });
});
afterAll(() => app.close());

/**
 * HTTP code and body are returned side by side because a refusal can arrive with code 200 and
 * status "0", as account/forgot does. A body that is not JSON makes `res.json()` throw and fails
 * the test.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url: `${API}${path}`, payload: body as object, headers: { host: 'bo.test', ...headers } });
  return { code: res.statusCode, body: res.json() as { status: string; message?: string; data?: unknown } };
}

/**
 * A refused login carries no data, so `user` is then undefined and the token header becomes ''.
 * Tests of refusals should look at `res` only.
 */
async function login(email: string, password = 'Demo1234') {
  const res = await post('account/login', { CoId: 'DEMO', EmailId: email, password, TokenId: null, DeviceId: 'dev-1' });
  const user = res.body.data as Record<string, string>;
  const headers = { Authorization: user?.CToken ?? '', CompanyId: 'DEMO', UserId: email };
  return { res, user, headers };
}

describe('login', () => {
  it.each([
    ['tech@demo.corvanta', 'EMP001', '0'],
    ['spv@demo.corvanta', 'EMP002', '1'],
    ['desk@demo.corvanta', 'EMP003', '2'],
    ['admin@demo.corvanta', 'EMP004', '3'],
  ])('%s signs in as %s with role %s', async (email, emplid, role) => {
    const { res, user } = await login(email);
    expect(res.body.status).toBe('1');
    expect(user).toMatchObject({ EmplId: emplid, EmplStatus: role, Url_Upload: 'http://bo.test/corvanta/files/upload' });
    // Only the type is checked here, since a token may rightly be '' for staff without the parcel
    // service. CToken alone must be filled.
    for (const k of ['CToken', 'CTokenPackage', 'CTokenEForm', 'CTokenClientIDEform']) expect(typeof user[k]).toBe('string');
    expect(user.CToken).not.toBe('');
  });

  // The wrong password differs from the right one only in the case of its first letter, so this
  // row also pins down case-sensitive passwords.
  it.each([
    ['a wrong password', 'tech@demo.corvanta', 'demo1234'],
    ['an unknown user', 'nobody@demo.corvanta', 'Demo1234'],
  ])('refuses %s with the same message', async (_case, email, password) => {
    const { res } = await login(email, password);
    expect(res.body).toEqual({ status: '0', message: 'Email or password is incorrect' });
  });

  it('gives staff without the parcel service an empty parcel token', async () => {
    const { user } = await login('joko@demo.corvanta');
    expect(user.CTokenPackage).toBe('');
  });
});

describe('requests after login need the main headers', () => {
  // The body need not suit each path: `attachValidation` leaves schema errors to the handler, and
  // the header check runs before it, so 401 comes first.
  it.each(['user/menu', 'utility/property', 'account/change'])('%s refuses a missing or foreign token', async (path) => {
    const { headers } = await login('tech@demo.corvanta');
    expect((await post(path, { emplstatus: '0' }, { Authorization: '', CompanyId: 'null', UserId: 'null' })).code).toBe(401);
    // The token is valid but belongs to tech, which shows that a token counts only together with
    // its own user's id.
    expect((await post(path, { emplstatus: '0' }, { ...headers, UserId: 'spv@demo.corvanta' })).code).toBe(401);
  });
});

describe('menu rights', () => {
  it('grants six rows to ordinary staff', async () => {
    const { headers } = await login('desk@demo.corvanta');
    // The handler never reads `emplstatus`; the rights come from the employee behind the token.
    const res = await post('user/menu', { emplstatus: '2' }, headers);
    const rows = res.body.data as { menuflag: string }[];
    expect(rows).toHaveLength(6);
    expect(rows.every((r) => r.menuflag === '1')).toBe(true);
  });

  it('refuses the limited technician Utility, Handover and Logout', async () => {
    const { headers } = await login('limited@demo.corvanta');
    const rows = (await post('user/menu', { emplstatus: '0' }, headers)).body.data as { menuflag: string }[];
    // Flags are compared by position, so this depends on the order of MENU_ROWS: the third, fourth
    // and sixth rows are the refused ones.
    expect(rows.map((r) => r.menuflag)).toEqual(['1', '1', '0', '0', '1', '0']);
  });
});

describe('property modes', () => {
  it.each([
    ['0', {}, [{ coid: 'DEMO', propid: 'CRV01', propnm: 'Corvanta Residence' }], 2],
    ['1', { propid: 'CRV01' }, [{ bldid: 'TWA', bldnm: 'Tower A' }], 2],
    ['2', { propid: 'CRV01', bldid: 'TWB' }, [{ bldid: 'TWB', flrid: '01', flrnm: 'Floor 1' }], 3],
    ['2', { propid: 'CRV01', bldid: 'All' }, [{ bldid: 'TWA', flrid: '01' }], 6],
  ])('mode %s %j', async (mode, keys, first, count) => {
    const { headers } = await login('tech@demo.corvanta');
    // The blank keys come first so that each case overrides just what its mode needs.
    const res = await post('utility/property', { coid: 'DEMO', propid: '', bldid: '', flrid: '', ...keys, mode }, headers);
    const rows = res.body.data as unknown[];
    expect(res.body.status).toBe('1');
    expect(rows).toHaveLength(count);
    expect(rows[0]).toMatchObject(first[0]!);
  });

  it('refuses another company', async () => {
    const { headers } = await login('tech@demo.corvanta');
    // Refused by comparing with the token's own company, before any company is looked up.
    const res = await post('utility/property', { coid: 'OTHER', propid: '', bldid: '', flrid: '', mode: '0' }, headers);
    expect(res.body.status).toBe('0');
  });
});

describe('forgotten password', () => {
  it('answers alike for known and unknown e-mails', async () => {
    for (const emailid of ['rina@demo.corvanta', 'ghost@demo.corvanta']) {
      const res = await post('account/forgot', { coid: 'DEMO', emailid });
      expect(res.body.status).toBe('1');
    }
  });

  it('refuses an e-mail that is not one, with validate_message', async () => {
    const res = await post('account/forgot', { coid: 'DEMO', emailid: '   ' });
    // This service puts its refusals in `validate_message` under `data`, not in `message` like the
    // others.
    expect(res.body).toEqual({ status: '0', data: [{ validate_message: 'Email Address Is Not Valid' }] });
  });
});

describe('password change', () => {
  // EMP006 is the signed-in user's own id; passing another one tests the ownership check.
  const change = (headers: Record<string, string>, oldpassword: string, password: string, emplid = 'EMP006') =>
    post('account/change', { coid: 'DEMO', deptcd: 'ENG', emailid: 'rina@demo.corvanta', password, emplid, oldpassword }, headers);

  it('refuses a wrong current password with status "0" and a message', async () => {
    const { headers } = await login('rina@demo.corvanta');
    expect((await change(headers, 'wrong', 'NewPass1')).body).toEqual({ status: '0', message: 'Your current password is incorrect' });
  });

  it('refuses to change another employee’s password', async () => {
    const { headers } = await login('rina@demo.corvanta');
    // The current password is right here, so the refusal can only come from the foreign employee
    // id.
    expect((await change(headers, 'Demo1234', 'NewPass1', 'EMP001')).body.status).toBe('0');
  });

  // Keep this after the other tests that sign rina in with the seeded password, because it
  // replaces that password on the shared server. "NewPass1" has exactly the 8 characters of
  // MIN_PASSWORD_LENGTH.
  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const { headers } = await login('rina@demo.corvanta');
    expect((await change(headers, 'Demo1234', 'NewPass1')).body).toEqual({ status: '1' });
    expect((await login('rina@demo.corvanta', 'NewPass1')).res.body.status).toBe('1');
    expect((await login('rina@demo.corvanta', 'Demo1234')).res.body.status).toBe('0');
  });
});
