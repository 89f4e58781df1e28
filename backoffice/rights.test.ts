// Rights by role and menu right: every route of the company's servers answers only the roles and
// menu rights whose screens call it, and refuses the others in its service's shape.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { postRoutes } from './post-routes';
import { RIGHTS_REFUSAL, ROUTE_RIGHTS, type MenuRow, type RouteRight } from './rights';
import { currentInvprd } from './seed/utility';
import { accountSeed } from './seed/account';

/**
 * Assigned once in the first hook below and shared by all tests; the logins in the later beforeAll
 * send requests to base, so they depend on that hook having finished.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // A new temporary directory on each run keeps data left by an earlier run out of the results.
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-rights-')) });
  // Port 0 lets the system pick a free port, so the real one has to be read back after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also be a string (a pipe) or null (not listening), hence the narrowing before
  // port is read.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

type Family = 'main' | 'program' | 'parcel';
interface User {
  email: string;
  emplid: string;
  role: string;
  headers: Record<Family, Record<string, string>>;
  /** The menu rows the stand-in's own user/menu answer grants. */
  granted: Set<string>;
}

/**
 * Picks both the headers to send and the refusal to expect, so it must split paths as serviceOf in
 * rights.ts does. Whatever matches neither prefix counts as program: /cs/BPT30100/GetEformList
 * does, /cs/v1_PMI00100/getUnitList is parcel.
 */
const familyOf = (path: string): Family => (path.startsWith('/corvanta/api/v1/') ? 'main' : path.startsWith('/cs/v1_PMI00100/') ? 'parcel' : 'program');

/**
 * Error statuses do not throw, since fetch rejects only when the request itself fails; callers
 * compare code and body together.
 */
async function post(path: string, body: unknown, headers: Record<string, string>): Promise<{ code: number; body: unknown }> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { code: res.status, body: parsed };
}

/**
 * One login answer supplies the tokens of all three services. The menu is then asked for with the
 * main headers just built, so the order of the two calls is fixed.
 */
