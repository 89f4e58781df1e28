/*
 * Exercises the handover API with bodies made by the app's own request builders, so builders and
 * server are checked against each other. A typical test logs in, reads a handover header, and
 * hands that row on to the checklist, meter or signing requests, then reads again to see what was
 * stored. The tests share one server whose data is reset before each of them, which lets many of
 * them start from the same open unit. The photo-name test also works on the seed directly, without
 * a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { buildHandoverHeaderRequest, buildHandoverItemRequest, buildHandoverMeterRequest, buildUtilityRateRequest } from '../../src/handover/requests';
import { itemPhotoNames } from '../../src/handover/item-note';
import { handoverSeed } from '../seed/handover';
import { checklistAnswer } from './handover';
import { periodOf } from './period';

const API = '/corvanta/api/v1/';
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-handover-')) });
});
afterAll(() => app.close());
beforeEach(async () => {
  // Several tests sign or finish A-0101 and expect to find it open and unsigned, so they depend on
  // this reset.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The outcome is in `status`: '1' for done, '0' for refused with a message. The HTTP code is
 * looked at just for the call without a token.
 */
type Envelope = { status: string; message?: string; data?: unknown };
type Row = Record<string, unknown>;
/**
 * `session` feeds the request builders, while `headers` proves who is calling. Both come from one
 * login, so a test that mixes two users has to do so on purpose.
 */
interface User { session: { coid: string; emplid: string; propid: string }; headers: Record<string, string> }

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url: `${API}${path}`, payload: body as object, headers });
  return { code: res.statusCode, body: res.json() as Envelope };
}

async function login(email: string): Promise<User> {
  const res = await post('account/login', { CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'dev-1' });
  const u = res.body.data as Record<string, string>;
  return { session: { coid: 'DEMO', emplid: u.EmplId!, propid: 'CRV01' }, headers: { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: email } };
}

const tech = () => login('tech@demo.corvanta');

/**
 * The dates are eight-digit texts, and '0' to '99991231' spans the whole range. The status is
 * checked in here, so callers can use the rows at once.
 */
async function headers(user: User, fhanddt: string, thanddt: string, handsta: '0' | '1'): Promise<Row[]> {
  const r = await post('handunit/header', buildHandoverHeaderRequest(user.session, { mode: '0', fhanddt, thanddt, handsta }), user.headers);
  expect(r.body.status).toBe('1');
  return r.body.data as Row[];
}

/**
 * The `!` quiets the type checker and nothing more: the result is undefined when the unit has no
 * open handover, and the finishing test relies on that.
 */
const open = async (user: User, unitid: string) => (await headers(user, '0', '99991231', '0')).find((h) => h.unitid === unitid)!;
/**
 * Flattens the tree depth first and keeps the nodes whose `detail` is empty. Every node must carry
 * a `detail` array, even a leaf, or this throws.
 */
const leaves = (nodes: Row[]): Row[] => nodes.flatMap((n) => ((n.detail as Row[]).length ? leaves(n.detail as Row[]) : [n]));

async function checklist(user: User, header: Row): Promise<Row[]> {
  // Mode '0' reads the checklist; the same path with mode '2' saves one item.
  const r = await post('handunit/detail', buildHandoverItemRequest('DEMO', { mode: '0', header }), user.headers);
  expect(r.body.status).toBe('1');
  return r.body.data as Row[];
}

async function meters(user: User, header: Row): Promise<Row[]> {
  const r = await post('utility', buildHandoverMeterRequest(user.session, header, { mode: '0' }), user.headers);
  expect(r.body.status).toBe('1');
  return r.body.data as Row[];
}

describe('the current period', () => {
  it('answers this month and the one before as eight digits', async () => {
    const user = await tech();
    const r = await post('period/date', {}, user.headers);
    expect(r.body).toEqual({ status: '1', data: [periodOf(new Date())] });
    // January is the case worth pinning, because the month before it falls in the previous year.
    // The month argument counts from zero, so 0 is January.
    expect(periodOf(new Date(2026, 0, 15))).toEqual({ fromdate: '20260101', todate: '20260131', lastfromdate: '20251201', lasttodate: '20251231' });
    expect((await post('period/date', {})).code).toBe(401);
  });
});

