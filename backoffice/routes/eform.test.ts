/*
 * Exercises the e-form routes over real HTTP against one server that all the tests share. Each
 * test starts from a store reset through a test route, logs in to get its e-form headers, and
 * posts bodies built by the small helpers. Submissions first read the form's rows through the
 * admin or detail route, because a submit body copies the row's own keys. Results are checked in
 * the answers and, for completions, in the stored data as well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { EFORM_ROUTES, EFORM_TEXTS } from './eform';
import type { EformSeed } from '../seed/eform';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // A fresh temporary directory keeps data left by an earlier run out of this one.
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-eform-')) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Port 0 above lets the system pick a free port, so the real one is read back here. address()
  // can also be a string or null, hence the type check before .port.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());
// Submissions change the stored forms, and several cases reuse EF-2412-0002 or expect an exact
// completions list, so no test may inherit another's writes.
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

interface User { emplid: string; headers: Record<string, string> }
type Row = Record<string, unknown>;

async function login(email: string): Promise<User> {
  const res = await fetch(`${base}/corvanta/api/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'dev-eform' }),
  });
  const u = ((await res.json()) as { data: Record<string, string> }).data;
  return { emplid: u.EmplId!, headers: { CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO', Authorization: `Bearer ${u.CTokenEForm}` } };
}

/**
 * A null user sends no e-form headers. Refusals come back as a status and a body instead of
 * throwing, so tests can compare both; an empty answer becomes undefined because JSON.parse would
 * throw on it.
 */
