// Every route refuses a body of the wrong shape as it refuses any bad request, with its own
// refusal: never an answer of the framework's, and never a failure of the service.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { postRoutes } from './post-routes';

let app: FastifyInstance;
/**
 * Filled once in beforeAll and shared by all the tests, as is the server. What one test sends
 * therefore stays in the server's record for those after it.
 */
let headers: Record<'main' | 'eform' | 'parcel' | 'none', Record<string, string>>;

/**
 * Chooses the headers and, for the main and e-form families, the rule an answer is judged by. The
 * parcel prefix has to be tested before '/cs/', which it also begins with.
 */
const family = (path: string) =>
  path.startsWith('/corvanta/api/v1/') ? 'main' : path.startsWith('/cs/v1_PMI00100/') ? 'parcel' : path.startsWith('/cs/') ? 'eform' : 'none';

beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-hostile-')) });
  // One login yields the tokens of all three signed-in families. With them the requests get past
  // the token check, so it is the body that is judged.
  const res = await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: 'DEMO', EmailId: 'desk@demo.corvanta', password: 'Demo1234', TokenId: null, DeviceId: 'd' } });
  const u = (res.json() as { data: Record<string, string> }).data;
  headers = {
    main: { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: 'desk@demo.corvanta' },
    eform: { Authorization: `Bearer ${u.CTokenEForm}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
    parcel: { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
    none: {},
  };
});
afterAll(() => app.close());

/** The keys the app's requests carry, across the services. */
const KEYS = [
  'coid', 'CoId', 'EmailId', 'password', 'oldpassword', 'emailid', 'emplid', 'userid', 'usrid', 'callno', 'mode', 'propid', 'bldid', 'flrid',
  'unitid', 'aunitid', 'outstanding', 'newflag', 'solufl', 'calldesc', 'carecategoryid', 'CareCategoryId', 'calltypeid', 'asloccd', 'newscd',
  'employee_list', 'data', 'utyno', 'invprd', 'login_coid', 'CPROPERTY_ID', 'CUSER_LOGIN_ID', 'CTENANT_ID', 'CBOOKING_NO', 'CREFERENCE_NO',
  'CFORM_QR_CODE', 'CBUILDING_ID', 'CUNIT_ID', 'CUNIQUE_CODE', 'CPOSITION_NAME', 'CFACILITY_CODE', 'CLANGUAGE_ID', 'CCULTURE_ID',
];
const every = (v: unknown) => Object.fromEntries(KEYS.map((k) => [k, v]));

/**
 * String() throws on { toString: 1 }, because its toString cannot be called, while ['x'] quietly
 * becomes 'x'. The first kind brings out conversions that crash, the second those that let a wrong
 * type through.
 */
const BODIES: [string, unknown][] = [
  ['an object with its own toString', { coid: { toString: 1 } }],
  ['every field such an object', every({ toString: 1 })],
  ['every field a one-element list', every(['x'])],
  ['every field a list of objects', every([{ toString: 1 }])],
  ['a list', [1]],
  ['a bare text', 'x'],
  ['null', null],
];

describe('hostile bodies', () => {
  it('are tried on every POST route', () => {
    // Guards the loop below: with an empty route list it would find no faults and pass without
    // having sent anything.
    expect(postRoutes(app).length).toBeGreaterThan(70);
  });

  it.each(BODIES)('%s: each route answers with its own refusal, never a failure', async (_name, body) => {
    // Faults are gathered rather than asserted one by one, so a single run names every route that
    // answers wrongly.
    const faults: string[] = [];
    for (const url of postRoutes(app)) {
      const kind = family(url);
      // The body is serialised here so that the bare text and null go out as the JSON documents
      // "x" and null.
      const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers[kind] }, payload: JSON.stringify(body) });
      let answer: { status?: unknown; error?: { message?: unknown } } = {};
      try {
        answer = res.body === '' ? {} : (res.json() as typeof answer);
      } catch {
        // not JSON: judged below as an answer without the service's shape
      }
      const message = String(answer.error?.message ?? '');
      // The company API must answer 200 with a status of its own. The e-form family needs a 200 or
      // a message that is not 'service failed'. The others must stay below 500 and explain any
      // code from 400 up.
      const sound =
        kind === 'main'
          ? res.statusCode === 200 && (answer.status === '0' || answer.status === '1')
          : kind === 'eform'
            ? !/service failed/.test(message) && (res.statusCode === 200 || message !== '')
            : res.statusCode < 500 && (res.statusCode < 400 || message !== '');
      if (!sound) faults.push(`${url} → ${res.statusCode} ${res.body.slice(0, 120)}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('what was received', () => {
  it('is recorded as it came: a key the service does not know is refused, not dropped', async () => {
    // EXTRA is the unknown key. The recorded body must still hold it, which shows that the record
    // is made before anything is dropped or refused.
    const body = { CPROPERTY_ID: 'DEMO', CPOSITION_NAME: 'central', EXTRA: ['x'] };
    const res = await app.inject({ method: 'POST', url: '/cs/v1_PMI00100/getBuildingList', headers: headers.parcel, payload: body });
    expect(res.statusCode).toBe(400);
    const calls = (await app.inject({ method: 'GET', url: '/__test/calls' })).json() as { path: string; body: unknown }[];
    // The last matching call is taken because the hostile bodies above went to this route too.
    expect(calls.filter((c) => c.path === '/cs/v1_PMI00100/getBuildingList').at(-1)?.body).toEqual(body);
  });
});
