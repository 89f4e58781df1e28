// A new booking as maintainBookingFacility judges it: its facility and venue, its day, persons,
// customer, slots and fee, each checked before anything is stored; the booking it makes.
import { randomBytes } from 'node:crypto';
import { startsWithEmail } from '../forms';
import { sameCode } from '../codes';
import type { Employee } from '../seed/company';
import type { BookingSeed, SlotSchedule, StoredBooking, StoredFacility, StoredVenue } from '../seed/booking';
import { BOOKING_TEXTS, feeOf, needsPayment, slotRange, takenSeqs, today } from './booking-rules';

/**
 * LTENANT decides which fields count: with 1 the tenant, unit and CBOOKED_BY, otherwise the guest
 * fields. The unused group is ignored, not refused. The two amounts are only compared with the
 * computed fee, never stored.
 */
export interface NewBookingBody {
  LTENANT: 0 | 1;
  CTENANT_ID: string;
  CUNIT_ID: string;
  CGUEST_NAME: string;
  CGUEST_PHONE_NO: string;
  CGUEST_ADDRESS: string;
  CGUEST_CITY: string;
  CGUEST_ZIP_CODE: string;
  CBOOKING_EMAIL_ADDRESS: string;
  CBOOKED_BY: string;
  CFACILITY_CODE: string;
  CVENUE_CODE: string;
  CBOOKING_DATE: string;
  ITOTAL_PERSON: number;
  CPAYMENT_TYPE: '01' | '02';
  NBOOKING_FEE: number;
  NVAT_AMOUNT: number;
  CDESCRIPTION: string;
  CBOOKING_TIME_LIST: { ISEQ_NO: number | string }[];
}

/**
 * An inactive facility is treated as if it did not exist, and so is one of another company.
 */
export const facilityOf = (seed: BookingSeed, e: Employee, code: unknown) => seed.facilities.find((f) => f.coid === e.coid && f.active && sameCode(f.CFACILITY_CODE, code));
export const venueOf = (f: StoredFacility | undefined, code: unknown) => f?.venues.find((v) => sameCode(v.CVENUE_CODE, code));

/** The active facility and its venue a request names (the slot and fee requests spell the venue's key CCVENUE_CODE), or the refusal. */
export function placeOf(seed: BookingSeed, e: Employee, body: { CFACILITY_CODE: string; CCVENUE_CODE?: string; CVENUE_CODE?: string }): { f: StoredFacility; v: StoredVenue } | string {
  const f = facilityOf(seed, e, body.CFACILITY_CODE);
  if (!f) return BOOKING_TEXTS.facility;
  // `??` falls back only when CCVENUE_CODE is absent; an empty one is still used and is looked up
  // as it stands.
  const v = venueOf(f, body.CCVENUE_CODE ?? body.CVENUE_CODE);
  if (!v) return BOOKING_TEXTS.venue;
  return { f, v };
}

