/*
 * Drives the parcel service over HTTP against a back office of its own, from refused requests
 * through lists and tenant codes to the incoming and outgoing moves. A test logs in as an
 * employee, posts operations with that employee's headers, and then reads the parcel through a
 * test route to see what was really stored. The server is started once and reset before each test.
 * That reset matters, since several tests move PKI-0001 or PKO-0001 or use up code guesses and
 * each expects the seeded start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOwnBackoffice, type OwnBackoffice } from '../../test-support/own-backoffice';
import { SEED_JPEGS } from '../seed/parcel-photos';
import { CODE_LIMITS } from '../login-limits';
import { CODES_HELD_BACK_TEXT } from './parcel';

let bo: OwnBackoffice;
let base: string;

beforeAll(async () => {
  bo = await startOwnBackoffice();
  base = bo.url;
});
afterAll(() => bo.close());
beforeEach(() => bo.reset());

type Json = Record<string, unknown>;
/**
 * Some requests name the employee by number and others by name in CCREATE_BY and CUPDATE_BY, so a
 * login keeps both beside its ready-made headers.
 */
interface User { emplid: string; name: string; headers: Record<string, string> }

async function login(email: string): Promise<User> {
  const res = await fetch(`${base}corvanta/api/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'dev-1' }),
  });
  const u = ((await res.json()) as { data: Record<string, string> }).data;
  return { emplid: u.EmplId!, name: u.EmplNm!, headers: { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' } };
}
/**
 * These differ by duty, which decides the refusals below: the first works at Central, the second
 * at the concierge of TWA, and the third at neither. Each call is a fresh login.
 */
const central = () => login('desk@demo.corvanta');
const conciergeA = () => login('spv@demo.corvanta');
const noDesk = () => login('tech@demo.corvanta');

/**
 * A null user sends no token headers at all, which is how the ended-session refusal is reached.
 */
async function op(user: User | null, name: string, body: Json): Promise<{ code: number; body: unknown }> {
  const res = await fetch(`${base}cs/v1_PMI00100/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...(user?.headers ?? {}) },
    body: JSON.stringify(body),
  });
  // Moves and modifications answer 204 with no body, and parsing an empty string as JSON would
  // throw, so the text is read first and an empty one is kept as ''.
  const text = await res.text();
  return { code: res.status, body: text === '' ? '' : JSON.parse(text) };
}

/**
 * Gives undefined for an answer without an error object, so a request that unexpectedly succeeds
 * fails the comparison with the expected refusal text.
 */
const message = (r: { body: unknown }) => (r.body as { error?: { message?: string } }).error?.message;
/**
 * Reads the parcel past the service itself, including its tenant code, which the service's own
 * detail answer withholds.
 */
const stored = async (ref: string) => (await (await fetch(`${base}__test/parcel/${ref}`)).json()) as Json & { state: string; uniqueCode: string };
const photo = SEED_JPEGS[0]!;
/**
 * A blank filter means no filter: with every default left, parcels of all towers, categories and
 * days are listed.
 */
const listReq = (bld = '', cat = '', from = '', to = '') => ({ CPROPERTY_ID: 'DEMO', CBUILDING_ID: bld, CPACKAGE_CATEGORY: cat, CPACKAGE_DATE_FROM: from, CPACKAGE_DATE_TO: to });
/**
 * Keeps the order of the answer, so comparing with a plain array checks the sorting as well as the
 * selection.
 */
const refs = (r: { body: unknown }) => (r.body as Json[]).map((x) => x.CREFERENCE_NO);
/**
 * The extra fields come last and replace the defaults. The position defaults to 'central' even
 * when a concierge sends the move; the incoming steps go by where the parcel is stored, while the
 * outgoing step does read the position.
 */
const move = (ref: string, user: User, extra: Json = {}) => ({ CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ref, CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CPOSITION_NAME: 'central', CNOTE: 'ok', CUPDATE_BY: user.emplid, OPHOTO: photo, ...extra });

describe('parcel service: headers and bodies', () => {
  it('refuses a request without the parcel token, and a user without the parcel service', async () => {
    expect(message(await op(null, 'getBuildingList', { CPROPERTY_ID: 'DEMO' }))).toBe('Your session has ended. Please login again.');
    const joko = await login('joko@demo.corvanta');
    expect((await op(joko, 'getBuildingList', { CPROPERTY_ID: 'DEMO' })).code).toBe(401);
  });

  // Dates travel as eight digits without dashes, so 2024-01-01 is refused for its shape. The
  // second request is well formed and fails only on its property.
  it('refuses a body of the wrong shape in the service error shape', async () => {
    const u = await central();
    const r = await op(u, 'getCorvantaPackageInCTList', { ...listReq(), CPACKAGE_DATE_FROM: '2024-01-01' });
    expect(r.code).toBe(400);
    expect(message(r)).toMatch(/^Invalid request/);
    expect(message(await op(u, 'getBuildingList', { CPROPERTY_ID: 'OTHER' }))).toBe('Property not found.');
  });
});