async function post(path: string, user: User | null, body: unknown): Promise<{ code: number; body: unknown }> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(user?.headers ?? {}) }, body: JSON.stringify(body) });
  const text = await res.text();
  return { code: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * The huge row count puts all the forms on page 1, so no test has to page. Both paging values must
 * stay numbers: a page sent as '1' is refused.
 */
const listBody = (u: User, status: string) => ({ CPROPERTY_ID: 'DEMO', CTENANT_ID: u.emplid, CWORKING_STATUS: status, CPROGRAM_ID: 'BPT30100', IPAGE_NO: 1, IROW_PER_PAGE: 10000000 });
const adminBody = (u: User, code: string) => ({ CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: u.emplid, CLANGUAGE_ID: 'ID', CFORM_QR_CODE: code });
/**
 * The row's values go back exactly as received, including ISEQ_NO and IQTY, which are numbers in
 * some rows and texts in others.
 */
const submitBody = (u: User, row: Row, notes = '') => ({
  CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: u.emplid, CLANGUAGE_ID: 'ID', CTRANSACTION_CODE: row.CTRANSACTION_CODE, CREFERENCE_DATE: row.CREFERENCE_DATE,
  CREFERENCE_NO: row.CREFERENCE_NO, ISEQ_NO: row.ISEQ_NO, CWORK_ITEM_LIST: row.CWORK_ITEM_LIST, IQTY: row.IQTY, CUSER_APPR_NOTES: notes,
});
const refused = (message: string) => ({ code: 500, body: { error: { message } } });
const refs = (rows: unknown) => (rows as Row[]).map((r) => r.CREFERENCE_NO);
const stored = async () => (await (await fetch(`${base}/__test/eform`)).json()) as EformSeed;

describe('e-form service', () => {
  it('answers the open forms ("00" and "03") for "03" and the realized ones for "08"', async () => {
    const u = await login('tech@demo.corvanta');
    const open = await post(EFORM_ROUTES.list, u, listBody(u, '03'));
    expect(open.code).toBe(200);
    // Comparing sets ignores order and repeats, but requires both statuses to occur and no third
    // one.
    expect(new Set((open.body as Row[]).map((r) => r.CWORKING_STATUS))).toEqual(new Set(['00', '03']));
    expect(refs(open.body)).toContain('EF-2412-0500');
    const history = await post(EFORM_ROUTES.list, u, listBody(u, '08'));
    expect(refs(history.body)).toEqual(['EF-2411-0101', 'EF-2411-0102', 'EF-2411-0103']);
    // The history holds forms whose transaction status is 98 or 05 too, so asking for "08" does
    // not select on CTRANSACTION_STATUS.
    expect((history.body as Row[]).map((r) => r.CTRANSACTION_STATUS)).toEqual(['08', '98', '05']);
  });

  // The table is built before any login has run, so the employee IDs are literals here and not
  // taken from a User.
  it.each([
    ['without e-form headers', null, listBodyFor('EMP001'), 401],
    ['with page numbers sent as texts', 'tech', { ...listBodyFor('EMP001'), IPAGE_NO: '1' }, 500],
    ['for another employee', 'tech', listBodyFor('EMP002'), 500],
    ['to an administrator', 'admin', listBodyFor('EMP004'), 500],
  ])('refuses a list %s, with the error object', async (_n, who, body, code) => {
    const u = who === null ? null : await login(who === 'admin' ? 'admin@demo.corvanta' : 'tech@demo.corvanta');
    const res = await post(EFORM_ROUTES.list, u, body);
    expect(res.code).toBe(code);
    expect(res.body).toMatchObject({ error: { message: expect.any(String) } });
  });

  // All four survive JSON as numbers, so it is the value that is refused: 1e308 and 1000001 are
  // too large, 0 is below the first page, and 2.5 is not whole.
  it.each([1e308, 0, 2.5, 1_000_001])('refuses the page number %s', async (page) => {
    const u = await login('tech@demo.corvanta');
    const r = await post(EFORM_ROUTES.list, u, { ...listBody(u, '03'), IPAGE_NO: page });
    expect(r.code).toBe(500);
    expect((r.body as { error: { message: string } }).error.message).toMatch(/^Invalid request/);
  });

  it('finds a form by reference number or QR text, every row carrying the form keys; an unknown one is refused', async () => {
    const u = await login('tech@demo.corvanta');
    const byRef = await post(EFORM_ROUTES.admin, u, adminBody(u, 'EF-2412-0002'));
    const rows = byRef.body as Row[];
    // The fourth row pins the mixed types, '4' and '6' as texts. LITEM_OK is no sign of
    // completion: row 3 has it true while still at '03'.
    expect(rows.map((r) => [r.ISEQ_NO, r.IQTY, r.CWORKING_STATUS, r.LITEM_OK])).toEqual([[1, 4, '03', false], [2, 8, '08', true], [3, 2, '03', true], ['4', '6', '03', false]]);
    expect(rows.every((r) => r.CREFERENCE_NO === 'EF-2412-0002' && r.CTENANT_NAME === 'PT Sinar Abadi')).toBe(true);
    const qr = (await stored()).forms.find((f) => f.header.CREFERENCE_NO === 'EF-2412-0002')!.qrCode;
    expect(refs((await post(EFORM_ROUTES.admin, u, adminBody(u, qr))).body)).toContain('EF-2412-0002');
    expect(await post(EFORM_ROUTES.admin, u, adminBody(u, 'NOPE-1'))).toEqual(refused(EFORM_TEXTS.notFound));
    expect(await post(EFORM_ROUTES.admin, u, adminBody(u, '   '))).toEqual(refused(EFORM_TEXTS.notFound));
  });

  it('reads a history form by its card keys', async () => {
    const u = await login('tech@demo.corvanta');
    const date = (await stored()).forms.find((f) => f.header.CREFERENCE_NO === 'EF-2411-0102')!.header.CREFERENCE_DATE;
    const res = await post(EFORM_ROUTES.detail, u, { CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '110010', CREFERENCE_DATE: date, CREFERENCE_NO: 'EF-2411-0102' });
    expect(refs(res.body)).toEqual(['EF-2411-0102']);
    // Reference and date are right but the transaction code differs, so the reference number alone
    // must not find the form.
    expect((await post(EFORM_ROUTES.detail, u, { CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '110020', CREFERENCE_DATE: date, CREFERENCE_NO: 'EF-2411-0102' })).code).toBe(500);
  });

  it('completes each row once; the form goes on going, then into the history when all its rows are done', async () => {
    const u = await login('tech@demo.corvanta');
    const rows = (await post(EFORM_ROUTES.admin, u, adminBody(u, 'EF-2412-0003'))).body as Row[];
    expect((await post(EFORM_ROUTES.submit, u, submitBody(u, rows[0]!, 'Dicek')))).toMatchObject({ code: 200 });
    expect(await post(EFORM_ROUTES.submit, u, submitBody(u, rows[0]!))).toEqual(refused(EFORM_TEXTS.completed));
    let open = (await post(EFORM_ROUTES.list, u, listBody(u, '03'))).body as Row[];
    // With one of three rows done, the form must still be listed as open.
    expect(open.find((r) => r.CREFERENCE_NO === 'EF-2412-0003')?.CWORKING_STATUS).toBe('03');

    await post(EFORM_ROUTES.submit, u, submitBody(u, rows[1]!));
    await post(EFORM_ROUTES.submit, u, submitBody(u, rows[2]!));
    open = (await post(EFORM_ROUTES.list, u, listBody(u, '03'))).body as Row[];
    expect(refs(open)).not.toContain('EF-2412-0003');
    expect(refs((await post(EFORM_ROUTES.list, u, listBody(u, '08'))).body)).toContain('EF-2412-0003');
    // Row 1 appears once although it was sent twice, so the refused repeat stored nothing.
    // Sequence numbers are stored as texts.
    expect((await stored()).completions.map((c) => [c.ISEQ_NO, c.notes])).toEqual([['1', 'Dicek'], ['2', ''], ['3', '']]);
  });

  // The number is an index into the answered rows, not a sequence number: index 1 of EF-2412-0002
  // is row 2, already at '08'. The object after it overrides keys of the submit body.
  it.each([
    ['a realized row', 'EF-2412-0002', 1, {}, EFORM_TEXTS.completed],
    ['an unknown row', 'EF-2412-0002', 0, { ISEQ_NO: 99 }, EFORM_TEXTS.noItem],
    ['another item under the row number', 'EF-2412-0002', 0, { CWORK_ITEM_LIST: 'Sofa' }, EFORM_TEXTS.itemMismatch],
    ['a row of a realized form', 'EF-2411-0101', 0, {}, EFORM_TEXTS.realized],
  ])('refuses to complete %s', async (_n, ref, index, change, message) => {
    const u = await login('tech@demo.corvanta');
    // Realized forms are read by their card keys through the detail route, the open one by its
    // reference through the admin route.
    const res = ref.startsWith('EF-2411')
      ? await post(EFORM_ROUTES.detail, u, { CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '110020', CREFERENCE_DATE: (await stored()).forms.find((f) => f.header.CREFERENCE_NO === ref)!.header.CREFERENCE_DATE, CREFERENCE_NO: ref })
      : await post(EFORM_ROUTES.admin, u, adminBody(u, ref));
    const row = (res.body as Row[])[index]!;
    expect(await post(EFORM_ROUTES.submit, u, { ...submitBody(u, row), ...change })).toEqual(refused(message));
    expect((await stored()).completions).toEqual([]);
  });

  it('answers the overtime-for names', async () => {
    const u = await login('tech@demo.corvanta');
    const res = await post(EFORM_ROUTES.overtimeFor, u, { CPROPERTY_ID: 'DEMO', CTENANT_ID: u.emplid, CLANGUAGE_ID: 'EN' });
    // The trailing space in 'LT ' is part of the code, so trimming the answer would fail here.
    expect((res.body as Row[]).map((r) => r.CCODE)).toEqual(['AC', 'LT ', 'LF']);
  });
});

function listBodyFor(emplid: string) {
  return { CPROPERTY_ID: 'DEMO', CTENANT_ID: emplid, CWORKING_STATUS: '03', CPROGRAM_ID: 'BPT30100', IPAGE_NO: 1, IROW_PER_PAGE: 10000000 };
}
