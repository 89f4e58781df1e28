// The rules of a facility booking that the booking routes and the checkout page judge by: the
// service's texts, the states and the moves between them, the fee with its VAT, and the answers
// a cancellation and a check-in give.
import { dayFrom, type BookingSeed, type BookingState, type SlotSchedule, type StoredBooking, type StoredFacility } from '../seed/booking';
import { CALLER_TEXTS } from './program-caller';

export const BOOKING_TEXTS = {
  ...CALLER_TEXTS,
  facility: 'Facility not found.',
  venue: 'Venue not found.',
  tenant: 'Tenant not found.',
  unit: 'The unit does not belong to the tenant.',
  guest: 'Guest name must be filled.',
  email: 'The e-mail address is not valid.',
  pastDay: 'The booking date has passed.',
  date: 'The booking date is not valid.',
  noTime: 'Select at least one time slot.',
  slot: 'Time slot not found.',
  persons: (max: number) => `Total person exceeds the maximum of ${max} for this venue.`,
  noPerson: 'Total person must be at least 1.',
  taken: (range: string) => `The time ${range} is already booked.`,
  fee: 'The booking fee does not match the selected time. Please check the fee again.',
  notFound: 'Booking not found.',
  notCancellable: (desc: string) => `A booking that is ${desc.toLowerCase()} cannot be cancelled.`,
  alreadyCancelled: 'This booking has already been cancelled.',
  checkedIn: 'Check in success. Enjoy the facility!',
  alreadyCheckedIn: 'This booking has already been checked in.',
  cancelledCheckIn: 'This booking has been cancelled.',
  notToday: (date: string) => `This booking is for ${date}, not today.`,
  notPaid: 'This booking has not been paid yet.',
  failed: 'The booking service failed.',
} as const;

/**
 * The one state table of a booking: its status code and words, whether it is open (the
 * outstanding and check-in lists) and where each move leads from it (absent: refused). A
 * booking whose day has passed is history whatever its state, and is no longer checked in.
 */
export const BOOKING_STATES: Record<BookingState, { status: string; desc: string; open: boolean; pay?: BookingState; cancel?: BookingState; checkIn?: BookingState }> = {
  booked: { status: '01', desc: 'Booked', open: true, pay: 'paid', cancel: 'cancelled', checkIn: 'checkedIn' },
  paid: { status: '02', desc: 'Paid', open: true, cancel: 'cancelled', checkIn: 'checkedIn' },
  checkedIn: { status: '08', desc: 'Checked In', open: false },
  cancelled: { status: '09', desc: 'Cancelled', open: false },
};

/** What a check-in answers when it does not check the booking in: its own code and reason. */
export const CHECKIN_REFUSED = { alreadyCheckedIn: '18', cancelled: '09', notToday: '11', notPaid: '12' } as const;

/** Payment status: "20" waiting for payment (the only one that offers "Pay Now"). */
export const PAYMENT_STATUS = { none: ['00', 'No Payment'], waiting: ['20', 'Waiting For Payment'], paid: ['30', 'Paid'] } as const;

export const VAT_RATE = 0.11;

/** The fee of `slots` slots for a tenant or a guest: the facility's rate per slot, VAT on top. */
export function feeOf(f: StoredFacility, slots: number, tenant: boolean): { NTOTAL_FEE: number; NVAT_AMOUNT: number; NTOTAL_AMOUNT: number } {
  const rate = tenant ? (f.LPAYMENT_FOR_TENANT ? f.tenantRate : 0) : f.guestRate;
  const fee = rate * Math.max(0, slots);
  const vat = Math.round(fee * VAT_RATE);
  return { NTOTAL_FEE: fee, NVAT_AMOUNT: vat, NTOTAL_AMOUNT: fee + vat };
}

export const today = () => dayFrom(new Date(), 0);
export const isPast = (b: StoredBooking) => b.bookingDate < today();
/** Open bookings are in the outstanding and check-in lists; the rest, and every past day, in the history. */
export const isOpen = (b: StoredBooking) => BOOKING_STATES[b.state].open && !isPast(b);
export const needsPayment = (b: StoredBooking) => b.fee + b.vat > 0;
export const slotRange = (s: SlotSchedule) => `${s.CSCH_START_TIME} - ${s.CSCH_END_TIME}`;
const shownDate = (d: string) => `${d.slice(6, 8)}/${d.slice(4, 6)}/${d.slice(0, 4)}`;

/** The status words a booking is shown with: a booking left open past its day has expired. */
export function statusDescOf(b: StoredBooking): string {
  return b.state !== 'checkedIn' && b.state !== 'cancelled' && isPast(b) ? 'Expired' : BOOKING_STATES[b.state].desc;
}

export function paymentOf(b: StoredBooking): readonly [string, string] {
  if (!needsPayment(b) || b.state === 'cancelled') return PAYMENT_STATUS.none;
  return b.state === 'booked' ? PAYMENT_STATUS.waiting : PAYMENT_STATUS.paid;
}

/** Slots of a venue on a day held by bookings that still count (not cancelled). */
export function takenSeqs(seed: BookingSeed, coid: string, facilityCode: string, venueCode: string, date: string): Set<number> {
  const taken = new Set<number>();
  for (const b of seed.bookings) {
    if (b.coid !== coid || b.state === 'cancelled' || b.facilityCode !== facilityCode || b.venueCode !== venueCode || b.bookingDate !== date) continue;
    for (const s of b.slots) taken.add(s.ISEQ_NO);
  }
  return taken;
}

/** Why a booking cannot be cancelled, or null when it can. */
export function cancelRefusal(b: StoredBooking): string | null {
  if (b.state === 'cancelled') return BOOKING_TEXTS.alreadyCancelled;
  if (!BOOKING_STATES[b.state].cancel || isPast(b)) return BOOKING_TEXTS.notCancellable(isPast(b) ? 'Expired' : BOOKING_STATES[b.state].desc);
  return null;
}

/** What a check-in of the booking answers: its code and text, and the state it moves to (none when refused). */
export function checkInOutcome(b: StoredBooking): { code: string; text: string; next?: BookingState } {
  if (b.state === 'checkedIn') return { code: CHECKIN_REFUSED.alreadyCheckedIn, text: BOOKING_TEXTS.alreadyCheckedIn };
  if (b.state === 'cancelled') return { code: CHECKIN_REFUSED.cancelled, text: BOOKING_TEXTS.cancelledCheckIn };
  if (b.bookingDate !== today()) return { code: CHECKIN_REFUSED.notToday, text: BOOKING_TEXTS.notToday(shownDate(b.bookingDate)) };
  if (b.state === 'booked' && needsPayment(b)) return { code: CHECKIN_REFUSED.notPaid, text: BOOKING_TEXTS.notPaid };
  const next = BOOKING_STATES[b.state].checkIn;
  if (!next) return { code: BOOKING_STATES[b.state].status, text: BOOKING_TEXTS.failed };
  return { code: BOOKING_STATES[next].status, text: BOOKING_TEXTS.checkedIn, next };
}