describe('handover headers', () => {
  it('lists a technician\'s own handovers in the range, open or finished, with the fields the cards read', async () => {
    const user = await tech();
    const openRows = await headers(user, '0', '99991231', '0');
    expect(openRows.length).toBeGreaterThan(5);
    expect(openRows.every((h) => h.emplid === 'EMP001' && h.handsta === '0')).toBe(true);
    // Keys that start with an underscore must not reach the app.
    expect(Object.keys(openRows[0]!).filter((k) => k.startsWith('_'))).toEqual([]);
    const p = periodOf(new Date());
    const finished = await headers(user, '20190101', p.todate, '1');
    expect(finished.map((h) => [h.unitid, h.followfl])).toContainEqual(['B-0201', '1']);
    const spv = await login('spv@demo.corvanta');
    expect((await headers(spv, '0', '99991231', '0')).some((h) => h.emplid === 'EMP006')).toBe(true);
  });

  // Each patch is laid over a valid body, so the patched key is the sole reason for the refusal.
  // An undefined value is dropped when the body becomes JSON, which makes the key really missing.
  it.each([
    ['a number where a text belongs', { handsta: 0 }],
    ['a key missing', { mode: undefined }],
    ['a note far too long', { follownt: 'x'.repeat(2000) }],
  ])('refuses %s', async (_what, patch) => {
    const user = await tech();
    const body = { ...buildHandoverHeaderRequest(user.session, { mode: '0', fhanddt: '0', thanddt: '99991231', handsta: '0' }), ...patch };
    expect((await post('handunit/header', body, user.headers)).body).toMatchObject({ status: '0' });
  });

  // Mode '5' stores the customer's signature, '6' the employee's, and '2' finishes. The row `h` is
  // read once, while still unsigned, and sent with each move, so the differing answers must come
  // from the stored state. The order 6, 2 is refused at first; 5, 6, 2 then goes through, and
  // another 5 is refused because the handover is finished.
  it('walks a handover from open to finished, judging each move by its state', async () => {
    const user = await tech();
    const h = await open(user, 'A-0101');
    const send = (f: Parameters<typeof buildHandoverHeaderRequest>[1]) => post('handunit/header', buildHandoverHeaderRequest(user.session, f), user.headers);
    const follow = { followfl: '1', followdt: '20261230', follownt: 'Fix the tap' };
    expect((await send({ mode: '6', header: h, image1: 'sig-e.jpg' })).body).toEqual({ status: '0', message: 'The customer has not signed this handover' });
    expect((await send({ mode: '2', header: h, followUp: follow })).body.status).toBe('0');
    expect((await send({ mode: '5', header: h, image1: 'sig-c.jpg' })).body.status).toBe('1');
    expect((await send({ mode: '6', header: h, image1: 'sig-e.jpg' })).body.status).toBe('1');
    expect((await send({ mode: '2', header: h, followUp: follow })).body.status).toBe('1');
    expect((await send({ mode: '5', header: h, image1: 'again.jpg' })).body).toEqual({ status: '0', message: 'This handover has been finished' });
    // Matching the agreement number as well as the unit picks this very handover, even if the unit
    // has another finished one.
    const done = (await headers(user, '0', '99991231', '1')).find((x) => x.unitid === 'A-0101' && x.agreno === h.agreno)!;
    expect([done.handsta, done.followfl, done.followdt, done.follownt]).toEqual(['1', '1', '20261230', 'Fix the tap']);
    expect((await open(user, 'A-0101'))).toBeUndefined();
    // The dashboard counts it as a follow-up now.
    const stats = await post('view/dashboard', { coid: 'DEMO', emplid: 'EMP001' }, user.headers);
    // The counts are the reset seed plus this one finish, so a change to EMP001's seeded handovers
    // may shift them.
    expect((stats.body.data as { dashboard: Row[] }[])[0]!.dashboard[0]).toMatchObject({ t_new: 8, t_fup: 2 });
  });

  it('finishes only with both signatures, the customer\'s and the employee\'s', async () => {
    const user = await tech();
    const h = await open(user, 'A-0101');
    const send = (f: Parameters<typeof buildHandoverHeaderRequest>[1]) => post('handunit/header', buildHandoverHeaderRequest(user.session, f), user.headers);
    // With `followfl` '0' the date and note may stay empty. The same request is sent three times,
    // with no signature, one, and both, so the signatures are all that changes between the
    // answers.
    const finish = { mode: '2', header: h, followUp: { followfl: '0', followdt: '', follownt: '' } } as const;
    expect((await send(finish)).body).toEqual({ status: '0', message: 'This handover has not been signed' });
    expect((await send({ mode: '5', header: h, image1: 'sig-c.jpg' })).body.status).toBe('1');
    expect((await send(finish)).body).toEqual({ status: '0', message: 'This handover has not been signed' });
    expect((await send({ mode: '6', header: h, image1: 'sig-e.jpg' })).body.status).toBe('1');
    expect((await send(finish)).body.status).toBe('1');
  });

  // Month 13, 30 February and a seven-digit text are no dates at all. 99991231 could be read as
  // one, but it is refused here too; elsewhere in these tests it is the open end of a range.
  it.each(['20261399', '20270230', '99991231', '2026123'])('refuses a follow-up on %s, a day that is no day of the calendar', async (followdt) => {
    const user = await tech();
    const h = await open(user, 'A-0101');
    const send = (f: Parameters<typeof buildHandoverHeaderRequest>[1]) => post('handunit/header', buildHandoverHeaderRequest(user.session, f), user.headers);
    // Both signatures go in first. Without them the finish would be refused as unsigned, and the
    // date would not be what is tested.
    await send({ mode: '5', header: h, image1: 'sig-c.jpg' });
    await send({ mode: '6', header: h, image1: 'sig-e.jpg' });
    expect((await send({ mode: '2', header: h, followUp: { followfl: '1', followdt, follownt: 'Fix the tap' } })).body).toEqual({ status: '0', message: 'Invalid request' });
    // A refused finish must leave the handover in the open list.
    expect(await open(user, 'A-0101')).toMatchObject({ agreno: h.agreno });
  });

  it('keeps another technician\'s handover from him', async () => {
    const rina = await login('rina@demo.corvanta');
    const mine = await open(await tech(), 'A-0101');
    // Mode '5' is a valid first move on an open handover, so its state cannot cause the refusal.
    // The answer is the plain "not found", which does not tell her that the handover exists.
    const r = await post('handunit/header', buildHandoverHeaderRequest(rina.session, { mode: '5', header: mine, image1: 'x.jpg' }), rina.headers);
    expect(r.body).toEqual({ status: '0', message: 'Handover not found' });
  });
});

