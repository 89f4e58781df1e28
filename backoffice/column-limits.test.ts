// The app's fields hold no more than the columns keep: each limit the app types to is the one the
// stand-in refuses past (one character more is refused, naming the field and its limit).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { COLUMN_LIMITS, type LimitedColumn } from '../src/shell/column-limits';

let app: FastifyInstance;
/**
 * One header set per service family, filled from a single login in beforeAll; a case picks its set
 * by the family named in SENT.
 */
let headers: Record<'main' | 'eform' | 'parcel', Record<string, string>>;

beforeAll(async () => {
  // A new temporary folder for each run keeps uploads of other runs out of this server's data.
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-columns-')) });
  const res = await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: 'DEMO', EmailId: 'desk@demo.corvanta', password: 'Demo1234', TokenId: null, DeviceId: 'd' } });
  const u = (res.json() as { data: Record<string, string> }).data;
  headers = {
    main: { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: 'desk@demo.corvanta' },
    eform: { Authorization: `Bearer ${u.CTokenEForm}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
    parcel: { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
  };
});
afterAll(() => app.close());

type Json = Record<string, unknown>;
const parcel = { CPROPERTY_ID: 'DEMO', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CBUILDING_NAME: 'Tower A', CPACKAGE_CATEGORY: '1', CNOTE: '', OPHOTO: null };
/**
 * Shared by the seven booking columns: a case replaces only the column it tests, so the other
 * values must stay within their own limits or another field could be refused first.
 */
const booking = {
  CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CREFERENCE_DATE: '20991230', CBOOKING_NO: '', LTENANT: 0, CTENANT_ID: '', CUNIT_ID: '',
  CGUEST_NAME: 'Gita', CGUEST_PHONE_NO: '0812345678', CGUEST_ADDRESS: 'Jl. Baru 1', CGUEST_CITY: 'Jakarta', CGUEST_ZIP_CODE: '10110',
  CBOOKING_EMAIL_ADDRESS: 'gita@guest.example', CBOOKED_BY: '', CFACILITY_CODE: 'TENNIS', CVENUE_CODE: 'CRT2', CBOOKING_DATE: '20991230',
  ITOTAL_PERSON: 2, CPAYMENT_TYPE: '02', NBOOKING_FEE: 0, NVAT_AMOUNT: 0, CDESCRIPTION: '', CACTION: 'ADD', CUSER_LOGIN_ID: 'EMP003', CBOOKING_TIME_LIST: [],
};
/**
 * Sends each listed key as an empty text. The lists must stay complete: the handover refusal names
 * no field, so a missing key could not be told from a text that is too long.
 */
const handoverKeys = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));
const HEADER = ['coid', 'deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid', 'emplid', 'handdt', 'fhanddt', 'thanddt', 'asgnote', 'followfl', 'followdt', 'follownt', 'handsta', 'image1', 'image2', 'mode'];
const ITEM = ['coid', 'deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid', 'emplid', 'handdt', 'seqno', 'okfl', 'actqty', 'handnote', 'image1', 'image2', 'image3', 'mode'];
const METER = ['coid', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid', 'utytyp', 'seqno', 'ratecd', 'handlstartqty', 'handstartqty', 'utynote', 'image1', 'image2', 'image3', 'usrid', 'mode'];
const eform = { CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: 'EMP003', CLANGUAGE_ID: 'ID', CTRANSACTION_CODE: 'x', CREFERENCE_DATE: 'x', CREFERENCE_NO: 'x', ISEQ_NO: 1, CWORK_ITEM_LIST: 'x', IQTY: 1, CUSER_APPR_NOTES: '' };

/** Where each limited column is sent, and a body that passes every other check of its schema. */
const SENT: Record<LimitedColumn, [family: keyof typeof headers, url: string, body: Json]> = {
  CRECEIVER_NAME: ['parcel', '/cs/v1_PMI00100/insertPackageIn', parcel],
  CSENDER_NAME: ['parcel', '/cs/v1_PMI00100/insertPackageOut', parcel],
  CNOTE: ['parcel', '/cs/v1_PMI00100/insertPackageIn', parcel],
  CUNIQUE_CODE: ['parcel', '/cs/v1_PMI00100/getValidatePackageIn', { CPROPERTY_ID: 'DEMO', CPOSITION_NAME: 'central' }],
  CGUEST_NAME: ['eform', '/cs/BFM20101/maintainBookingFacility', booking],
  CGUEST_PHONE_NO: ['eform', '/cs/BFM20101/maintainBookingFacility', booking],
  CGUEST_ADDRESS: ['eform', '/cs/BFM20101/maintainBookingFacility', booking],
  CGUEST_CITY: ['eform', '/cs/BFM20101/maintainBookingFacility', booking],
  CGUEST_ZIP_CODE: ['eform', '/cs/BFM20101/maintainBookingFacility', booking],
  CBOOKING_EMAIL_ADDRESS: ['eform', '/cs/BFM20101/maintainBookingFacility', booking],
  CBOOKED_BY: ['eform', '/cs/BFM20101/maintainBookingFacility', booking],
  CCANCEL_REASON: ['eform', '/cs/BFM20101/cancelBookingFacility', { CPROPERTY_ID: 'DEMO', CBOOKING_NO: 'x', CUSER_LOGIN_ID: 'EMP003' }],
  calldesc: ['main', '/corvanta/api/v1/care/create_v3', {}],
  solution: ['main', '/corvanta/api/v1/care/create_v3', {}],
  follownt: ['main', '/corvanta/api/v1/handunit/header', handoverKeys(HEADER)],
  handnote: ['main', '/corvanta/api/v1/handunit/detail', handoverKeys(ITEM)],
  utynote: ['main', '/corvanta/api/v1/utility', handoverKeys(METER)],
  CUSER_APPR_NOTES: ['eform', '/cs/BPT30100/SubmitCompletedEform', eform],
};

// The handover service names no field in its refusal of a body.
const HANDOVER_REFUSAL = /"message":"Invalid request"/;
/**
 * For a named field the pattern fits the wording of refuseInvalid: with a limit of 100, "CNOTE is
 * longer than 100 characters" matches. [^"]* cannot cross a quote, which keeps the field name and
 * the limit within one JSON string.
 */
const lengthRefusal = (key: LimitedColumn, limit: number) =>
  ['follownt', 'handnote', 'utynote'].includes(key) ? HANDOVER_REFUSAL : new RegExp(`${key}[^"]* (longer|more) than ${limit} characters`);

describe('the columns the app types to', () => {
  // Takes its cases from COLUMN_LIMITS itself, so a changed limit is tested at its new value. A
  // new column also needs an entry in SENT, which its Record type demands.
  it.each(Object.entries(COLUMN_LIMITS) as [LimitedColumn, number][])('%s: the stand-in takes %i characters and refuses one more', async (key, limit) => {
    const [family, url, body] = SENT[key];
    // The tested key is written after the spread, so it replaces any value the shared body has for
    // it and leaves that body unchanged for the next case.
    const send = (length: number) =>
      app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers[family] }, payload: JSON.stringify({ ...body, [key]: 'x'.repeat(length) }) });
    // Only the length refusal is ruled out here: for a named column, an answer that fails for some
    // other reason still passes. The three handover columns are stricter, as any "Invalid request"
    // fails them.
    expect((await send(limit)).body).not.toMatch(lengthRefusal(key, limit));
    // The two sends fix the limit from both sides: a server that allowed more would take this
    // text, and one that allowed less would already have refused the text above.
    expect((await send(limit + 1)).body).toMatch(lengthRefusal(key, limit));
  });
});