describe('parcel service: refusals in its own words', () => {
  // Whatever is in "more" wins over the valid entry. A field set to undefined is left out by
  // JSON.stringify, which is how the row with a missing key gets its body.
  const entry = (u: User, more: Json) => ({
    CPROPERTY_ID: 'DEMO', CREFERENCE_NO: '', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower A', CPACKAGE_CATEGORY: '1',
    CRECEIVER_NAME: 'Ani', CSENDER_NAME: '', CNOTE: '', CCREATE_BY: u.emplid, CUPDATE_BY: u.emplid, OPHOTO: photo, ...more,
  });

  // The oversized photo has 14,000,004 characters, a multiple of four, so it is well-formed base64
  // and can be refused for its size alone. It is no JPEG either, so the expected text also fixes
  // that size is judged first.
  it.each<[string, Json, string]>([
    ['a photo past the largest one', { OPHOTO: 'A'.repeat(14_000_004) }, 'The photo is too large.'],
    ['a photo that is no base64', { OPHOTO: '%%%%' }, 'The photo is not a JPEG picture.'],
    ['a photo that is a number', { OPHOTO: 7 }, 'Please insert Photo'],
    ['a receiver name with a NUL', { CRECEIVER_NAME: 'Ani\u0000' }, 'Invalid request: CRECEIVER_NAME is not valid.'],
    ['a note with a NUL', { CNOTE: 'x\u0000' }, 'Invalid request: CNOTE is not valid.'],
    ['a receiver name too long', { CRECEIVER_NAME: 'A'.repeat(101) }, 'Invalid request: CRECEIVER_NAME is longer than 100 characters.'],
    ['a key the service does not know', { EXTRA: '1' }, 'Invalid request: EXTRA is not a field of this request.'],
    ['a key missing', { CNOTE: undefined }, 'Invalid request: CNOTE is missing.'],
  ])('a new parcel with %s', async (_what, more, expected) => {
    const r = await op(await central(), 'insertPackageIn', entry(await central(), more));
    expect(r.code).toBe(400);
    expect(message(r)).toBe(expected);
  });
});

describe('parcel service: lists and details', () => {
  // The expected lists run from the highest reference to the lowest. The first two rows differ
  // only in the tower, which shows that PKI-0002 belongs to another one than TWA.
  it.each([
    ['getCorvantaPackageInCTList', '', ['PKI-0002', 'PKI-0001']],
    ['getCorvantaPackageInCTList', 'TWA', ['PKI-0001']],
    ['getCorvantaPackageInTWList', 'TWA', ['PKI-0004', 'PKI-0003']],
    ['getCorvantaPackageOutTWList', '', ['PKO-0002', 'PKO-0001']],
    ['getCorvantaPackageOutCTList', '', ['PKO-0003']],
    ['getCorvantaPackageOutEXList', '', ['PKO-0005', 'PKO-0004']],
  ])('%s for tower "%s"', async (name, bld, expected) => {
    expect(refs(await op(await central(), name, listReq(bld)))).toEqual(expected);
  });

  it('filters a history by category and by the day of its last step', async () => {
    const u = await central();
    // Gives the calendar day at UTC+7 as eight digits, a number of days back. Seven hours are
    // added before the UTC date is cut out: 20:00 UTC on the 1st becomes 03:00 on the 2nd, so the
    // 2nd is returned.
    const day = (ago: number) => {
      const d = new Date(Date.now() + 7 * 3600_000 - ago * 86400_000);
      return d.toISOString().slice(0, 10).replaceAll('-', '');
    };
    expect(refs(await op(u, 'getCorvantaPackageInTNList', listReq()))).toEqual(['PKI-0008', 'PKI-0007', 'PKI-0006']);
    // The windows are nested: 30 days hold only PKI-0006 and 90 days add PKI-0007. PKI-0008 is
    // older than both and appears only without dates.
    expect(refs(await op(u, 'getCorvantaPackageInTNList', listReq('', '', day(30), day(0))))).toEqual(['PKI-0006']);
    expect(refs(await op(u, 'getCorvantaPackageInTNList', listReq('', '', day(90), day(0))))).toEqual(['PKI-0007', 'PKI-0006']);
    expect(refs(await op(u, 'getCorvantaPackageInTNList', listReq('', '2')))).toEqual(['PKI-0007']);
  });

  it('answers a record of five sub-objects without the tenant code, and serves its photo without headers', async () => {
    // The blanks around the reference are deliberate: the parcel must still be found.
    const r = await op(await central(), 'getPackageInDetail', { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ' PKI-0003 ' });
    const rec = r.body as Record<string, Json>;
    expect(Object.keys(rec)).toEqual(['getPackageHeaderDetail', 'getPackageCentralDetail', 'getPackageTowerDetail', 'getPackageTenantDetail']);
    // The whole answer is searched as text, so the code would be noticed under whatever key it
    // slipped out.
    expect(JSON.stringify(rec)).not.toContain('HT3W9R');
    expect(rec.getPackageTenantDetail!.CTENANT_DPT_BY).toBeNull();
    const id = rec.getPackageCentralDetail!.CCENTRAL_STORAGE_ID as string;
    // Fetched without any headers, so the storage ID alone opens the picture; an ID that was never
    // given out must get 404.
    const img = await fetch(`${base}cs/Storage?pcParameter=${encodeURIComponent(id)}`);
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(`${base}cs/Storage?pcParameter=guess`)).status).toBe(404);
  });
});

