// The facility booking service (program services under cs_url): the facility master (list and
// rules) and the bookings (tenants, units, venues, free slots, the fee, storing, detail, lists,
// cancellation, check-in). Its rules are in booking-rules, the stand-in gateway's checkout page in
// booking-checkout. Refusals are the service's: HTTP 500 with { error: { message } }; every answer
// is JSON, never 204.
import type { FastifyInstance, FastifyReply } from 'fastify';
import AjvCompiler from '@fastify/ajv-compiler';
import { CALENDAR_DAY_KEYWORD, PAGE_NUMBER, ROWS_PER_PAGE, textOf } from '../forms';
import { clientFault, type BackofficeContext, type RouteModule } from '../context';
import { requireEformHeaders } from '../auth';
import { sameCode } from '../codes';
import type { Employee } from '../seed/company';
import type { BookingSeed, StoredBooking } from '../seed/booking';
import { PROGRAM_SERVICES_PREFIX } from './mapping';
import { programCaller, refuseProgram } from './program-caller';
import { BOOKING_STATES, BOOKING_TEXTS, cancelRefusal, checkInOutcome, feeOf, isOpen, needsPayment, paymentOf, slotRange, statusDescOf, takenSeqs, today } from './booking-rules';
import { facilityOf, newBooking, placeOf, venueOf, type NewBookingBody } from './booking-new';
import { checkoutUrlOf, registerCheckout } from './booking-checkout';

export { BOOKING_STATES, BOOKING_TEXTS, CHECKIN_REFUSED, PAYMENT_STATUS, feeOf } from './booking-rules';

const BASE = `/${PROGRAM_SERVICES_PREFIX}`;
/**
 * The paths are kept in one place because they serve twice: to register the handlers, and, for the
 * checkout, to build the link given to the customer. BFM10101 holds the facility master, BFM20101
 * the bookings.
 */
export const BOOKING_ROUTES = {
  facilityList: `${BASE}/BFM10101/getFacilityList`,
  facilityRules: `${BASE}/BFM10101/getFacilityRules`,
  tenants: `${BASE}/BFM20101/getTenantProperty`,
  units: `${BASE}/BFM20101/getUnitTenant`,
  venues: `${BASE}/BFM20101/getFacilityVenue`,
  slots: `${BASE}/BFM20101/getFacilityAvailableSlot`,
  fee: `${BASE}/BFM20101/getTotalBookingFee`,
  maintain: `${BASE}/BFM20101/maintainBookingFacility`,
  detail: `${BASE}/BFM20101/getBookingFacilityDetail`,
  list: `${BASE}/BFM20101/getBookingFacilityList`,
  cancel: `${BASE}/BFM20101/cancelBookingFacility`,
  checkIn: `${BASE}/BFM20101/checkinBookingFacility`,
  /** The stand-in gateway's checkout page: GET shows it, POST …/pay pays. */
  checkout: `${BASE}/checkout`,
} as const;

const json = 'application/json; charset=utf-8';
const txt = textOf;
/**
 * The pattern secures eight digits and calendarDay then refuses days that do not exist, such as
 * 20261399. The fixed width, year first, is also what lets the handlers compare and sort days as
 * plain text.
 */
const DATE = { type: 'string', pattern: '^\\d{8}$', calendarDay: true };
/**
 * Declared as an integer, so true and false are refused rather than read as 1 and 0.
 */
const flag01 = { type: 'integer', enum: [0, 1] };

/**
 * Each listed property is required unless told otherwise, so a request that leaves out a key is
 * refused. Keys that are not listed pass through untouched.
 */
function bodySchema(properties: Record<string, unknown>, required = Object.keys(properties)) {
  return { body: { type: 'object', properties, required } };
}

export const refuseBooking = refuseProgram;

/**
 * ISEQ_NO may arrive as a number or as text; the validator's allowUnionTypes is there for such a
 * double type. Times are checked only as text here: an empty start passes the schema and is
 * refused later by the booking rules with their own message.
 */