describe('the checklist', () => {
  it('answers the tree with the key and category ids on every node and qtyfl a boolean; a saved item shows at the next load', async () => {
    const user = await tech();
    const h = await open(user, 'A-0301');
    const tree = await checklist(user, h);
    const leaf = leaves(tree)[0]!;
    expect(leaf).toMatchObject({ unitid: 'A-0301', agreno: h.agreno, cateid1: 'R1', cateid3: 'R1FE', qtyfl: true });
    const save = buildHandoverItemRequest('DEMO', { mode: '2', item: leaf, okfl: '2', actqty: '3', handnote: ' broken ', photos: ['p1.jpg', '', ''] });
    expect((await post('handunit/detail', save, user.headers)).body.status).toBe('1');
    // The quantity goes out as the text '3' and comes back as the number 3. The note keeps its
    // outer spaces, unlike a meter's note, which comes back trimmed.
    expect(leaves(await checklist(user, h))[0]).toMatchObject({ okfl: '2', actqty: 3, handnote: ' broken ', image1: 'p1.jpg' });
  });

  it('gives every item the category id of its own level, so each item\'s photos upload under names of their own', async () => {
    // Walks like `leaves`, but pairs each item with its depth, counting the top nodes as 1. The
    // depth picks the category field: an item at level 2 is named by `cateid2`.
    const withLevel = (nodes: Row[], level: number): [Row, number][] =>
      nodes.flatMap((n) => ((n.detail as Row[]).length ? withLevel(n.detail as Row[], level + 1) : [[n, level] as [Row, number]]));
    for (const h of handoverSeed().handovers) {
      const items = withLevel(checklistAnswer(h), 1);
      const names = items.flatMap(([item, level]) => {
        const own = String(item[`cateid${level}`] ?? '');
        // The second argument labels a failure with the unit and item, since one loop covers the
        // whole seed.
        expect(own, `${h.unitid} ${String(item.handescp)}`).not.toBe('');
        const photos = itemPhotoNames(item, level);
        expect(photos[0]).toMatch(new RegExp(`^HO-${h.unitid}-${own}-`));
        return photos;
      });
      // A set drops repeats, so the sizes agree only if no two photos of this handover share a
      // name.
      expect(new Set(names).size).toBe(names.length);
    }
    // As the app names the first photo of the Living Room's ceiling lamp, a level-2 item.
    const lamp = leaves(await checklist(await tech(), await open(await tech(), 'A-0101')))[0]!;
    expect(itemPhotoNames(lamp, 2)[0]).toBe(`HO-A-0101-LR1-${String(lamp.seqno)}-1`);
  });

  // The type of `actqty` depends on the mode: a number when reading (mode 0), a text when saving
  // (mode 2). Each case sends the type that belongs to the other mode.
  it.each([
    ['mode 0 with actqty as text', (b: Row) => ({ ...b, actqty: '0' })],
    ['mode 2 with actqty as a number', (b: Row) => ({ ...b, mode: '2', actqty: 0, okfl: '3' })],
  ])('refuses %s', async (_what, change) => {
    const user = await tech();
    const body = change(buildHandoverItemRequest('DEMO', { mode: '0', header: await open(user, 'A-0301') }) as unknown as Row);
    expect((await post('handunit/detail', body, user.headers)).body).toEqual({ status: '0', message: 'Invalid request' });
  });
});