describe('parcel service: tenant codes', () => {
  // No reference is sent: the code by itself has to find the parcel, so each call is a guess
  // against all of them.
  const validate = (u: User, code: string) => op(u, 'getValidatePackageIn', { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: code, CPOSITION_NAME: 'central' });

  it('are guessed no more than a login is, however many are sent at once; the right one is then held back too', async () => {
    const c = await central();
    const code = (await stored('PKI-0001')).uniqueCode;
    // All twelve leave without waiting for each other, so a limit that counted only after
    // answering would let too many through. Were the limit 5, exactly 5 would be judged and 7 held
    // back.
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => validate(c, `WRONG${i}`)));
    expect(guesses.map(message).filter((m) => m === 'Unique code not valid.')).toHaveLength(CODE_LIMITS.perEmployee);
    expect(guesses.map(message).filter((m) => m === CODES_HELD_BACK_TEXT)).toHaveLength(12 - CODE_LIMITS.perEmployee);
    // The held-back text must come for the right code too; any other answer would tell a guesser
    // that the code was found.
    expect(message(await validate(c, code))).toBe(CODES_HELD_BACK_TEXT);
    // Another employee's guesses are their own.
    expect(message(await validate(await login('admin@demo.corvanta'), 'WRONG0'))).toBe('Unique code not valid.');
  });

  it('are drawn from the secure source, not from Math.random, which can be foretold', async () => {
    const c = await central();
    // The login is done before the spy is set, so only the registration runs while Math.random
    // throws.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('a tenant code from Math.random');
    });
    try {
      const reg = await op(c, 'insertPackageIn', {
        CPROPERTY_ID: 'DEMO', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0201', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower A',
        CPACKAGE_CATEGORY: '6', CRECEIVER_NAME: 'Andi Wijaya', CNOTE: 'new', CCREATE_BY: c.name, OPHOTO: photo,
      });
      expect(reg.code).toBe(200);
      // Six characters from 24 letters and 8 digits; I, O, 0 and 1 are left out because they are
      // easily confused.
      expect((await stored((reg.body as Json).CREFERENCE_NO as string)).uniqueCode).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    } finally {
      // Restored even when an expectation fails, otherwise Math.random would go on throwing in the
      // tests that follow.
      random.mockRestore();
    }
  });

  it('a right code clears the wrong ones before it', async () => {
    const c = await central();
    const code = (await stored('PKI-0001')).uniqueCode;
    // Each round stops one short of the limit. With a limit of 5 that is 4 wrong, one right, then
    // 4 wrong again: 8 wrong in all, which only pass as plain wrong codes if the right one set the
    // count back to zero.
    for (let i = 0; i < CODE_LIMITS.perEmployee - 1; i++) expect(message(await validate(c, `WRONG${i}`))).toBe('Unique code not valid.');
    expect((await validate(c, code)).code).toBe(200);
    for (let i = 0; i < CODE_LIMITS.perEmployee - 1; i++) expect(message(await validate(c, `WRONG${i}`))).toBe('Unique code not valid.');
  });
});