const TIME_ITEM = {
  type: 'object',
  properties: { CPROPERTY_ID: txt(40), CTRANSACTION_CODE: { const: '120010' }, CBOOKING_NO: txt(30), ISEQ_NO: { type: ['integer', 'string'] }, CBOOKING_START_TIME: txt(10), CBOOKING_END_TIME: txt(10) },
  required: ['CPROPERTY_ID', 'CTRANSACTION_CODE', 'CBOOKING_NO', 'ISEQ_NO', 'CBOOKING_START_TIME', 'CBOOKING_END_TIME'],
};

/**
 * Checks shape only. Whether the venue exists, the slots are free, the persons fit and the amounts
 * match is decided by newBooking, which can answer with a text the user understands. LTENANT is 0
 * or 1 here, unlike in the fee request.
 */
const NEW_BOOKING_SCHEMA = bodySchema({
  CPROPERTY_ID: txt(40),
  CTRANSACTION_CODE: { const: '120010' },
  CREFERENCE_DATE: DATE,
  CBOOKING_NO: txt(30),
  LTENANT: flag01,
  CTENANT_ID: txt(40),
  CUNIT_ID: txt(40),
  CGUEST_NAME: txt(100),
  CGUEST_PHONE_NO: txt(30),
  CGUEST_ADDRESS: txt(500),
  CGUEST_CITY: txt(100),
  CGUEST_ZIP_CODE: txt(20),
  CBOOKING_EMAIL_ADDRESS: txt(200),
  CBOOKED_BY: txt(200),
  CFACILITY_CODE: txt(20),
  CVENUE_CODE: txt(20),
  CBOOKING_DATE: DATE,
  ITOTAL_PERSON: { type: 'integer' },
  CPAYMENT_TYPE: { enum: ['01', '02'] },
  NBOOKING_FEE: { type: 'number' },
  NVAT_AMOUNT: { type: 'number' },
  CDESCRIPTION: txt(1000),
  CACTION: { const: 'ADD' },
  CUSER_LOGIN_ID: txt(40),
  CBOOKING_TIME_LIST: { type: 'array', items: TIME_ITEM, maxItems: 50 },
});

/**
 * Page number and page size are multiplied in the handler to find the slice, so both need bounds
 * here. Pages count from 1.
 */
const LIST_SCHEMA = bodySchema({
  CPROPERTY_ID: txt(40),
  CCULTURE_ID: txt(5),
  CPROGRAM_ID: { const: 'BFT30100' },
  LHISTORY: flag01,
  CUSER_LOGIN_ID: txt(40),
  iPAGE_NO: PAGE_NUMBER,
  iROW_PER_PAGE: ROWS_PER_PAGE,
});

// Bodies are checked as sent: no type coercion, so an integer sent as text (or a boolean sent as
// an integer) is refused, not changed; the recorded calls show what the app really sent.
const strictValidator = AjvCompiler()({}, { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true, keywords: [CALENDAR_DAY_KEYWORD] } });

/**
 * A guest's name is stored in the booking, a tenant's is looked up by its id. A tenant that is not
 * found gives an empty name instead of failing the whole answer.
 */
function customerName(seed: BookingSeed, b: StoredBooking): string {
  return b.tenant ? (seed.tenants.find((t) => t.CTENANT_ID === b.tenantId)?.CTENANT_NAME ?? '') : b.guestName;
}