async function login(email: string): Promise<User> {
  const r = await post('/corvanta/api/v1/account/login', { CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'rights' }, {});
  const u = (r.body as { data: Record<string, string> }).data;
  // The company API takes the bare token, the other two a Bearer prefix. Program and parcel share
  // the client ID and differ only in the token.
  const headers = {
    main: { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: email },
    program: { Authorization: `Bearer ${u.CTokenEForm}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
    parcel: { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
  };
  const menu = (await post('/corvanta/api/v1/user/menu', { coid: 'DEMO', emplid: u.EmplId }, headers.main)).body as { data: { menunm: string; menuflag: string }[] };
  // Only rows flagged '1' enter the set; a denied row comes back as '0' and is left out.
  return { email, emplid: u.EmplId!, role: u.EmplStatus!, headers, granted: new Set(menu.data.filter((m) => m.menuflag === '1').map((m) => m.menunm)) };
}

/** Each service's refusal of a right. */
function refusalOf(path: string): { code: number; body: unknown } {
  // The shapes are written out here instead of taken from rights.ts, so a change to a service's
  // refusal there fails these tests. Key order matters as well, because the table test compares
  // serialized text.
  const family = familyOf(path);
  if (family === 'main') return { code: 200, body: { status: '0', message: RIGHTS_REFUSAL } };
  return { code: family === 'parcel' ? 400 : 500, body: { error: { message: RIGHTS_REFUSAL } } };
}

/** A body of every key the routes ask the caller by, for the employee. */
const bodyFor = (u: User) => ({ coid: 'DEMO', emplid: u.emplid, userid: u.emplid, usrid: u.emplid, CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: u.emplid, CTENANT_ID: u.emplid });

const EMAILS = ['tech@demo.corvanta', 'spv@demo.corvanta', 'desk@demo.corvanta', 'admin@demo.corvanta', 'limited@demo.corvanta'];
let users: User[] = [];
beforeAll(async () => {
  users = await Promise.all(EMAILS.map(login));
});
const user = (email: string) => users.find((u) => u.email === email)!;

/**
 * Built while the file loads, because it.each needs its cases before any hook has run; users is
 * still empty at that point. Public routes drop out, as the hook never refuses them.
 */
const judged = Object.entries(ROUTE_RIGHTS).filter((e): e is [string, RouteRight] => e[1] !== 'public');

describe('the rights table', () => {
  it('names every POST route of the company API and the program services, and no route the server lacks', () => {
    const served = postRoutes(app).filter((p) => p.startsWith('/corvanta/') || p.startsWith('/cs/'));
    // Filtering down to the offenders and expecting an empty list makes a failure print the
    // missing paths.
    expect(served.filter((p) => !Object.hasOwn(ROUTE_RIGHTS, p))).toEqual([]);
    expect(judged.map(([p]) => p).filter((p) => !served.includes(p))).toEqual([]);
  });

  // The expected outcome is read from the table and from the stand-in's own menu answer; the
  // answer is the server's, through HTTP.
  it.each(judged)('%s refuses the roles and menu rights it does not name, in its shape, and serves the others', async (path, right) => {
    // The body is the same for every route and often incomplete, so an allowed user may get some
    // other error. Only the exact refusal counts as refused.
    const outcomes = await Promise.all(
      users.map(async (u) => {
        // Role and menu must both pass, and one granted row is enough. For period/date, which
        // names Utility and Handover, a user with Handover alone is allowed; for care/confirm_v2 a
        // role '0' fails whatever the menu grants.
        const allowed = right.roles.includes(u.role as RouteRight['roles'][number]) && (!right.menu || right.menu.some((row: MenuRow) => u.granted.has(row)));
        const answer = await post(path, bodyFor(u), u.headers[familyOf(path)]);
        return { user: u.email, allowed, refused: JSON.stringify(answer) === JSON.stringify(refusalOf(path)) };
      }),
    );
    // The two flags must be opposites. Both true means an entitled user was turned away, both
    // false that a user without the right got past the hook.
    expect(outcomes.filter((o) => o.allowed === o.refused)).toEqual([]);
  });
});

// The expectations here are fixed by hand and not read from ROUTE_RIGHTS. The test above follows
// the table, so it would agree with a wrong entry; these cases would not.
describe('rights that a wrong table entry would give away', () => {
  const listV2 = (u: User) => ({ coid: 'DEMO', tenantid: '', callno: '', outstanding: '3', path: '', emplid: u.emplid, newflag: '0' });
  const unitList = { coid: 'DEMO', propid: 'CRV01', bldid: 'TWA', flrid: '01', invprd: currentInvprd(), mode: '5' };

  // Bodies are functions because the employee IDs are known only after login, while this list is
  // built at load time.
  it.each([
    ['a technician reads the desk\'s and supervisors\' list of every ticket', 'tech@demo.corvanta', '/corvanta/api/v1/care/call/list_v2', listV2],
    ['a supervisor reads the technician\'s own list', 'spv@demo.corvanta', '/corvanta/api/v1/care/list', (u: User) => ({ ...listV2(u), outstanding: '1', newflag: '1' })],
    ['a user refused Utility reads the units of a floor', 'limited@demo.corvanta', '/corvanta/api/v1/utility/unit/list', (u: User) => ({ ...unitList, usrid: u.emplid })],
    ['a user refused Handover reads the meter rates', 'limited@demo.corvanta', '/corvanta/api/v1/utility/rate', () => ({ coid: 'DEMO', utytyp: '1' })],
    ['a user refused Utility and Handover reads the current period', 'limited@demo.corvanta', '/corvanta/api/v1/period/date', () => ({})],
    ['a technician confirms a solved ticket', 'tech@demo.corvanta', '/corvanta/api/v1/care/confirm_v2', (u: User) => ({ coid: 'DEMO', callno: '1016', solufl: '0', userid: u.emplid })],
    ['an administrator lists e-forms', 'admin@demo.corvanta', '/cs/BPT30100/GetEformList', (u: User) => ({ CPROPERTY_ID: 'DEMO', CTENANT_ID: u.emplid, CWORKING_STATUS: '03', CPROGRAM_ID: 'BPT30100', IPAGE_NO: 1, IROW_PER_PAGE: 10 })],
    ['an administrator lists the facilities', 'admin@demo.corvanta', '/cs/BFM10101/getFacilityList', () => ({ CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', LACTIVE_FACILITY: 1 })],
  ])('refused: %s', async (_name, email, path, body) => {
    const u = user(email);
    expect(await post(path, body(u), u.headers[familyOf(path)])).toEqual(refusalOf(path));
  });

  it.each([
    ['the desk reads its open tickets', 'desk@demo.corvanta', '/corvanta/api/v1/care/call/list_v2', listV2],
    ['a technician reads the units of a floor', 'tech@demo.corvanta', '/corvanta/api/v1/utility/unit/list', (u: User) => ({ ...unitList, usrid: u.emplid })],
    ['the limited technician reads the care list its menu grants', 'limited@demo.corvanta', '/corvanta/api/v1/care/list', (u: User) => ({ ...listV2(u), outstanding: '1', newflag: '0' })],
    ['an administrator reads the supervisors\' list', 'admin@demo.corvanta', '/corvanta/api/v1/care/call/list_v2', (u: User) => ({ ...listV2(u), outstanding: '7' })],
  ])('served: %s', async (_name, email, path, body) => {
    const u = user(email);
    const answer = await post(path, body(u), u.headers[familyOf(path)]);
    // Stricter than not being refused: the company API refuses with code 200 too, so status '1'
    // and a data array are what prove the list was served.
    expect(answer).toMatchObject({ code: 200, body: { status: '1', data: expect.any(Array) } });
  });

  it('follows the menu answer the stand-in hands out: a right taken away is refused on its routes at once', async () => {
    const tech = await login('tech@demo.corvanta');
    const list = { coid: 'DEMO', tenantid: '', callno: '', outstanding: '1', path: '', emplid: tech.emplid, newflag: '0' };
    expect((await post('/corvanta/api/v1/care/list', list, tech.headers.main)).body).toMatchObject({ status: '1' });
    // Denied rows are stored per employee as positions in MENU_ROWS; position 1 is Care, as the
    // menu check below confirms.
    await post('/__test/patch', { feature: 'account', patch: { deniedMenuRows: { EMP001: [1] } } }, {});
    try {
      const menu = (await post('/corvanta/api/v1/user/menu', { coid: 'DEMO', emplid: tech.emplid }, tech.headers.main)).body as { data: { menunm: string; menuflag: string }[] };
      expect(menu.data.find((m) => m.menunm === 'Care')?.menuflag).toBe('0');
      // The token is the one issued before the patch. The refusal shows that rights are worked out
      // from the store on each request and not fixed at login.
      expect(await post('/corvanta/api/v1/care/list', list, tech.headers.main)).toEqual(refusalOf('/corvanta/api/v1/care/list'));
      // What every signed-in user needs stays open.
      expect((await post('/corvanta/api/v1/news/list', { coid: 'DEMO', newscd: '' }, tech.headers.main)).body).toMatchObject({ status: '1' });
    } finally {
      // The server is shared by the whole file, so the seed's denials are put back even when an
      // expectation above throws.
      await post('/__test/patch', { feature: 'account', patch: { deniedMenuRows: accountSeed().deniedMenuRows } }, {});
    }
  });

  it('answers a request without a valid token as before: the route\'s own 401, not a refusal of rights', async () => {
    // With no employee found for the token, the rights hook lets the request pass and the route's
    // own check answers. A refusal of rights would have come back as 200 here.
    const r = await post('/corvanta/api/v1/care/call/list_v2', { coid: 'DEMO' }, { Authorization: 'nope', CompanyId: 'DEMO', UserId: 'x' });
    expect(r.code).toBe(401);
  });
});