describe('parcel service: the incoming road', () => {
  it('registers at Central, is taken over by the concierge, validated and handed out once', async () => {
    const c = await central();
    const a = await conciergeA();
    const reg = await op(c, 'insertPackageIn', {
      CPROPERTY_ID: 'DEMO', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0201', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower A',
      CPACKAGE_CATEGORY: '6', CRECEIVER_NAME: 'Andi Wijaya', CNOTE: 'new', CCREATE_BY: c.name, OPHOTO: photo,
    });
    const ref = (reg.body as Json).CREFERENCE_NO as string;
    expect((await stored(ref)).state).toBe('atCentral');
    // The move names unit A-0101 although the parcel was registered for A-0201, and it is still
    // accepted: the reference decides which parcel moves.
    expect((await op(a, 'proceedPackageIn', move(ref, a))).code).toBe(204);
    // A second take-over is judged by the parcel's state.
    expect(message(await op(a, 'proceedPackageIn', move(ref, a)))).toBe('This package is no longer at Central; it cannot be accepted again.');
    const code = (await stored(ref)).uniqueCode;
    // This operation checks a code against one named parcel, so it has its own refusal text; the
    // next one looks the parcel up by its code.
    expect(message(await op(a, 'getValidateDetailPackageIn', { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: 'WRONG1', CPOSITION_NAME: 'tower', CREFERENCE_NO: ref }))).toBe('Unique code not valid for this package.');
    expect((await op(a, 'getValidatePackageIn', { CPROPERTY_ID: 'DEMO', CUNIQUE_CODE: code, CPOSITION_NAME: 'tower' })).body).toEqual({ CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ref });
    // A hand-out from the wrong place is refused, whatever position the app sends.
    expect(message(await op(c, 'completeFromCentralPackageIn', move(ref, c, { CPOSITION_NAME: 'tower' })))).toBe('This package is not at Central; it cannot be handed out from here.');
    expect((await op(a, 'completeFromTowerPackageIn', move(ref, a))).code).toBe(204);
    expect(message(await op(a, 'completeFromTowerPackageIn', move(ref, a)))).toBe('This package is not at the concierge; it cannot be handed out from here.');
    const s = await stored(ref);
    expect(s.state).toBe('handedOut');
    expect((s.header as Json).CTRANSACTION_STATUS_CODE).toBe('08');
  });

  it.each([
    ['an employee without a desk', noDesk, 'proceedPackageIn', 'PKI-0001', 'You are not on duty at the concierge of TWA.'],
    ['Central taking over at the concierge', central, 'proceedPackageIn', 'PKI-0001', 'You are not on duty at the concierge of TWA.'],
    ['a blank note', conciergeA, 'proceedPackageIn', 'PKI-0001', 'Please insert notes'],
  ])('refuses %s', async (_what, who, name, ref, text) => {
    // The first column is more than a title: the row called 'a blank note' is recognised by that
    // text and gets its blank CNOTE here, so renaming it would change what is tested.
    const u = await who();
    expect(message(await op(u, name, move(ref, u, _what === 'a blank note' ? { CNOTE: '   ' } : {})))).toBe(text);
  });

  it('lets Central modify a parcel registered without a note and keep it without one; the concierge\'s modification needs its note', async () => {
    const c = await central();
    const a = await conciergeA();
    const entry = { CPROPERTY_ID: 'DEMO', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0201', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower A', CPACKAGE_CATEGORY: '6', CRECEIVER_NAME: 'Andi Wijaya', CNOTE: '' };
    const ref = ((await op(c, 'insertPackageIn', { ...entry, CCREATE_BY: c.name, OPHOTO: photo })).body as Json).CREFERENCE_NO as string;
    // A null photo means "keep the stored one". The position stays 'central' for the concierge
    // too, so the stricter rule on notes cannot come from that field.
    const modify = (u: User, note: string) => op(u, 'modifyPackageIn', { ...entry, CREFERENCE_NO: ref, CRECEIVER_NAME: 'Andi W.', CNOTE: note, CUPDATE_BY: u.name, OPHOTO: null });
    expect((await modify(c, '')).code).toBe(204);
    const atCentral = await stored(ref);
    expect([(atCentral.header as Json).CRECEIVER_NAME, (atCentral.central as Json).CCENTRAL_NOTE]).toEqual(['Andi W.', '']);

    expect((await op(a, 'proceedPackageIn', move(ref, a))).code).toBe(204);
    expect(message(await modify(a, ''))).toBe('Please insert Notes');
    expect((await modify(a, 'shelf 2')).code).toBe(204);
    // Central and the concierge each have a note of their own.
    expect(((await stored(ref)).tower as Json).CTOWER_NOTE).toBe('shelf 2');
  });

  it('modifies at Central with the stored photo kept, recording who and when', async () => {
    const c = await central();
    const before = await stored('PKI-0001');
    const r = await op(c, 'modifyPackageIn', {
      CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKI-0001', CBUILDING_ID: 'TWB', CUNIT_ID: 'B-0102', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower B',
      CPACKAGE_CATEGORY: '3', CRECEIVER_NAME: 'Rudi Hartono', CNOTE: 'moved', CUPDATE_BY: c.name, OPHOTO: null,
    });
    expect(r.code).toBe(204);
    const after = await stored('PKI-0001');
    expect((after.header as Json).CUNIT_ID).toBe('B-0102');
    // The unchanged storage ID proves that the null photo neither removed the picture nor stored
    // it anew.
    expect((after.central as Json).CCENTRAL_STORAGE_ID).toBe((before.central as Json).CCENTRAL_STORAGE_ID);
    expect((after.central as Json).CMODIFIED_BY).toBe('Dina Desk');
    expect((after.central as Json).DMODIFIED_DATE).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });
});