/** A booking as the detail answers it. */
function record(seed: BookingSeed, checkoutUrl: string, b: StoredBooking): Record<string, unknown> {
  // The code is matched together with the company, as two companies may use the same facility
  // code. The result may be undefined; the fallbacks below then fill in empty texts and false, so
  // the record keeps all its keys.
  const f = seed.facilities.find((x) => x.coid === b.coid && x.CFACILITY_CODE === b.facilityCode);
  const v = venueOf(f, b.venueCode);
  const [payCode, payDesc] = paymentOf(b);
  // Derived values are worked out at each read and not stored, so a payment or cancellation shows
  // at once. Two slots become "08:00 - 09:00, 09:00 - 10:00", and a fee of 200000 with 22000 VAT
  // gives the total 222000. CCUSTOMER_NAME is filled for tenants only; a guest appears under
  // CGUEST_NAME.
  return {
    CPROPERTY_ID: b.coid,
    CBOOKING_NO: b.CBOOKING_NO,
    CFACILITY_CODE: b.facilityCode,
    CFACILITY_NAME: f?.CFACILITY_NAME ?? '',
    CVENUE_CODE: b.venueCode,
    CVENUE_NAME: v?.CVENUE_NAME ?? '',
    LTENANT: b.tenant,
    CTENANT_ID: b.tenantId,
    CUNIT_ID: b.unitId,
    CCUSTOMER_NAME: b.tenant ? customerName(seed, b) : '',
    CGUEST_NAME: b.guestName,
    CGUEST_PHONE_NO: b.guestPhone,
    CGUEST_ADDRESS: b.guestAddress,
    CGUEST_CITY: b.guestCity,
    CGUEST_ZIP_CODE: b.guestZip,
    CBOOKING_EMAIL_ADDRESS: b.email,
    CBOOKED_BY: b.bookedBy,
    CBOOKING_DATE: b.bookingDate,
    CREFERENCE_DATE: b.referenceDate,
    CBOOKING_TIME: b.slots.map(slotRange).join(', '),
    ITOTAL_PERSON: b.persons,
    NBOOKING_FEE: b.fee,
    NVAT_AMOUNT: b.vat,
    NTOTAL_BOOKING_FEE: b.fee + b.vat,
    CPAYMENT_TYPE: b.paymentType,
    CVA_CODE: b.vaCode,
    CDESCRIPTION: b.description,
    LFACILITY_RULES: f?.LFACILITY_RULES ?? false,
    LPAYMENT_FOR_TENANT: f?.LPAYMENT_FOR_TENANT ?? false,
    LNEED_PAYMENT: needsPayment(b),
    CCHECKOUT_URL: checkoutUrl,
    CPAYMENT_METHOD: f?.CPAYMENT_METHOD ?? '',
    CPAYMENT_STATUS: payCode,
    CPAYMENT_STATUS_DESC: payDesc,
    CBOOKING_STATUS: BOOKING_STATES[b.state].status,
    CBOOKING_STATUS_DESC: statusDescOf(b),
  };
}

/**
 * Each name must be a key of record(). A misspelt one would yield undefined, which JSON.stringify
 * drops without any error.
 */
const LIST_KEYS = ['CBOOKING_NO', 'CBOOKING_STATUS', 'CBOOKING_STATUS_DESC', 'CFACILITY_CODE', 'CFACILITY_NAME', 'CBOOKING_DATE', 'NBOOKING_FEE', 'CPAYMENT_STATUS', 'CPAYMENT_STATUS_DESC', 'CBOOKING_TIME', 'CVA_CODE', 'LPAYMENT_FOR_TENANT'];

/** A booking as the lists answer it. */
function listItem(seed: BookingSeed, b: StoredBooking): Record<string, unknown> {
  // The checkout link can be left empty because it is not among the list keys.
  const r = record(seed, '', b);
  const out = Object.fromEntries(LIST_KEYS.map((k) => [k, r[k]]));
  // The list's fee is the whole amount the customer pays.
  out.NBOOKING_FEE = b.fee + b.vat;
  // The same field thus differs between the two answers: for 200000 plus 22000 VAT the list says
  // 222000 while the detail says 200000.
  return out;
}

const booking: RouteModule = async (root, ctx) => {
  // Registering a nested plugin gives these routes a Fastify context of their own. Without it the
  // strict validator and the error handler set below would apply to the routes of root as well.
  await root.register(async (app) => routesOf(app, ctx));
};

/**
 * The handlers share one pattern: the schema checks the body, the preHandler the headers,
 * programCaller finds the employee, and then the data is looked up within that employee's company.
 * Fastify runs the schema check before the preHandler, so a malformed body is reported even when
 * the headers are missing.
 */
