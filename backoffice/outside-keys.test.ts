// A key that comes from outside never reaches a prototype: the names every object has are refused
// in the service's own shape, like any unknown key, and never fail the service.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';

/**
 * Plain objects inherit these names from Object.prototype, so `table['toString']` on an ordinary
 * table gives a function instead of undefined. A look-up that only tests for a missing value would
 * take such a key for a known one.
 */
const KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];

let app: FastifyInstance;
let main: Record<string, string>;
let tokens: Record<string, string>;
type Json = Record<string, unknown>;
let handover: Record<string, string>;

// One login and one look at the seeded store serve all cases, with no reset in between. The test
// hook supplies the handover, so the server has to run in test mode, and the handover must be an
// open one of EMP001 for its key fields to be usable.
beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-keys-')) });
  const res = await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: 'DEMO', EmailId: 'tech@demo.corvanta', password: 'Demo1234', TokenId: null, DeviceId: 'd' } });
  tokens = (res.json() as { data: Record<string, string> }).data;
  main = { Authorization: tokens.CToken!, CompanyId: 'DEMO', UserId: 'tech@demo.corvanta' };
  const store = (await app.inject({ method: 'GET', url: '/__test/store' })).json() as { handover: { handovers: (Record<string, string> & { _state: string })[] } };
  handover = store.handover.handovers.find((h) => h._state === 'open' && h.emplid === 'EMP001')!;
});
afterAll(() => app.close());

/**
 * Copies the nine fields that name a handover and turns a missing one into an empty text, so the
 * body has every key field.
 */
const keyOf = (h: Record<string, string>) => Object.fromEntries(['coid', 'deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid', 'emplid', 'handdt'].map((k) => [k, h[k] ?? '']));
/**
 * Everything but the mode comes from a real open handover or is a plain filler, which leaves the
 * mode as the odd value in the request.
 */
const headerBody = (mode: string) => ({ ...keyOf(handover), mode, handsta: '1', followfl: '0', followdt: '', follownt: '', asgnote: '', image1: 'sig.png', image2: '', fhanddt: '', thanddt: '' });
/**
 * The unit goes into both unitid and aunitid, while building and floor stay those of the open
 * handover. One case puts the hostile key in the unit with mode "0", the other keeps the real unit
 * and puts the key in the mode.
 */
const meterBody = (unitid: string, mode: string) => ({
  coid: 'DEMO', propid: 'CRV01', bldid: handover.bldid, flrid: handover.flrid, unitid, aunitid: unitid, utytyp: '1', seqno: '1', ratecd: '', handlstartqty: 0, handstartqty: 0,
  utynote: 'x', image1: '', image2: '', image3: '', usrid: 'EMP001', mode,
});

/**
 * The request is a function and not a ready object because the table is built while the tests are
 * collected, before beforeAll has filled the tokens, the headers and the handover. The last member
 * says which refusal shape the address answers in.
 */
type Case = [string, (key: string) => { method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; payload?: Json }, 'envelope' | 'error'];
const CASES: Case[] = [
  ['a handover step by its mode', (key) => ({ method: 'POST', url: '/corvanta/api/v1/handunit/header', headers: main, payload: headerBody(key) }), 'envelope'],
  ['a checklist item by its mode', (key) => ({ method: 'POST', url: '/corvanta/api/v1/handunit/detail', headers: main, payload: { ...keyOf(handover), seqno: '1', mode: key, okfl: '1', actqty: '1', handnote: '', image1: '', image2: '', image3: '' } }), 'envelope'],
  ['a unit\'s meters by its unit', (key) => ({ method: 'POST', url: '/corvanta/api/v1/utility', headers: main, payload: meterBody(key, '0') }), 'envelope'],
  ['a meter note by its mode', (key) => ({ method: 'POST', url: '/corvanta/api/v1/utility', headers: main, payload: meterBody(handover.unitid!, key) }), 'envelope'],
  ['a care step by its mode', (key) => ({ method: 'POST', url: '/corvanta/api/v1/care/create_v3', headers: main, payload: { coid: 'DEMO', userid: 'EMP001', callno: 'X', mode: key } }), 'envelope'],
  ['a session by its token', (key) => ({ method: 'POST', url: '/corvanta/api/v1/user/menu', headers: { ...main, Authorization: key }, payload: { coid: 'DEMO', emplid: 'EMP001' } }), 'envelope'],
  ['a login by its e-mail', (key) => ({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: key, EmailId: key, password: key, TokenId: null, DeviceId: key } }), 'envelope'],
  ['a stored file by its name', (key) => ({ method: 'GET', url: `/corvanta/files/download?Authorization=${tokens.CToken}&CompanyId=DEMO&UserId=tech@demo.corvanta&filename=${key}` }), 'error'],
  ['a stored file of an unknown kind', (key) => ({ method: 'GET', url: `/corvanta/files/download?Authorization=${tokens.CToken}&CompanyId=DEMO&UserId=tech@demo.corvanta&filename=x.${key}` }), 'error'],
  ['a parcel photo by its storage ID', (key) => ({ method: 'GET', url: `/cs/Storage?pcParameter=${key}` }), 'error'],
  ['a parcel by its position', (key) => ({ method: 'POST', url: '/cs/v1_PMI00100/getValidatePackageIn', headers: { Authorization: `Bearer ${tokens.CTokenPackage}`, CLIENT_ID: tokens.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' }, payload: { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: key, CPOSITION_NAME: key } }), 'error'],
];

describe('keys every object has', () => {
  // Pairs each of the 11 cases with each of the 6 keys, so 66 tests run. The title uses the first
  // two members of a row, the case name and the key; the request and the shape come after them for
  // the test body alone.
  it.each(CASES.flatMap(([name, request, shape]) => KEYS.map((key) => [name, key, request, shape] as const)))('%s, "%s": refused in the service\'s shape, never a failure', async (_name, key, request, shape) => {
    const res = await app.inject(request(key));
    // A look-up that took an inherited function for a record would typically throw further on and
    // surface as a 500, so this is checked before the shape.
    expect(res.statusCode).toBeLessThan(500);
    const body = res.json() as Json;
    // Envelope addresses report a refusal in the body, so status "0" is required whatever the HTTP
    // code is. For the others the error shape is required only when the code is not 200.
    if (shape === 'envelope') expect(body.status).toBe('0');
    else if (res.statusCode !== 200) expect(body).toEqual({ error: { message: expect.any(String) as unknown } });
    expect(({} as Json).polluted).toBeUndefined();
  });
});