describe('meters and rates', () => {
  it('a meter\'s note changes its note and photo only; the readings and rates only by the meters\' send', async () => {
    const user = await tech();
    const h = await open(user, 'A-0301');
    const before = await meters(user, h);
    expect(before.map((m) => m.utytyp)).toEqual(['1', '1', '2', '3']);
    const first = before[0]!;
    const note = buildHandoverMeterRequest(user.session, h, { mode: '4', meter: first, note: ' dusty ', photo: 'm.jpg' });
    expect((await post('utility', note, user.headers)).body.status).toBe('1');
    const afterNote = await meters(user, h);
    // Comparing the whole row shows that mode '4' left the readings and rate alone. The note was
    // sent as ' dusty ' and is stored without its outer spaces.
    expect(afterNote[0]).toEqual({ ...first, UtyNote: 'dusty', image1: 'm.jpg' });

    // Makes one entry per meter, in the order they were answered. The index goes into both
    // readings (100 and 0, 101 and 1, and so on), so values saved to the wrong meter would show
    // up.
    const readings = (ratecds: string[]) =>
      afterNote.map((m, i) => buildHandoverMeterRequest(user.session, h, { mode: '2', meter: m, readings: { ratecd: ratecds[i]!, handlstartqty: String(100 + i), handstartqty: String(i), utynote: 'ignored' } }));
    expect((await post('utility/handover', { data: readings(['E1', '', 'W1', 'G1']) }, user.headers)).body).toEqual({ status: '0', message: 'Please Choose Rate' });
    // The send is all or nothing: the first entry had a valid rate, yet it must not be saved when
    // the second has none.
    expect(await meters(user, h)).toEqual(afterNote);
    expect((await post('utility/handover', { data: readings(['E1', 'E2', 'W1', 'G1']) }, user.headers)).body.status).toBe('1');
    const after = await meters(user, h);
    // Readings sent as texts come back as numbers. The first note is still 'dusty', although each
    // entry carried the note 'ignored'.
    expect(after.map((m) => [m.ratecd, m.ratenm, m.HandLStartQty, m.HandStartQty, m.UtyNote])).toEqual([
      ['E1', 'Residential 1300 VA', 100, 0, 'dusty'],
      ['E2', 'Residential 2200 VA', 101, 1, ''],
      ['W1', 'Water Household', 102, 2, ''],
      ['G1', 'Gas Household', 103, 3, ''],
    ]);
  });

  it('refuses the readings as numbers and mode 0 readings as texts', async () => {
    const user = await tech();
    const h = await open(user, 'A-0301');
    // The two paths want opposite types: `utility` in mode 0 takes the readings as numbers,
    // `utility/handover` takes them as texts. Each body is built correctly and then has one field
    // replaced with the wrong type.
    const body = { ...buildHandoverMeterRequest(user.session, h, { mode: '0' }), handlstartqty: '0' };
    expect((await post('utility', body, user.headers)).body).toEqual({ status: '0', message: 'Invalid request' });
    const m = (await meters(user, h))[0]!;
    const entry = { ...buildHandoverMeterRequest(user.session, h, { mode: '2', meter: m, readings: { ratecd: 'E1', handlstartqty: '1', handstartqty: '2', utynote: '' } }), handlstartqty: 1 };
    expect((await post('utility/handover', { data: [entry] }, user.headers)).body).toEqual({ status: '0', message: 'Invalid request' });
  });

  it('answers the rates of one type', async () => {
    const user = await tech();
    // The type is the same code as a meter's `utytyp`: '2' is the third meter above, the one given
    // rate W1.
    const r = await post('utility/rate', buildUtilityRateRequest('DEMO', '2'), user.headers);
    expect(r.body.data).toEqual([{ ratecd: 'W1', ratenm: 'Water Household' }, { ratecd: 'W2', ratenm: 'Water Commercial' }]);
  });
});