function routesOf(app: FastifyInstance, ctx: BackofficeContext): void {
  app.setValidatorCompiler(strictValidator);
  // Validation errors are tested first and answered in the service's own form, with HTTP 500 where
  // Fastify would send 400. Faults of the client keep their own code. Anything else gets a fixed
  // text, so the message of an unexpected error does not reach the caller.
  app.setErrorHandler((error: { validation?: unknown; message: string; statusCode?: number }, _req, reply) => {
    if (error.validation) return refuseBooking(reply, `Invalid request: ${error.message}`);
    const fault = clientFault(error);
    if (fault) return reply.code(fault.code).type(json).send({ error: { message: fault.message } });
    return refuseBooking(reply, BOOKING_TEXTS.failed);
  });

  // A function and not a value: the store is read at each use, so the handlers see the current
  // data even after the booking data has been replaced as a whole.
  const seed = () => ctx.store.booking as BookingSeed;
  const pre = requireEformHeaders(ctx);
  const checkoutUrl = (b: StoredBooking) => checkoutUrlOf(ctx.baseUrl(), BOOKING_ROUTES.checkout, seed(), b);
  // Looks only among the caller's own company, so another company's number is answered just like
  // an unknown one.
  const bookingOf = (e: Employee, no: unknown) => seed().bookings.find((b) => b.coid === e.coid && typeof no === 'string' && sameCode(b.CBOOKING_NO, no));
  // Serialises the data itself, so that "nothing" goes out as the JSON text null and the body is
  // never empty, which a client that parses each answer relies on.
  const ok = (reply: FastifyReply, data: unknown) => reply.code(200).type(json).send(JSON.stringify(data ?? null));

  app.post(
    BOOKING_ROUTES.facilityList,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CCULTURE_ID: txt(5), LACTIVE_FACILITY: flag01 }) },
    async (req, reply) => {
      // The last argument names the body field that carries the caller's id, or is null where the
      // request has none. A null result means the refusal has already been put on the reply, so
      // the handler must stop and return it without sending again.
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const active = (req.body as { LACTIVE_FACILITY: number }).LACTIVE_FACILITY === 1;
      // With flag 1 only active facilities remain; with 0 active and inactive ones are both
      // listed.
      const list = seed().facilities.filter((f) => f.coid === e.coid && (!active || f.active));
      // Fields are picked one by one so that venues, schedules and the rules text stay out of this
      // list; each has its own request.
      return ok(
        reply,
        list.map((f) => ({
          CFACILITY_CODE: f.CFACILITY_CODE,
          CFACILITY_NAME: f.CFACILITY_NAME,
          OICON_IMAGE: f.OICON_IMAGE,
          LPAYMENT_FOR_TENANT: f.LPAYMENT_FOR_TENANT,
          LFACILITY_RULES: f.LFACILITY_RULES,
          CPAYMENT_METHOD: f.CPAYMENT_METHOD,
        })),
      );
    },
  );

  app.post(
    BOOKING_ROUTES.facilityRules,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CFACILITY_CODE: txt(20), CLANGUAGE_ID: txt(5) }) },
    async (req, reply) => {
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const f = facilityOf(seed(), e, (req.body as { CFACILITY_CODE: string }).CFACILITY_CODE);
      if (!f) return refuseBooking(reply, BOOKING_TEXTS.facility);
      // The HTML goes out exactly as stored, with no escaping or cutting.
      return ok(reply, { CFACILITY_CODE: f.CFACILITY_CODE, CRULES_DESCRIPTION: f.rulesHtml });
    },
  );

  app.post(
    BOOKING_ROUTES.tenants,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CUSER_LOGIN_ID: txt(40), LACTIVE_FACILITY: flag01 }) },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CUSER_LOGIN_ID');
      if (!e) return reply;
      // The internal coid is renamed to CPROPERTY_ID and the rest is spread, so a field added to
      // the seeded tenants will appear in this answer too.
      return ok(
        reply,
        seed()
          .tenants.filter((t) => t.coid === e.coid)
          .map(({ coid, ...t }) => ({ CPROPERTY_ID: coid, ...t })),
      );
    },
  );

  app.post(
    BOOKING_ROUTES.units,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CTENANT_ID: txt(40), CLANGUAGE_ID: txt(5) }) },
    async (req, reply) => {
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const id = (req.body as { CTENANT_ID: string }).CTENANT_ID;
      // Separates two cases: an unknown tenant is refused, while a known one without units gets an
      // empty list.
      if (!seed().tenants.some((t) => t.coid === e.coid && t.CTENANT_ID === id)) return refuseBooking(reply, BOOKING_TEXTS.tenant);
      return ok(
        reply,
        seed()
          .units.filter((u) => u.coid === e.coid && u.CTENANT_ID === id)
          .map(({ coid, ...u }) => ({ CPROPERTY_ID: coid, ...u })),
      );
    },
  );

  app.post(
    BOOKING_ROUTES.venues,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CFACILITY_CODE: txt(20), CCULTURE_ID: txt(5) }) },
    async (req, reply) => {
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const f = facilityOf(seed(), e, (req.body as { CFACILITY_CODE: string }).CFACILITY_CODE);
      if (!f) return refuseBooking(reply, BOOKING_TEXTS.facility);
      // Schedule and capacity are left out here; they depend on a chosen venue and come with the
      // slot request.
      return ok(
        reply,
        f.venues.map((v) => ({ CFACILITY_CODE: f.CFACILITY_CODE, CVENUE_CODE: v.CVENUE_CODE, CVENUE_NAME: v.CVENUE_NAME, IMAX_PERSON: v.IMAX_PERSON })),
      );
    },
  );

  app.post(
    BOOKING_ROUTES.slots,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CFACILITY_CODE: txt(20), CCVENUE_CODE: txt(20), CBOOKING_DATE: DATE }) },
    async (req, reply) => {
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const body = req.body as { CFACILITY_CODE: string; CCVENUE_CODE: string; CBOOKING_DATE: string };
      // placeOf returns either the facility and venue or, as a string, the text of the refusal;
      // the type check below tells them apart.
      const p = placeOf(seed(), e, body);
      if (typeof p === 'string') return refuseBooking(reply, p);
      // A past day has nothing left to book.
      if (body.CBOOKING_DATE < today()) return ok(reply, []);
      // Uses the codes of the facility and venue that were found, not those in the request, so the
      // lookup matches what is stored.
      const taken = takenSeqs(seed(), e.coid, p.f.CFACILITY_CODE, p.v.CVENUE_CODE, body.CBOOKING_DATE);
      // With slots 1 and 2 of a six-slot schedule booked, 3 to 6 are returned. The capacity
      // belongs to the venue and is repeated on each slot.
      return ok(
        reply,
        p.v.schedule.filter((s) => !taken.has(s.ISEQ_NO)).map((s) => ({ ...s, NCURRENT_CAPACITY: p.v.capacity })),
      );
    },
  );

  app.post(
    BOOKING_ROUTES.fee,
    {
      preHandler: pre,
      schema: bodySchema({ CPROPERTY_ID: txt(40), CFACILITY_CODE: txt(20), CCVENUE_CODE: txt(20), CBOOKING_DATE: DATE, ITIME: { type: 'integer', minimum: 0, maximum: 100 }, LTENANT: { type: 'boolean' } }),
    },
    async (req, reply) => {
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const body = req.body as { CFACILITY_CODE: string; CCVENUE_CODE: string; ITIME: number; LTENANT: boolean };
      const p = placeOf(seed(), e, body);
      if (typeof p === 'string') return refuseBooking(reply, p);
      // ITIME is the number of slots, not a clock time. Two slots for a guest at 100000 each give
      // 200000, VAT 22000 and a total of 222000.
      return ok(reply, feeOf(p.f, body.ITIME, body.LTENANT));
    },
  );

  app.post(
    BOOKING_ROUTES.maintain,
    {
      preHandler: pre,
      schema: NEW_BOOKING_SCHEMA,
    },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CUSER_LOGIN_ID');
      if (!e) return reply;
      // Returns the finished booking or, as a string, the reason for the refusal. It does not
      // store anything by itself, so a refused request leaves no booking behind.
      const made = newBooking(seed(), e, req.body as NewBookingBody);
      if (typeof made === 'string') return refuseBooking(reply, made);
      // No await may come between the check in newBooking and this push. As both run in one go, a
      // second request for the same slot is judged only after the first booking is stored.
      seed().bookings.push(made);
      // The link is part of the answer in either case; LNEED_PAYMENT tells the client whether
      // payment is due.
      return ok(reply, { CBOOKING_NO: made.CBOOKING_NO, LNEED_PAYMENT: needsPayment(made), CURL_JOKUL: checkoutUrl(made) });
    },
  );

  app.post(
    BOOKING_ROUTES.detail,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CBOOKING_NO: txt(200), CCULTURE_ID: txt(5) }) },
    async (req, reply) => {
      const e = programCaller(req, reply, null);
      if (!e) return reply;
      const b = bookingOf(e, (req.body as { CBOOKING_NO: string }).CBOOKING_NO);
      if (!b) return refuseBooking(reply, BOOKING_TEXTS.notFound);
      // Unlike the lists, the detail carries the real checkout link, so a payment can still be
      // made later.
      return ok(reply, record(seed(), checkoutUrl(b), b));
    },
  );

  app.post(
    BOOKING_ROUTES.list,
    {
      preHandler: pre,
      schema: LIST_SCHEMA,
    },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CUSER_LOGIN_ID');
      if (!e) return reply;
      const q = req.body as { LHISTORY: 0 | 1; iPAGE_NO: number; iROW_PER_PAGE: number };
      // Both sides are booleans, so 0 keeps the open bookings and 1 the others; each booking falls
      // into exactly one of the two lists. filter also makes a new array, so the sort below does
      // not reorder the stored bookings.
      const wanted = seed().bookings.filter((b) => b.coid === e.coid && isOpen(b) === (q.LHISTORY === 0));
      // Open bookings by day, the history newest first.
      wanted.sort((a, b) => (q.LHISTORY === 0 ? a.bookingDate.localeCompare(b.bookingDate) : b.bookingDate.localeCompare(a.bookingDate)) || a.CBOOKING_NO.localeCompare(b.CBOOKING_NO));
      // Must follow the sort, or pages would overlap. Page 2 with 10 rows takes positions 10 to
      // 19, and a page past the end is simply empty.
      const page = wanted.slice((q.iPAGE_NO - 1) * q.iROW_PER_PAGE, q.iPAGE_NO * q.iROW_PER_PAGE);
      return ok(reply, page.map((b) => listItem(seed(), b)));
    },
  );

  app.post(
    BOOKING_ROUTES.cancel,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CBOOKING_NO: txt(200), CCANCEL_REASON: txt(500), CUSER_LOGIN_ID: txt(40) }) },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CUSER_LOGIN_ID');
      if (!e) return reply;
      const b = bookingOf(e, (req.body as { CBOOKING_NO: string }).CBOOKING_NO);
      if (!b) return refuseBooking(reply, BOOKING_TEXTS.notFound);
      // Asked before the state changes, since the answer depends on it: a booking that is already
      // cancelled is refused here.
      const refusal = cancelRefusal(b);
      if (refusal) return refuseBooking(reply, refusal);
      // Changes the stored booking in place. It stays in the store and, no longer being open,
      // moves from the open list to the history.
      b.state = 'cancelled';
      return ok(reply, { CBOOKING_NO: b.CBOOKING_NO, CBOOKING_STATUS: BOOKING_STATES[b.state].status });
    },
  );

  app.post(
    BOOKING_ROUTES.checkIn,
    { preHandler: pre, schema: bodySchema({ CPROPERTY_ID: txt(40), CBOOKING_NO: txt(200), CUSER_LOGIN_ID: txt(40) }) },
    async (req, reply) => {
      const e = programCaller(req, reply, 'CUSER_LOGIN_ID');
      if (!e) return reply;
      const b = bookingOf(e, (req.body as { CBOOKING_NO: string }).CBOOKING_NO);
      // The service answers an unknown number with null, not with a refusal.
      if (!b) return ok(reply, null);
      // Gives a code and a text for each case, and a next state only when the check-in is allowed.
      const outcome = checkInOutcome(b);
      // A refused check-in, such as one for another day or an unpaid booking, changes nothing. A
      // successful one is stored, which is why a second attempt gets the already-checked-in code.
      if (outcome.next) {
        b.state = outcome.next;
        b.checkInDescription = outcome.text;
      }
      // Refusal and success share this shape and HTTP 200; the client has to read CBOOKING_STATUS
      // to tell them apart.
      return ok(reply, { CBOOKING_NO: b.CBOOKING_NO, CBOOKING_STATUS: outcome.code, CCHECKIN_DESCRIPTION: outcome.text });
    },
  );

  // Receives the seed function, not its current value, so the checkout works on the same live
  // bookings. Being registered on app, its routes also fall under the validator and error handler
  // set above.
  registerCheckout(app, BOOKING_ROUTES.checkout, seed);
}

export default booking;