describe('parcel service: the outgoing road', () => {
  it.each(['', 'mars', ' '])('refuses a move out from the position "%s", and a retry moves nothing either', async (position) => {
    const c = await central();
    // Sent twice because a repeated move can be answered as already done; a refused one must not
    // be remembered that way.
    for (let i = 0; i < 2; i++) expect(message(await op(c, 'proceedPackageOut', move('PKO-0001', c, { CPOSITION_NAME: position })))).toBe('Unknown position.');
    expect((await stored('PKO-0001')).state).toBe('atTower');
  });

  it('moves from the concierge to Central to the courier, one step per request, each from where the app saw it', async () => {
    const c = await central();
    // The position tells where the app saw the parcel, and that is what separates a repeat from
    // the next step. Sent twice, this request takes the parcel from atTower to atCentral and then
    // leaves it there; going by the stored state alone, the second would send it on to the
    // courier.
    const atTower = move('PKO-0001', c, { CPOSITION_NAME: 'tower', CNOTE: 'taken over' });
    expect((await op(c, 'proceedPackageOut', atTower)).code).toBe(204);
    expect((await stored('PKO-0001')).state).toBe('atCentral');
    // The take-over sent again (a double tap): answered as done, and the parcel stays at Central.
    expect((await op(c, 'proceedPackageOut', atTower)).code).toBe(204);
    const taken = await stored('PKO-0001');
    expect(taken.state).toBe('atCentral');
    // An empty courier note confirms that the repeat did not carry out the second step. The
    // fallback to null accepts a missing field as well.
    expect((taken.expedition as Json).CEXPEDITION_NOTE ?? null).toBeNull();
    const atCentral = move('PKO-0001', c, { CNOTE: 'to the courier' });
    expect((await op(c, 'proceedPackageOut', atCentral)).code).toBe(204);
    expect((await op(c, 'proceedPackageOut', atCentral)).code).toBe(204);
    const sent = await stored('PKO-0001');
    expect(sent.state).toBe('withCourier');
    expect((sent.expedition as Json).CEXPEDITION_NOTE).toBe('to the courier');
    expect((sent.central as Json).CCENTRAL_NOTE).toBe('taken over');
    // Now the request is two steps behind, so it is no longer taken as a repeat but refused.
    expect(message(await op(c, 'proceedPackageOut', atTower))).toBe('This package has already left the desk.');
    expect(message(await op(c, 'proceedPackageOut', move('PKO-0005', c)))).toBe('This package has already left the desk.');
  });

  it('refuses an outgoing registration by Central and a photo that is not a JPEG', async () => {
    const c = await central();
    const a = await conciergeA();
    // The note is empty on purpose: the last request of this test succeeds with it, so registering
    // an outgoing parcel needs none.
    const body = { CPROPERTY_ID: 'DEMO', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CBUILDING_NAME: 'Tower A', CPACKAGE_CATEGORY: '1', CSENDER_NAME: 'Budi', CNOTE: '', OPHOTO: photo };
    expect(message(await op(c, 'insertPackageOut', { ...body, CCREATE_BY: c.emplid }))).toBe('You are not on duty at the concierge of TWA.');
    expect(message(await op(a, 'insertPackageOut', { ...body, CCREATE_BY: a.emplid, OPHOTO: 'iVBORw0KGgo=' }))).toBe('The photo is not a JPEG picture.');
    // The same body with a real JPEG goes through, so the refusal just before was due to the photo
    // alone.
    expect((await op(a, 'insertPackageOut', { ...body, CCREATE_BY: a.emplid })).code).toBe(200);
  });
});
