// One rule for the IDs the app sends: care, e-forms and bookings take a company or property ID,
// and the employee's ID, whatever its case and surrounding blanks, and refuse another code alike.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { sameCode } from './codes';

let app: FastifyInstance;
let base: string;
let main: Record<string, string>;
let program: Record<string, string>;

/**
 * Goes over real HTTP and parses whatever comes back as JSON, so an answer that is not JSON fails
 * the test with a parse error, not a wrong status.
 */
async function post(path: string, body: unknown, headers: Record<string, string>): Promise<{ code: number; body: unknown }> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { code: res.status, body: await res.json() };
}

beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-codes-')) });
  // Port 0 lets the system pick a free port, so the address can be built only after listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const email = 'desk@demo.corvanta';
  const u = ((await post('/corvanta/api/v1/account/login', { CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'codes' }, {})).body as { data: Record<string, string> }).data;
  // The headers keep the stored spelling throughout, so only the IDs in the body vary. The main
  // token is sent bare, the e-form token after "Bearer ".
  main = { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: email };
  program = { Authorization: `Bearer ${u.CTokenEForm}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' };
});
afterAll(() => app.close());

/** One reading route of each service, asked with the company (property) ID and the desk's ID as given. */
const SERVICES: [string, (coid: string, emplid: string) => Promise<{ code: number; body: unknown }>, (answer: { code: number; body: unknown }) => boolean][] = [
  [
    'care',
    (coid, emplid) => post('/corvanta/api/v1/care/call/list_v2', { coid, tenantid: '', callno: '', outstanding: '3', path: '', emplid, newflag: '0' }, main),
    (a) => a.code === 200 && (a.body as { status: string }).status === '1',
  ],
  [
    'e-form',
    (coid, emplid) => post('/cs/BPT30100/GetEformList', { CPROPERTY_ID: coid, CTENANT_ID: emplid, CWORKING_STATUS: '03', CPROGRAM_ID: 'BPT30100', IPAGE_NO: 1, IROW_PER_PAGE: 10 }, program),
    (a) => a.code === 200 && Array.isArray(a.body) && a.body.length > 0,
  ],
  [
    'booking',
    (coid, emplid) => post('/cs/BFM20101/getBookingFacilityList', { CPROPERTY_ID: coid, CCULTURE_ID: 'ID', CPROGRAM_ID: 'BFT30100', LHISTORY: 0, CUSER_LOGIN_ID: emplid, iPAGE_NO: 1, iROW_PER_PAGE: 10 }, program),
    (a) => a.code === 200 && Array.isArray(a.body) && a.body.length > 0,
  ],
];

/**
 * Each row ends with whether the IDs should count as the same. A refused row changes just one of
 * its two IDs, so it shows that this one is compared; EMP0031 also catches a comparison by prefix.
 * ' Emp003 ' is trimmed and upper-cased to EMP003, and so matches.
 */
const SPELLINGS: [string, string, string, boolean][] = [
  ['as stored', 'DEMO', 'EMP003', true],
  ['in lower case', 'demo', 'emp003', true],
  ['in mixed case with blanks', ' Demo ', ' Emp003 ', true],
  ['another company', 'DEMOX', 'EMP003', false],
  ['another employee', 'DEMO', 'EMP0031', false],
];

describe('the one rule for IDs', () => {
  // Pairs three services with five spellings, 15 cases in all; the title takes its two names from
  // the front of each row.
  it.each(SERVICES.flatMap(([service, ask, served]) => SPELLINGS.map(([spelling, coid, emplid, same]) => [service, spelling, ask, served, coid, emplid, same] as const)))(
    '%s, an ID %s',
    async (_service, _spelling, ask, served, coid, emplid, same) => {
      expect(served(await ask(coid, emplid))).toBe(same);
    },
  );

  it('compares a number by its text and matches nothing that is neither a text nor a number', () => {
    expect(sameCode(1, ' 1 ')).toBe(true);
    // An object has no code text (null) while '' has an empty one. sameCode also refuses when both
    // sides are null, so two objects never match each other.
    expect(sameCode({}, '')).toBe(false);
    // String(['DEMO']) would give DEMO, so this holds only because codeText turns arrays away
    // instead of converting them.
    expect(sameCode(['DEMO'], 'DEMO')).toBe(false);
  });
});
