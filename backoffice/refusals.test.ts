// A refused request changes nothing: each route judges everything it is sent before it writes,
// so after a refusal the store is byte for byte what it was. (The guessing counts are the one
// exception: a refused login or password check is counted on purpose.)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { SEED_JPEGS } from './seed/parcel-photos';
import { dayFrom, SEEDED_BOOKINGS } from './seed/booking';
import { postRoutes } from './post-routes';

let app: FastifyInstance;

// Test mode is needed for the reset, store and patch hooks that the tests below work through, and
// the temporary directory keeps them away from real data.
beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-refusals-')) });
});
afterAll(() => app.close());
// Each case starts from the seeds, so the record it looks for by status is there whatever an
// earlier case did.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

type Json = Record<string, unknown>;
/**
 * Each group of addresses expects its own headers; `none` stands for the paths outside these
 * groups.
 */
type Family = 'main' | 'eform' | 'parcel' | 'none';

/**
 * A single login yields the tokens of all families, so a case only has to name its user and the
 * address then picks the set.
 */
async function headersOf(email: string): Promise<Record<Family, Record<string, string>>> {
  const res = await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'd' } });
  const u = (res.json() as { data: Record<string, string> }).data;
  return {
    main: { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: email },
    eform: { Authorization: `Bearer ${u.CTokenEForm}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
    parcel: { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
    none: {},
  };
}

/** The store as the server holds it, without the guessing counts that a refusal adds to on purpose. */
async function store(): Promise<string> {
  const s = (await app.inject({ method: 'GET', url: '/__test/store' })).json() as { auth: Json };
  // The four counters are taken out by name and the rest of `auth` stays in the comparison. The
  // result is a text, so two snapshots are equal only when values and property order both agree.
  const { loginAttempts: _l, resetAttempts: _r, changeAttempts: _c, codeAttempts: _k, ...auth } = s.auth;
  return JSON.stringify({ ...s, auth });
}

/**
 * The parcel prefix has to be tested before the general `/cs/`, which it also starts with:
 * `/cs/v1_PMI00100/modifyPackageIn` gives parcel, `/cs/BFM20101/cancelBookingFacility` gives
 * eform. In the other order parcel requests would go out with the wrong token.
 */
const family = (path: string): Family =>
  path.startsWith('/corvanta/api/v1/') ? 'main' : path.startsWith('/cs/v1_PMI00100/') ? 'parcel' : path.startsWith('/cs/') ? 'eform' : 'none';

/**
 * Proper base64 whose bytes begin with a GIF signature and not FF D8, so it decodes without
 * trouble and only a look at the picture's first bytes can refuse it.
 */
const NOT_JPEG = Buffer.from('GIF89a not a jpeg').toString('base64');
const JPEG = SEED_JPEGS[0]!;
/**
 * Counted from the day the tests run, so the booking body always asks for a coming day.
 */
const tomorrow = dayFrom(new Date(), 1);
const today = dayFrom(new Date(), 0);

/**
 * One body for incoming and outgoing parcels, new and changed: it names both receiver and sender,
 * and the same user as creator and updater. `more` comes last, so a case replaces just the field
 * it wants refused.
 */
const parcel = (ref: string, user: string, more: Json = {}) => ({
  CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ref, CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower A', CPACKAGE_CATEGORY: '1',
  CRECEIVER_NAME: 'Ani', CSENDER_NAME: 'Ani', CNOTE: 'changed', CCREATE_BY: user, CUPDATE_BY: user, OPHOTO: JPEG, ...more,
});
/**
 * The shorter body for moving or handing out a parcel that already has a reference number. It has
 * no receiver, sender or category.
 */
const move = (ref: string, user: string, more: Json = {}) => ({
  CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ref, CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CPOSITION_NAME: 'central', CNOTE: 'moved', CUPDATE_BY: user, OPHOTO: JPEG, ...more,
});
/**
 * The sequence number "99" is meant to match no meter, which is how the cases built on this reach
 * "Meter not found". It is sent alone to one address and as a row of `data` to another.
 */
const meter = (more: Json) => ({
  coid: 'DEMO', propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0101', aunitid: 'A-0101', utytyp: '1', seqno: '99', ratecd: '', handlstartqty: 0, handstartqty: 0,
  utynote: 'x', image1: '', image2: '', image3: '', usrid: 'EMP001', mode: '4', ...more,
});
/**
 * Two time slots with a fee of 200,000 and a VAT of 22,000, which is 11 percent of it. The case
 * with another fee sends 100,000 and 11,000, still 11 percent, so only the fee itself is wrong;
 * the case with another VAT keeps the fee and sends 20,000.
 */
const booking = (more: Json) => ({
  CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CREFERENCE_DATE: tomorrow, CBOOKING_NO: '', LTENANT: 0, CTENANT_ID: '', CUNIT_ID: '',
  CGUEST_NAME: 'Gita', CGUEST_PHONE_NO: '0812345678', CGUEST_ADDRESS: 'Jl. Baru 1', CGUEST_CITY: 'Jakarta', CGUEST_ZIP_CODE: '10110',
  CBOOKING_EMAIL_ADDRESS: 'gita@guest.example', CBOOKED_BY: '', CFACILITY_CODE: 'TENNIS', CVENUE_CODE: 'CRT2', CBOOKING_DATE: tomorrow,
  ITOTAL_PERSON: 2, CPAYMENT_TYPE: '02', NBOOKING_FEE: 200000, NVAT_AMOUNT: 22000, CDESCRIPTION: '', CACTION: 'ADD', CUSER_LOGIN_ID: 'EMP003',
  CBOOKING_TIME_LIST: [1, 2].map((n) => ({ CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CBOOKING_NO: '', ISEQ_NO: n, CBOOKING_START_TIME: '', CBOOKING_END_TIME: '' })),
  ...more,
});
/**
 * A complete ticket for a unit, to which a case adds one unknown thing, a unit or an asset.
 */
const newTicket = (more: Json) => ({
  coid: 'DEMO', userid: 'EMP001', propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0102', aunitid: 'A-0102', callernm: 'Tono', receiveby: 'Tono',
  callercategory: 'MT', calldesc: 'Leak', calltypeid: 'NRM', priority: '2', mode: '1', ...more,
});
/**
 * Start and end are in order on one real day, 0800 to 1000, so the assignment case gets past the
 * plan and fails on its second employee.
 */
const plan = { planstartdt: '20261230', planstarttm: '0800', planenddt: '20261230', planendtm: '1000', calltypeid: 'NRM' };

/** The store made ready for a case before it is taken (a state no seeded record is in). */
type Prepare = (s: Json) => Promise<void>;
/**
 * Sends the whole booking list back with one entry changed, as the patch names the list and not a
 * single booking. The other entries pass through as they are; a number that matches nothing would
 * leave the list as it was.
 */
async function patchBooking(s: Json, no: string, change: Json): Promise<void> {
  const bookings = (stored(s, 'booking').bookings as Json[]).map((b) => (b.CBOOKING_NO === no ? { ...b, ...change } : b));
  await app.inject({ method: 'POST', url: '/__test/patch', payload: { feature: 'booking', patch: { bookings } } });
}

/** A request of each writing route that passes every check but a late one. */
const LATE_REFUSALS: [string, string, string, (s: Json) => Json, string, Prepare?][] = [
  ['a changed parcel with a photo that is no JPEG', 'desk@demo.corvanta', '/cs/v1_PMI00100/modifyPackageIn', () => parcel('PKI-0001', 'EMP003', { OPHOTO: NOT_JPEG }), 'The photo is not a JPEG picture.'],
  ['a changed parcel without a photo where none is stored', 'desk@demo.corvanta', '/cs/v1_PMI00100/modifyPackageIn', () => parcel('PKI-0002', 'EMP003', { CBUILDING_ID: 'TWB', CUNIT_ID: 'B-0201', OPHOTO: null }), 'Please insert Photo'],
  ['a new parcel with a photo that is no JPEG', 'desk@demo.corvanta', '/cs/v1_PMI00100/insertPackageIn', () => parcel('', 'EMP003', { OPHOTO: NOT_JPEG }), 'The photo is not a JPEG picture.'],
  ['a new outgoing parcel with a photo that is no JPEG', 'spv@demo.corvanta', '/cs/v1_PMI00100/insertPackageOut', () => parcel('', 'EMP002', { CPOSITION_NAME: 'tower', OPHOTO: NOT_JPEG }), 'The photo is not a JPEG picture.'],
  ['a take-over with a photo that is no JPEG', 'spv@demo.corvanta', '/cs/v1_PMI00100/proceedPackageIn', () => move('PKI-0001', 'EMP002', { CPOSITION_NAME: 'tower', OPHOTO: NOT_JPEG }), 'The photo is not a JPEG picture.'],
  ['a move out with a photo that is no JPEG', 'desk@demo.corvanta', '/cs/v1_PMI00100/proceedPackageOut', () => move('PKO-0003', 'EMP003', { OPHOTO: NOT_JPEG }), 'The photo is not a JPEG picture.'],
  ['a hand-out at Central without a note', 'desk@demo.corvanta', '/cs/v1_PMI00100/completeFromCentralPackageIn', () => move('PKI-0001', 'EMP003', { CNOTE: ' ' }), 'Please insert notes'],
  ['a hand-out at the concierge with a photo that is no JPEG', 'spv@demo.corvanta', '/cs/v1_PMI00100/completeFromTowerPackageIn', () => move('PKI-0003', 'EMP002', { CPOSITION_NAME: 'tower', OPHOTO: NOT_JPEG }), 'The photo is not a JPEG picture.'],
  ['a new ticket of an unknown unit', 'tech@demo.corvanta', '/corvanta/api/v1/care/create_v3', () => newTicket({ unitid: 'Z-9999' }), 'Unit not found'],
  ['a new ticket of an unknown asset', 'tech@demo.corvanta', '/corvanta/api/v1/care/create_v3', () => newTicket({ assetcd: 'NOPE' }), 'Asset not found'],
  ['an assignment of an unknown employee', 'desk@demo.corvanta', '/corvanta/api/v1/care/assign_v3', (s) => ({ coid: 'DEMO', userid: 'EMP003', callno: ticketIn(s, 'New'), solufl: '0', ...plan, description: 'x', employee_list: [{ emplid: 'EMP001' }, { emplid: 'NOBODY' }] }), 'Employee NOBODY not found'],
  ['a confirmation of a ticket not solved', 'desk@demo.corvanta', '/corvanta/api/v1/care/confirm_v2', (s) => ({ coid: 'DEMO', userid: 'EMP003', callno: ticketIn(s, 'New'), solufl: '0' }), 'This ticket is not solved'],
  ['new photos of another\'s ticket', 'rina@demo.corvanta', '/corvanta/api/v1/care/updateImage', (s) => ({ coid: 'DEMO', userid: 'EMP006', callno: ticketIn(s, 'New', 'EMP001'), imgfile1: 'a.jpg', imgfile2: '', imgfile3: '' }), 'You did not raise this ticket'],
  ['a finish without the signature', 'rina@demo.corvanta', '/corvanta/api/v1/care/create_v3', (s) => ({ coid: 'DEMO', userid: 'EMP006', callno: ticketIn(s, 'On Progress', undefined, 'EMP006'), mode: '6', actualenddt: '20991231', actualendtm: '2300', solution: 'done' }), 'Please insert'],
  ['the removal of one\'s own row', 'spv@demo.corvanta', '/corvanta/api/v1/care/employee/remove', (s) => ({ coid: 'DEMO', userid: 'EMP002', callno: ticketIn(s, 'Assign', undefined, 'EMP002'), emplid: 'EMP002' }), 'You may not remove this employee'],
  ['a handover finished before it is signed', 'tech@demo.corvanta', '/corvanta/api/v1/handunit/header', (s) => ({ ...handoverKey(s), mode: '2', handsta: '1', followfl: '0', followdt: '', follownt: '', asgnote: '', image1: '', image2: '', fhanddt: '', thanddt: '' }), 'This handover has not been signed'],
  ['a checklist item with a quantity that is no number', 'tech@demo.corvanta', '/corvanta/api/v1/handunit/detail', (s) => ({ ...itemKey(s), mode: '2', okfl: '3', actqty: 'abc', handnote: '', image1: '', image2: '', image3: '' }), 'Quantity is not valid'],
  ['a note on a meter the unit does not have', 'tech@demo.corvanta', '/corvanta/api/v1/utility', (s) => meter({ unitid: unitWithoutMeters(s), aunitid: unitWithoutMeters(s), ...unitPlace(s, unitWithoutMeters(s)) }), 'Meter not found'],
  ['handover readings of an unknown meter', 'tech@demo.corvanta', '/corvanta/api/v1/utility/handover', (s) => ({ data: [meter({ mode: '2', ratecd: 'E1', handlstartqty: '1', handstartqty: '2', unitid: openHandover(s).unitid, aunitid: openHandover(s).unitid, ...unitPlace(s, openHandover(s).unitid) })] }), 'Meter not found'],
  ['a reading without its photo', 'tech@demo.corvanta', '/corvanta/api/v1/utility/trx', (s) => ({ ...reading(s), imgmeter1: '' }), 'Photo cannot be empty'],
  ['an offline reading of an unknown meter', 'tech@demo.corvanta', '/corvanta/api/v1/utility/trx/manual', (s) => ({ data: [{ ...reading(s), utyno: 'NO-SUCH' }] }), '"process_flag":0'],
  ['a completion of an item with another quantity', 'tech@demo.corvanta', '/cs/BPT30100/SubmitCompletedEform', (s) => ({ ...eformRow(s), IQTY: 999 }), 'error'],
  ['a booking with another fee', 'desk@demo.corvanta', '/cs/BFM20101/maintainBookingFacility', () => booking({ NBOOKING_FEE: 100000, NVAT_AMOUNT: 11000 }), 'error'],
  ['a booking with another VAT', 'desk@demo.corvanta', '/cs/BFM20101/maintainBookingFacility', () => booking({ NVAT_AMOUNT: 20000 }), 'error'],
  ['a cancellation of a cancelled booking', 'desk@demo.corvanta', '/cs/BFM20101/cancelBookingFacility', () => ({ CPROPERTY_ID: 'DEMO', CBOOKING_NO: SEEDED_BOOKINGS.cancelled, CCANCEL_REASON: 'Rain', CUSER_LOGIN_ID: 'EMP003' }), 'already been cancelled'],
  ['a cancellation of a booking whose day has passed', 'desk@demo.corvanta', '/cs/BFM20101/cancelBookingFacility', () => ({ CPROPERTY_ID: 'DEMO', CBOOKING_NO: SEEDED_BOOKINGS.past, CCANCEL_REASON: 'Rain', CUSER_LOGIN_ID: 'EMP003' }), 'is expired cannot be cancelled'],
  ['a check-in of a booking of another day', 'desk@demo.corvanta', '/cs/BFM20101/checkinBookingFacility', () => ({ CPROPERTY_ID: 'DEMO', CBOOKING_NO: SEEDED_BOOKINGS.later, CUSER_LOGIN_ID: 'EMP003' }), '"CBOOKING_STATUS":"11"'],
  ['a check-in of today\'s booking not paid', 'desk@demo.corvanta', '/cs/BFM20101/checkinBookingFacility', () => ({ CPROPERTY_ID: 'DEMO', CBOOKING_NO: SEEDED_BOOKINGS.unpaid, CUSER_LOGIN_ID: 'EMP003' }), '"CBOOKING_STATUS":"12"', (s) => patchBooking(s, SEEDED_BOOKINGS.unpaid, { bookingDate: today })],
  ['a new password too short', 'tech@demo.corvanta', '/corvanta/api/v1/account/change', () => ({ coid: 'DEMO', deptcd: '', emailid: 'tech@demo.corvanta', emplid: 'EMP001', oldpassword: 'Demo1234', password: 'short' }), 'at least'],
  ['a password change with a wrong current password', 'tech@demo.corvanta', '/corvanta/api/v1/account/change', () => ({ coid: 'DEMO', deptcd: '', emailid: 'tech@demo.corvanta', emplid: 'EMP001', oldpassword: 'Wrong123', password: 'NewPass123' }), 'Your current password is incorrect'],
  ['a login with a wrong password', 'tech@demo.corvanta', '/corvanta/api/v1/account/login', () => ({ CoId: 'DEMO', EmailId: 'tech@demo.corvanta', password: 'Wrong123', TokenId: null, DeviceId: 'd' }), 'Email or password is incorrect'],
  ['a reset request for no e-mail', 'tech@demo.corvanta', '/corvanta/api/v1/account/forgot', () => ({ coid: 'DEMO', emailid: 'not an e-mail' }), 'Email Address Is Not Valid'],
];

const stored = (s: Json, part: string) => s[part] as Json;
/**
 * Finds the first ticket in a status, narrowed by who raised it or who is assigned when those are
 * given. `ticketIn(s, 'On Progress', undefined, 'EMP006')` skips the creator and asks for EMP006
 * among the assigned. Without a match the `!` hides an undefined and reading callno throws, so a
 * case with no fitting seed fails before any request is sent.
 */
function ticketIn(s: Json, status: string, createdBy?: string, assigned?: string): string {
  const tickets = stored(s, 'care').tickets as { callno: string; status: string; _createdBy: string; employee_list: { emplid: string }[] }[];
  return tickets.find((t) => t.status === status && (!createdBy || t._createdBy === createdBy) && (!assigned || t.employee_list.some((x) => x.emplid === assigned)))!.callno;
}
type Handover = Record<string, string> & { unitid: string; bldid: string; flrid: string; handdt: string; emplid: string; _state: string; _checklist: unknown[] };
/**
 * EMP001 is the employee the handover cases sign in as, so the handover has to be that employee's
 * own or the refusal would come too early.
 */
const openHandover = (s: Json) => (stored(s, 'handover').handovers as Handover[]).find((h) => h._state === 'open' && h.emplid === 'EMP001')!;
/**
 * The nine fields that together name a handover, with a missing one sent as an empty text.
 */
function handoverKey(s: Json) {
  const h = openHandover(s);
  return Object.fromEntries(['coid', 'deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid', 'emplid', 'handdt'].map((k) => [k, h[k] ?? '']));
}
function itemKey(s: Json) {
  // An item with a `detail` list is a heading and is replaced by the items under it, at any depth:
  // a heading over "1" and "2" followed by a plain "3" gives 1, 2, 3. The first of these is an
  // item that can really be answered, so only the quantity "abc" is left to refuse.
  const leaves = (items: { seqno?: string; detail?: unknown[] }[]): { seqno?: string }[] => items.flatMap((i) => (i.detail ? leaves(i.detail as typeof items) : [i]));
  const { handdt: _h, ...key } = handoverKey(s);
  return { ...key, handdt: openHandover(s).handdt, seqno: leaves(openHandover(s)._checklist as { seqno?: string }[])[0]!.seqno };
}
/**
 * Prefers a unit of an unfinished handover that has no entry at all in the meters table. If the
 * seeds hold none, it falls back to the open handover's unit, and the refusal then rests on the
 * sequence number "99" in `meter`.
 */
function unitWithoutMeters(s: Json): string {
  const meters = stored(s, 'handover').meters as Json;
  return (stored(s, 'handover').handovers as Handover[]).find((h) => h.emplid === 'EMP001' && h._state !== 'finished' && !Object.hasOwn(meters, h.unitid))?.unitid ?? openHandover(s).unitid;
}
/**
 * Building and floor are read from the unit's own handover, so the place agrees with the unit and
 * cannot be what is refused.
 */
function unitPlace(s: Json, unitid: string) {
  const h = (stored(s, 'handover').handovers as Handover[]).find((x) => x.unitid === unitid)!;
  return { bldid: h.bldid, flrid: h.flrid };
}
/**
 * Describes an acceptable reading of the first DEMO meter that belongs to a unit. The cases then
 * spoil one field each: one empties the photo name, the other swaps the meter number.
 */
function reading(s: Json) {
  const m = (stored(s, 'utility').meters as Record<string, string>[]).find((x) => x.coid === 'DEMO' && x.unitid)!;
  // The period is the current year and month, so 20270315 gives 202703 and a reading from 20270301
  // to 20270328. Day 28 exists in every month, February included.
  const invprd = `${today.slice(0, 6)}`;
  return {
    coid: 'DEMO', propid: 'CRV01', bldid: m.bldid, flrid: m.flrid, unitid: m.unitid, aunitid: m.unitid, servid: '', seqno: '', servtpcd: '91', invprd, deptcd: '',
    trtyp: '802', strtyp: '000', agreno: '', utyseqno: '', utyno: m.utyno, startdt: `${invprd}01`, enddt: `${invprd}28`, utyprd: invprd,
    lwbpend: '100', wbpend: 0, bebanbersama: 0, procfl: '0', inputtyp: '1', imgmeter1: 'x.jpg', imgmeter2: '', imgmeter3: '', usrid: 'EMP001', mode: '1',
  };
}
function eformRow(s: Json) {
  // Looks for a form that has at least one row in status "00". The next line searches that form's
  // rows by the same condition, so it cannot come back empty.
  const f = (stored(s, 'eform').forms as { header: Json; rows: Json[] }[]).find((x) => x.rows.some((r) => r.CWORKING_STATUS === '00'))!;
  const r = f.rows.find((x) => x.CWORKING_STATUS === '00')!;
  // The header fields and the row come from the same form, so the request names an existing item;
  // the case then adds a quantity of 999 that does not agree with it.
  return {
    CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: 'EMP001', CLANGUAGE_ID: 'ID', CTRANSACTION_CODE: f.header.CTRANSACTION_CODE, CREFERENCE_DATE: f.header.CREFERENCE_DATE,
    CREFERENCE_NO: f.header.CREFERENCE_NO, ISEQ_NO: r.ISEQ_NO, CWORK_ITEM_LIST: r.CWORK_ITEM_LIST, CUSER_APPR_NOTES: '',
  };
}

// The walk over the POST routes reads the whole store twice for each address, and the cases each
// sign in with a password hash, so the group gets 30 seconds instead of the runner's shorter
// default.
describe('a refused request changes nothing', { timeout: 30_000 }, () => {
  it.each(LATE_REFUSALS)('%s', async (_name, email, url, body, refusal, prepare) => {
    // Signing in comes before the snapshot, because a login may write to the store itself and
    // would otherwise look like a change made by the refused request.
    const headers = await headersOf(email);
    // The preparation changes the store on purpose, so it too must be finished before `before` is
    // taken.
    if (prepare) await prepare(JSON.parse(await store()) as Json);
    const before = await store();
    // The body is built from the snapshot, so the ticket, handover or meter it names is one the
    // server holds at this moment.
    const sent = body(JSON.parse(before) as Json);
    // The payload is already a text, and inject sets a JSON content type by itself only for
    // objects, so the header is given by hand.
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers[family(url)] }, payload: JSON.stringify(sent) });
    // Shows that the request got as far as the late check it was written for; one turned away
    // earlier, say for its token, would leave the store unchanged as well and prove nothing. The
    // raw body is searched because the addresses refuse in different shapes, some with a flag or a
    // status code in the answer.
    expect(res.body).toContain(refusal);
    expect(await store()).toBe(before);
  });

  // The same sparse body goes to every address. It names the company in both spellings and carries
  // the mode "9", but none of the records a write would need.
  it('holds on every other POST route, for a body it refuses', async () => {
    const headers = await headersOf('desk@demo.corvanta');
    // Gathers the addresses instead of stopping at the first, so a failing run names every route
    // that wrote something.
    const changed: string[] = [];
    for (const url of postRoutes(app)) {
      // Taken afresh for each address, so a change made by one route is not blamed on those after
      // it.
      const before = await store();
      await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers[family(url)] }, payload: JSON.stringify({ coid: 'DEMO', mode: '9', CPROPERTY_ID: 'DEMO' }) });
      if ((await store()) !== before) changed.push(url);
    }
    expect(changed).toEqual([]);
  });

  // This address carries the checkout token in its path, and postRoutes leaves out paths with a
  // parameter, so the walk above does not reach it.
  it('holds for the checkout page\'s payment of a booking already paid', async () => {
    const s = JSON.parse(await store()) as Json;
    // The token must not be empty, as it becomes part of the address. A seeded booking that is
    // paid and still has one is needed; without it the test fails here.
    const paid = (stored(s, 'booking').bookings as { state: string; checkoutToken: string }[]).find((b) => b.state === 'paid' && b.checkoutToken)!;
    const before = await store();
    // No headers are sent: the token in the path is all that identifies the booking. The 409 below
    // shows that the booking was found and its state refused the payment.
    const res = await app.inject({ method: 'POST', url: `/cs/checkout/${paid.checkoutToken}/pay` });
    expect(res.statusCode).toBe(409);
    expect(await store()).toBe(before);
  });
});