/** The booking a request makes, numbered and ready to store, or the refusal; nothing is changed on a refusal. */
export function newBooking(seed: BookingSeed, e: Employee, b: NewBookingBody): StoredBooking | string {
  const p = placeOf(seed, e, b);
  if (typeof p === 'string') return p;
  // Dates are compared as text, which works because both are year, month, day without separators.
  // Today itself passes.
  if (b.CBOOKING_DATE < today()) return BOOKING_TEXTS.pastDay;
  const max = Number(p.v.IMAX_PERSON);
  if (b.ITOTAL_PERSON < 1) return BOOKING_TEXTS.noPerson;
  if (b.ITOTAL_PERSON > max) return BOOKING_TEXTS.persons(max);
  if (b.CBOOKING_TIME_LIST.length === 0) return BOOKING_TEXTS.noTime;
  const tenant = b.LTENANT === 1;
  if (tenant) {
    if (!seed.tenants.some((t) => t.coid === e.coid && t.CTENANT_ID === b.CTENANT_ID)) return BOOKING_TEXTS.tenant;
    if (!seed.units.some((u) => u.coid === e.coid && u.CTENANT_ID === b.CTENANT_ID && u.CUNIT_ID === b.CUNIT_ID)) return BOOKING_TEXTS.unit;
  } else if (b.CGUEST_NAME.trim() === '') return BOOKING_TEXTS.guest;
  // The address is optional; only a filled one is checked.
  if (b.CBOOKING_EMAIL_ADDRESS !== '' && !startsWithEmail(b.CBOOKING_EMAIL_ADDRESS)) return BOOKING_TEXTS.email;
  const slots: SlotSchedule[] = [];
  for (const item of b.CBOOKING_TIME_LIST) {
    // Schedule rows without a start time cannot be booked and count as not found.
    const s = p.v.schedule.find((x) => sameCode(x.ISEQ_NO, item.ISEQ_NO) && x.CSCH_START_TIME !== '');
    // `includes` compares the schedule rows themselves, so a request naming the same row twice is
    // refused instead of being charged for two slots.
    if (!s || slots.includes(s)) return BOOKING_TEXTS.slot;
    slots.push(s);
  }
  // The codes come from the facility and venue found, not from the request, because `takenSeqs`
  // compares them exactly while the lookup goes through `sameCode`.
  const taken = takenSeqs(seed, e.coid, p.f.CFACILITY_CODE, p.v.CVENUE_CODE, b.CBOOKING_DATE);
  const clash = slots.find((s) => taken.has(s.ISEQ_NO));
  if (clash) return BOOKING_TEXTS.taken(slotRange(clash));
  // The service books the fee it computes; a booking carrying another fee was priced on stale ticks.
  const fee = feeOf(p.f, slots.length, tenant);
  // With a rate of 100000 and two slots the fee is 200000 and the VAT 22000; a request still
  // carrying 100000 is refused. The small tolerance only absorbs floating-point noise.
  if (Math.abs(b.NBOOKING_FEE - fee.NTOTAL_FEE) > 0.005 || Math.abs(b.NVAT_AMOUNT - fee.NVAT_AMOUNT) > 0.005) return BOOKING_TEXTS.fee;
  // The number is drawn after the last check, so a refusal uses none up. 7 gives BKF0007; 10000
  // simply grows to BKF10000.
  const no = `BKF${String(seed.nextNo++).padStart(4, '0')}`;
  const stored: StoredBooking = {
    coid: e.coid,
    CBOOKING_NO: no,
    state: 'booked',
    facilityCode: p.f.CFACILITY_CODE,
    venueCode: p.v.CVENUE_CODE,
    bookingDate: b.CBOOKING_DATE,
    referenceDate: today(),
    tenant,
    tenantId: tenant ? b.CTENANT_ID : '',
    unitId: tenant ? b.CUNIT_ID : '',
    guestName: tenant ? '' : b.CGUEST_NAME,
    guestPhone: tenant ? (seed.tenants.find((t) => t.CTENANT_ID === b.CTENANT_ID)?.CPHONE_NO1 ?? '') : b.CGUEST_PHONE_NO,
    guestAddress: tenant ? '' : b.CGUEST_ADDRESS,
    guestCity: tenant ? '' : b.CGUEST_CITY,
    guestZip: tenant ? '' : b.CGUEST_ZIP_CODE,
    email: b.CBOOKING_EMAIL_ADDRESS,
    bookedBy: tenant ? b.CBOOKED_BY : '',
    persons: b.ITOTAL_PERSON,
    slots,
    fee: fee.NTOTAL_FEE,
    vat: fee.NVAT_AMOUNT,
    paymentType: b.CPAYMENT_TYPE,
    vaCode: '',
    checkoutToken: '',
    description: b.CDESCRIPTION,
    createdBy: e.emplid,
    checkInDescription: '',
  };
  if (needsPayment(stored)) {
    // Sixteen digits: the fixed 8808, the last eight of the clock in milliseconds and the last
    // four of the booking number. The padding above guarantees those four.
    if (stored.paymentType === '01') stored.vaCode = `8808${String(Date.now()).slice(-8)}${no.slice(-4)}`;
    // The token is the only key to the checkout page, so it has to be unguessable: 16 random
    // bytes, 22 characters. Both payment types get one; `checkoutUrlOf` decides whether an address
    // is shown.
    stored.checkoutToken = randomBytes(16).toString('base64url');
  }
  // The caller must add the booking to `seed.bookings` before awaiting anything, or another
  // request could pass the same slot check.
  return stored;
}
