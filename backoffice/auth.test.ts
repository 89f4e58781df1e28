/*
 * Puts one echo route behind each of the three header guards on a bare Fastify app, and checks
 * issued tokens both through injected requests and by calling the token functions directly. The
 * first two groups share the context, store and logins that beforeAll makes, so what one test does
 * to that store is seen by the next. The last group gives each test a store of its own, because it
 * fills, expires or counts the tokens.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackofficeContext } from './context';
import { createStore } from './store';
import {
  auth,
  employeeForToken,
  issueTokens,
  MAX_SESSIONS_PER_USER,
  MAX_TOKENS,
  requestEmployee,
  requireEformHeaders,
  requireMainHeaders,
  requirePackageHeaders,
  revokeTokens,
  siblingTokens,
  type IssuedTokens,
} from './auth';
import type { CompanySeed, Employee } from './seed/company';

let app: FastifyInstance;
let ctx: BackofficeContext;
let tech: IssuedTokens;
let noParcel: IssuedTokens;
let techEmployee: Employee;

beforeAll(async () => {
  ctx = { options: { testMode: true, dataDir: '/tmp' }, store: createStore(), baseUrl: () => 'http://localhost/' };
  const staff = (ctx.store.company as CompanySeed).employees;
  techEmployee = staff.find((e) => e.emplid === 'EMP001')!;
  tech = issueTokens(ctx.store, techEmployee);
  noParcel = issueTokens(ctx.store, staff.find((e) => !e.parcelAccess)!);
  app = Fastify();
  const echo = async (req: Parameters<typeof requestEmployee>[0]) => ({ emplid: requestEmployee(req)?.emplid });
  // The guards run as plain preHandlers here: judgeTokensBeforeBodies is not applied to this app,
  // so a request is judged once, after its body is parsed.
  app.post('/main', { preHandler: requireMainHeaders(ctx) }, echo);
  app.post('/eform', { preHandler: requireEformHeaders(ctx) }, echo);
  app.post('/parcel', { preHandler: requirePackageHeaders(ctx) }, echo);
  await app.ready();
});
afterAll(() => app.close());

const post = (url: string, headers: Record<string, string>) => app.inject({ method: 'POST', url, headers, payload: {} });

describe('issued tokens', () => {
  it('are distinct, belong to the employee, and the parcel token is empty without the parcel service', () => {
    expect(new Set([tech.CToken, tech.CTokenPackage, tech.CTokenEForm]).size).toBe(3);
    expect(employeeForToken(ctx.store, tech.CToken)?.emplid).toBe('EMP001');
    expect(employeeForToken(ctx.store, tech.CTokenEForm)).toBeNull(); // an e-form token is not a main token
    expect(employeeForToken(ctx.store, 'constructor')).toBeNull();
    expect(noParcel.CTokenPackage).toBe('');
    expect(tech.CTokenClientIDEform).not.toBe('');
  });
});

describe('header checks', () => {
  // These are functions because the case table below is built while tests are collected, before
  // beforeAll has set `tech`; the tokens are read only when a case runs.
  const main = () => ({ Authorization: tech.CToken, CompanyId: 'DEMO', UserId: 'tech@demo.corvanta' });
  const eform = () => ({ Authorization: `Bearer ${tech.CTokenEForm}`, CLIENT_ID: tech.CTokenClientIDEform, CCUSTOMER_ID: 'DEMO' });
  const parcel = () => ({ Authorization: `Bearer ${tech.CTokenPackage}`, CLIENT_ID: tech.CTokenClientIDEform, CCUSTOMER_ID: 'DEMO' });

  it.each<[string, string, () => Record<string, string>, number]>([
    ['main: the full set', '/main', main, 200],
    ['main: the e-mail in other case', '/main', () => ({ ...main(), UserId: 'TECH@demo.corvanta' }), 200],
    ['main: no token (before login)', '/main', () => ({ ...main(), Authorization: '' }), 401],
    ['main: a Bearer prefix is not the token', '/main', () => ({ ...main(), Authorization: `Bearer ${tech.CToken}` }), 401],
    ['main: another company', '/main', () => ({ ...main(), CompanyId: 'OTHER' }), 401],
    ['main: another user', '/main', () => ({ ...main(), UserId: 'spv@demo.corvanta' }), 401],
    ['main: the "null" identity', '/main', () => ({ ...main(), CompanyId: 'null', UserId: 'null' }), 401],
    ['e-form: the full set', '/eform', eform, 200],
    ['e-form: the main token', '/eform', () => ({ ...eform(), Authorization: `Bearer ${tech.CToken}` }), 401],
    ['e-form: a wrong client ID', '/eform', () => ({ ...eform(), CLIENT_ID: 'null' }), 401],
    ['e-form: another customer', '/eform', () => ({ ...eform(), CCUSTOMER_ID: 'X' }), 401],
    ['parcel: the full set', '/parcel', parcel, 200],
    ['parcel: "Bearer" alone', '/parcel', () => ({ ...parcel(), Authorization: 'Bearer' }), 401],
    ['parcel: staff without the parcel service', '/parcel', () => ({ ...parcel(), Authorization: `Bearer ${noParcel.CTokenPackage}` }), 401],
  ])('%s → %i', async (_name, url, headers, code) => {
    const res = await post(url, headers());
    expect(res.statusCode).toBe(code);
    if (code === 200) expect(res.json()).toEqual({ emplid: 'EMP001' });
  });

  it('refusals carry the shape each client reads', async () => {
    expect((await post('/main', {})).json()).toMatchObject({ status: '0', message: expect.any(String) as unknown });
    expect((await post('/eform', {})).json()).toMatchObject({ error: { message: expect.any(String) as unknown } });
    expect((await post('/parcel', {})).json()).toMatchObject({ error: { message: expect.any(String) as unknown } });
  });

  it('revoked tokens stop working', async () => {
    const fresh = issueTokens(ctx.store, techEmployee);
    // With no `keep` list this ends all EMP001 logins in the shared store, `tech` included, so
    // cases that expect 200 must run earlier. CompanyId and UserId still match, which leaves the
    // forgotten token as the cause of the 401.
    revokeTokens(ctx.store, 'DEMO', 'EMP001');
    expect((await post('/main', { ...main(), Authorization: fresh.CToken })).statusCode).toBe(401);
  });
});

describe('the tokens kept', { timeout: 30_000 }, () => {
  const fresh = () => createStore();
  const tokensOf = (store: ReturnType<typeof createStore>) => auth(store).tokens;
  // The copy keeps the company and the parcel access, so each login adds three tokens; only the
  // changed emplid gives it a separate list in the index by user.
  const someone = (i: number): Employee => ({ ...techEmployee, emplid: `X${i}` });

  afterEach(() => vi.useRealTimers());

  it('lose the expired ones: a later login sweeps them', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = fresh();
    for (let i = 0; i < 20; i++) issueTokens(store, someone(i), 1000);
    // Ten minutes is past both the one-second lifetime and the 60 seconds a sweep sets before the
    // next one, so the next login sweeps before it adds its own three tokens.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const last = issueTokens(store, techEmployee, 1000);
    expect(Object.keys(tokensOf(store)).sort()).toEqual([last.CToken, last.CTokenPackage, last.CTokenEForm].sort());
  });

  it('stay within their bound however many logins there are, the newest kept', () => {
    const store = fresh();
    let last: IssuedTokens | undefined;
    // This makes 10,500 logins. The first 10,000 fill the store with 30,000 tokens; the next one
    // sweeps it down to 27,000, and the last 500 logins bring it to 28,500.
    for (let i = 0; i < MAX_TOKENS / 3 + 500; i++) last = issueTokens(store, someone(i));
    expect(Object.keys(tokensOf(store)).length).toBeLessThanOrEqual(MAX_TOKENS);
    expect(Object.hasOwn(tokensOf(store), last!.CToken)).toBe(true);
  });

  it("at their bound, end the oldest login of the user who holds the most, not another user's session", () => {
    const store = fresh();
    const mine = issueTokens(store, techEmployee);
    // 10,000 / 50 + 1 gives 201 users, whose 50 logins each come to 30,150 tokens, enough to force
    // a sweep. `mine` is the oldest login of all, so it survives only because the sweep takes from
    // the longest list, up to 150 tokens against its 3.
    const heavy = Math.ceil(MAX_TOKENS / 3 / MAX_SESSIONS_PER_USER) + 1;
    for (let i = 0; i < heavy; i++) for (let n = 0; n < MAX_SESSIONS_PER_USER; n++) issueTokens(store, someone(i));
    expect(Object.keys(tokensOf(store)).length).toBeLessThanOrEqual(MAX_TOKENS);
    expect(employeeForToken(store, mine.CToken)?.emplid).toBe('EMP001');
  });

  it('hold a bounded number of logins per user: the oldest ends first', () => {
    const store = fresh();
    const logins = Array.from({ length: MAX_SESSIONS_PER_USER + 5 }, () => issueTokens(store, techEmployee));
    expect(employeeForToken(store, logins[0]!.CToken)).toBeNull();
    expect(employeeForToken(store, logins.at(-1)!.CToken)?.emplid).toBe('EMP001');
    // Of the 55 logins, the 51st to the 55th each end the oldest one left before adding their own,
    // so 50 logins of three tokens remain.
    expect(Object.keys(tokensOf(store)).length).toBe(MAX_SESSIONS_PER_USER * 3);
  });

  it("end one user's sessions without walking the other users' tokens", () => {
    const store = fresh();
    for (let i = 0; i < 100; i++) issueTokens(store, someone(i));
    const mine = issueTokens(store, techEmployee);
    const other = issueTokens(store, techEmployee);
    let walks = 0;
    const a = auth(store);
    // The trap counts listings of the keys, such as Object.keys or Object.entries, while lookups
    // and deletes of one token pass through uncounted. It is set after the logins, since a sweep
    // at login lists the tokens.
    a.tokens = new Proxy(a.tokens, { ownKeys: (t) => (walks++, Reflect.ownKeys(t)) });
    const keep = siblingTokens(store, mine.CToken);
    revokeTokens(store, 'DEMO', 'EMP001', keep);
    // This must be checked before the last line of the test, whose own Object.keys call springs
    // the trap.
    expect(walks).toBe(0);
    expect(keep.sort()).toEqual([mine.CToken, mine.CTokenPackage, mine.CTokenEForm].sort());
    expect(employeeForToken(store, other.CToken)).toBeNull();
    expect(employeeForToken(store, mine.CToken)?.emplid).toBe('EMP001');
    expect(Object.keys(a.tokens)).toHaveLength(100 * 3 + 3);
  });
});
