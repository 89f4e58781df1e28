/*
 * Runs the booking service end to end: one real server listens on a loopback port for the whole
 * suite, and each test talks to it over HTTP with fetch. Before each test the server's state is
 * reset and the service desk logs in again, so a test may book, pay or cancel without disturbing
 * the next one. Requests start from one valid body or one small helper per operation, and a test
 * changes only the field it is about. The expected texts and booking numbers come from the service
 * and the seed, so the assertions follow when those change.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { dayFrom, SEEDED_BOOKINGS } from '../seed/booking';
import { BOOKING_TEXTS, CHECKIN_REFUSED } from './booking';
import { RIGHTS_REFUSAL } from '../rights';

let app: FastifyInstance;
/**
 * Ends with a slash, so paths are appended without a leading one.
 */
let base: string;

beforeAll(async () => {
  // A fresh temporary directory as data directory keeps runs apart from each other.
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-booking-')) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Port 0 lets the system choose a free port, which is known only after listen has finished.
  // address() may also be null or a pipe name, hence the narrowing before the port is read.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => app.close());

/**
 * Filled anew before each test. Helpers must read it when they are called, not when they are
 * defined.
 */
let desk: { emplid: string; headers: Record<string, string> };

async function login(email: string) {
  const res = await fetch(`${base}corvanta/api/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'dev-1' }),
  });
  const u = ((await res.json()) as { data: Record<string, string> }).data;
  return { emplid: u.EmplId!, headers: { Authorization: `Bearer ${u.CTokenEForm!}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' } };
}

beforeEach(async () => {
  // The reset comes before the login, so the headers kept in desk are issued after the state was
  // put back.
  await fetch(`${base}__test/reset`, { method: 'POST' });
  desk = await login('desk@demo.corvanta');
});

/**
 * The default for headers is evaluated at each call, so it picks up the current login; passing {}
 * sends a request without credentials. The body is parsed whatever the status, which works because
 * refusals are JSON too; an empty answer would make json() reject.
 */
async function call(op: string, body: Record<string, unknown>, headers = desk.headers): Promise<{ code: number; body: unknown }> {
  const res = await fetch(`${base}cs/${op}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { code: res.status, body: await res.json() };
}

/**
 * Days are counted from the clock, not written as fixed dates, so "today" and "tomorrow" keep
 * their meaning to the past-day and check-in rules on whichever day the suite runs.
 */
const today = dayFrom(new Date(), 0);
const tomorrow = dayFrom(new Date(), 1);
/**
 * The booking number stays empty because the service gives it out when it stores the booking.
 */
const slot = (n: number, start: string, end: string) => ({ CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CBOOKING_NO: '', ISEQ_NO: n, CBOOKING_START_TIME: start, CBOOKING_END_TIME: end });

/**
 * A body the service accepts: two guest slots at 100000 make the fee 200000, and the VAT is 22000.
 * The overrides are spread last and win. A case that changes the number of slots must change both
 * amounts too, for example to 100000 and 11000 for one slot, or the fee rule refuses it first.
 */
function guestBooking(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CREFERENCE_DATE: tomorrow, CBOOKING_NO: '', LTENANT: 0, CTENANT_ID: '', CUNIT_ID: '',
    CGUEST_NAME: 'Gita', CGUEST_PHONE_NO: '0812345678', CGUEST_ADDRESS: 'Jl. Baru 1', CGUEST_CITY: 'Jakarta', CGUEST_ZIP_CODE: '10110',
    CBOOKING_EMAIL_ADDRESS: 'gita@guest.example', CBOOKED_BY: '', CFACILITY_CODE: 'TENNIS', CVENUE_CODE: 'CRT2', CBOOKING_DATE: tomorrow,
    ITOTAL_PERSON: 2, CPAYMENT_TYPE: '02', NBOOKING_FEE: 200000, NVAT_AMOUNT: 22000, CDESCRIPTION: '', CACTION: 'ADD', CUSER_LOGIN_ID: desk.emplid,
    CBOOKING_TIME_LIST: [slot(1, '08:00', '09:00'), slot(2, '09:00', '10:00')],
    ...over,
  };
}

const detail = (no: string) => call('BFM20101/getBookingFacilityDetail', { CPROPERTY_ID: 'DEMO', CBOOKING_NO: no, CCULTURE_ID: 'EN' });
/**
 * 0 asks for the open bookings, 1 for the history. The huge page size puts all rows on page 1, so
 * a missing number really means the booking is not in that list.
 */
const list = async (history: 0 | 1) =>
  (await call('BFM20101/getBookingFacilityList', { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', CPROGRAM_ID: 'BFT30100', LHISTORY: history, CUSER_LOGIN_ID: desk.emplid, iPAGE_NO: 1, iROW_PER_PAGE: 1000000 })).body as Record<string, unknown>[];
const checkIn = (no: string) => call('BFM20101/checkinBookingFacility', { CPROPERTY_ID: 'DEMO', CBOOKING_NO: no, CUSER_LOGIN_ID: desk.emplid });
const cancel = (no: string) => call('BFM20101/cancelBookingFacility', { CPROPERTY_ID: 'DEMO', CBOOKING_NO: no, CCANCEL_REASON: '', CUSER_LOGIN_ID: desk.emplid });

describe('booking service', () => {
  it('refuses requests without the e-form header set, and the integer flags sent as booleans', async () => {
    // The body is valid on purpose: Fastify checks the schema before the preHandler, so a
    // malformed body would be answered as an invalid request and not with 401.
    expect((await call('BFM10101/getFacilityList', { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', LACTIVE_FACILITY: 1 }, {})).code).toBe(401);
    const r = await call('BFM10101/getFacilityList', { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', LACTIVE_FACILITY: true });
    expect(r.code).toBe(500);
    expect((r.body as { error: { message: string } }).error.message).toMatch(/Invalid request/);
  });

  // A tenant pays 50000 per slot and a guest 100000, with 11 percent VAT on top: 2 × 100000 =
  // 200000, plus 22000, gives 222000. Zero slots is a legal question and costs nothing.
  it.each([
    [1, true, { NTOTAL_FEE: 50000, NVAT_AMOUNT: 5500, NTOTAL_AMOUNT: 55500 }],
    [2, false, { NTOTAL_FEE: 200000, NVAT_AMOUNT: 22000, NTOTAL_AMOUNT: 222000 }],
    [0, false, { NTOTAL_FEE: 0, NVAT_AMOUNT: 0, NTOTAL_AMOUNT: 0 }],
  ])('prices %i tennis slots (tenant %s) from the rate per slot', async (time, tenant, fee) => {
    // LTENANT is a boolean in this request but 0 or 1 when a booking is stored, and neither form
    // is converted to the other.
    const r = await call('BFM20101/getTotalBookingFee', { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CCVENUE_CODE: 'CRT1', CBOOKING_DATE: tomorrow, ITIME: time, LTENANT: tenant });
    expect(r.body).toEqual(fee);
  });

  it('stores a guest booking with a checkout page, and its slots are no longer free', async () => {
    const r = await call('BFM20101/maintainBookingFacility', guestBooking());
    expect(r.code).toBe(200);
    const saved = r.body as { CBOOKING_NO: string; LNEED_PAYMENT: boolean; CURL_JOKUL: string };
    expect(saved.LNEED_PAYMENT).toBe(true);
    expect(saved.CURL_JOKUL).toMatch(/\/cs\/checkout\/[\w-]{16,}$/);
    const rec = (await detail(saved.CBOOKING_NO)).body as Record<string, unknown>;
    // The total is fee plus VAT, 200000 + 22000. LTENANT was sent as 0 and comes back as false,
    // and payment status 20 is the one before payment; it turns to 30 below.
    expect(rec).toMatchObject({ CBOOKING_TIME: '08:00 - 09:00, 09:00 - 10:00', NTOTAL_BOOKING_FEE: 222000, CPAYMENT_STATUS: '20', CVA_CODE: '', LTENANT: false });
    const slots = (await call('BFM20101/getFacilityAvailableSlot', { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CCVENUE_CODE: 'CRT2', CBOOKING_DATE: tomorrow })).body as { ISEQ_NO: number }[];
    // Slots 1 and 2 were just booked on this court and day, which leaves 3 to 6.
    expect(slots.map((s) => s.ISEQ_NO)).toEqual([3, 4, 5, 6]);
    // The checkout page's "Pay" pays it: "Pay Now" is no longer due.
    const page = await fetch(saved.CURL_JOKUL.replace(/^http:\/\/localhost:\d+\//, base));
    expect(await page.text()).toContain('<button type="submit">Pay</button>');
    // The link names localhost and a port of its own, so that part is swapped for the address the
    // test server listens on. The pattern also eats the slash after the port, since base already
    // ends with one. The empty form post is what the page's button sends.
    const paid = await fetch(`${saved.CURL_JOKUL.replace(/^http:\/\/localhost:\d+\//, base)}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    expect(paid.status).toBe(200);
    expect(((await detail(saved.CBOOKING_NO)).body as Record<string, unknown>).CPAYMENT_STATUS).toBe('30');
  });

  // A null message stands for a refusal by the schema, whose wording is matched only by its
  // beginning; the others are refusals by the booking rules. The one-slot cases carry the one-slot
  // fee so that the slot, not the price, is what gets refused. 20261399 has eight digits but no
  // thirteenth month exists, so the pattern alone would let it pass.
  it.each([
    ['a slot already taken', { CBOOKING_TIME_LIST: [slot(4, '13:00', '14:00')], CVENUE_CODE: 'CRT2', CBOOKING_DATE: today, NBOOKING_FEE: 100000, NVAT_AMOUNT: 11000 }, BOOKING_TEXTS.taken('13:00 - 14:00')],
    ['persons above the venue maximum', { CVENUE_CODE: 'CRT1', ITOTAL_PERSON: 5 }, BOOKING_TEXTS.persons(4)],
    ['a past day', { CBOOKING_DATE: dayFrom(new Date(), -1) }, BOOKING_TEXTS.pastDay],
    ['a fee of other ticks', { NBOOKING_FEE: 100000, NVAT_AMOUNT: 11000 }, BOOKING_TEXTS.fee],
    ['a slot without a start', { CBOOKING_TIME_LIST: [slot(6, '', '16:00')], NBOOKING_FEE: 100000, NVAT_AMOUNT: 11000 }, BOOKING_TEXTS.slot],
    ['the fee it computes with another VAT', { NVAT_AMOUNT: 20000 }, BOOKING_TEXTS.fee],
    ['the fee it computes with no VAT', { NVAT_AMOUNT: 0 }, BOOKING_TEXTS.fee],
    ['a day that is no day of the calendar', { CBOOKING_DATE: '20261399' }, null],
    ['the last day of the year 9999', { CBOOKING_DATE: '99991231' }, null],
    ['a guest name with a NUL', { CGUEST_NAME: 'Gita\u0000' }, null],
    ['a description with a NUL', { CDESCRIPTION: 'x\u0000' }, null],
    ['an e-mail with a NUL', { CBOOKING_EMAIL_ADDRESS: 'gita@guest.example\u0000' }, null],
    ['an e-mail that is none', { CBOOKING_EMAIL_ADDRESS: 'not an e-mail' }, BOOKING_TEXTS.email],
    ['an e-mail with a leading blank', { CBOOKING_EMAIL_ADDRESS: ' gita@guest.example' }, BOOKING_TEXTS.email],
  ])('refuses %s', async (_what, over, message) => {
    const r = await call('BFM20101/maintainBookingFacility', guestBooking(over));
    // Comparing the whole answer also proves that a refusal carries nothing besides its message.
    expect(r).toEqual({ code: 500, body: { error: { message: message ?? expect.stringMatching(/^Invalid request/) } } });
  });

  it('takes an e-mail followed by other text, as the form lets it through, and none at all', async () => {
    expect((await call('BFM20101/maintainBookingFacility', guestBooking({ CBOOKING_EMAIL_ADDRESS: 'gita@guest.example (office)' }))).code).toBe(200);
    // This booking takes slot 3 because the one above already holds 1 and 2; the reset runs
    // between tests, not within one.
    expect((await call('BFM20101/maintainBookingFacility', guestBooking({ CBOOKING_EMAIL_ADDRESS: '', CBOOKING_TIME_LIST: [slot(3, '10:00', '11:00')], NBOOKING_FEE: 100000, NVAT_AMOUNT: 11000 }))).code).toBe(200);
  });

  // 1e308 has no fraction and so counts as an integer in JSON Schema; only an upper bound stops
  // it. 1_000_001 lies above that bound, 0 below the first page, and 1.5 is no integer.
  it.each([1e308, 0, 1.5, 1_000_001])('refuses the page number %s of the list', async (page) => {
    const r = await call('BFM20101/getBookingFacilityList', { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', CPROGRAM_ID: 'BFT30100', LHISTORY: 0, CUSER_LOGIN_ID: desk.emplid, iPAGE_NO: page, iROW_PER_PAGE: 1000000 });
    expect(r).toEqual({ code: 500, body: { error: { message: expect.stringMatching(/^Invalid request/) } } });
  });

  it('refuses the check-in of a booking of today that is not paid, and checks it in once paid', async () => {
    const made = (await call('BFM20101/maintainBookingFacility', guestBooking({ CBOOKING_DATE: today, CFACILITY_CODE: 'TENNIS', CVENUE_CODE: 'CRT1', CBOOKING_TIME_LIST: [slot(1, '08:00', '09:00')], NBOOKING_FEE: 100000, NVAT_AMOUNT: 11000 }))).body as { CBOOKING_NO: string; CURL_JOKUL: string };
    // A refused check-in is still a normal answer: the reason travels in CBOOKING_STATUS, not in
    // an error.
    expect((await checkIn(made.CBOOKING_NO)).body).toEqual({ CBOOKING_NO: made.CBOOKING_NO, CBOOKING_STATUS: CHECKIN_REFUSED.notPaid, CCHECKIN_DESCRIPTION: BOOKING_TEXTS.notPaid });
    expect(((await detail(made.CBOOKING_NO)).body as Record<string, unknown>).CPAYMENT_STATUS).toBe('20');
    await fetch(`${made.CURL_JOKUL.replace(/^http:\/\/localhost:\d+\//, base)}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    expect((await checkIn(made.CBOOKING_NO)).body).toMatchObject({ CBOOKING_STATUS: '08', CCHECKIN_DESCRIPTION: BOOKING_TEXTS.checkedIn });
  });

  it('moves a cancelled booking to the history and refuses a second cancellation', async () => {
    const no = SEEDED_BOOKINGS.cancellable;
    expect((await list(0)).map((b) => b.CBOOKING_NO)).toContain(no);
    expect((await cancel(no)).code).toBe(200);
    expect((await list(0)).map((b) => b.CBOOKING_NO)).not.toContain(no);
    // The booking is kept and only changes lists; the cancellation does not delete it.
    expect((await list(1)).find((b) => b.CBOOKING_NO === no)).toMatchObject({ CBOOKING_STATUS_DESC: 'Cancelled' });
    expect(await cancel(no)).toEqual({ code: 500, body: { error: { message: BOOKING_TEXTS.alreadyCancelled } } });
  });

  // Checking both lists for each number shows that they split the bookings: one that is in the
  // history must not also be open.
  it('keeps past, checked-in and cancelled bookings in the history only', async () => {
    const history = (await list(1)).map((b) => b.CBOOKING_NO);
    const open = (await list(0)).map((b) => b.CBOOKING_NO);
    for (const no of [SEEDED_BOOKINGS.past, SEEDED_BOOKINGS.checkedIn, SEEDED_BOOKINGS.cancelled]) {
      expect(history).toContain(no);
      expect(open).not.toContain(no);
    }
  });

  it('checks in a booking of today once; other days, unpaid and unknown bookings are answered as the service does', async () => {
    expect((await checkIn(SEEDED_BOOKINGS.todayList)).body).toMatchObject({ CBOOKING_STATUS: '08', CCHECKIN_DESCRIPTION: BOOKING_TEXTS.checkedIn });
    // Depends on the call above, which stored the checked-in state; the same request now gets
    // another code.
    expect((await checkIn(SEEDED_BOOKINGS.todayList)).body).toMatchObject({ CBOOKING_STATUS: CHECKIN_REFUSED.alreadyCheckedIn });
    expect((await checkIn(SEEDED_BOOKINGS.later)).body).toMatchObject({ CBOOKING_STATUS: CHECKIN_REFUSED.notToday });
    expect((await checkIn(SEEDED_BOOKINGS.cancelled)).body).toMatchObject({ CBOOKING_STATUS: CHECKIN_REFUSED.cancelled });
    expect(await checkIn('NO-SUCH')).toEqual({ code: 200, body: null });
    // The same unknown number is a refusal for the detail, while the check-in answers it with
    // null.
    expect(await detail('NO-SUCH')).toEqual({ code: 500, body: { error: { message: BOOKING_TEXTS.notFound } } });
  });

  it('answers the rules as written and refuses administrators', async () => {
    const rules = (await call('BFM10101/getFacilityRules', { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CLANGUAGE_ID: 'EN' })).body as { CRULES_DESCRIPTION: string };
    // The rules text holds markup, and the service hands it on unescaped and uncut.
    expect(rules.CRULES_DESCRIPTION).toContain('<script>');
    const admin = await login('admin@demo.corvanta');
    // The administrator's headers replace the desk's for this call only. Body and operation are
    // ones the desk may use, so the refusal can come only from who is asking.
    const r = await call('BFM10101/getFacilityList', { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', LACTIVE_FACILITY: 1 }, admin.headers);
    expect(r).toEqual({ code: 500, body: { error: { message: RIGHTS_REFUSAL } } });
  });
});
