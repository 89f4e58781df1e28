import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackofficeContext } from './context';
import { createStore } from './store';
import { employeeForToken, issueTokens, requestEmployee, requireEformHeaders, requireMainHeaders, requirePackageHeaders, revokeTokens, type IssuedTokens } from './auth';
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
    revokeTokens(ctx.store, 'DEMO', 'EMP001');
    expect((await post('/main', { ...main(), Authorization: fresh.CToken })).statusCode).toBe(401);
  });
});
