// The booking screens open one another by name. The four the app opens from outside are the app's
// own names (shell/open-screen, useAppNav); the rest are the booking's, built by the table that
// booking-screens.tsx registers. This module imports no screen, so any screen may import it.
import { screenTable, type ScreenBuilders, type TableNav } from '../shell/screen-table';
import type { BookingParams, CustomerInputParams } from './types';

/** The booking screens opened only from inside the booking, with what each is given. */
export interface BookingOwnScreenValues {
  /** A facility tile's item, or the customer built before (back from the date screen). */
  bookingFacilityInputCustomer: { params: CustomerInputParams };
  bookingFacilitySelectDate: { params: BookingParams };
  bookingFacilitySummaryBooking: { bookingNo: string };
  bookingFacilityOutstandingDetail: { bookingNo: string };
  bookingFacilityOutstandingCancelBooking: { bookingNo: string };
  /** Opened only with an address `checkoutAddressAllowed` lets through (see `openPaymentPage`). */
  bookingFacilityPayment: { bookingNo: string; url: string };
}

/** Builds the element of each of the booking's own names; filled by booking-screens.tsx. */
export type BookingScreenRegistry = ScreenBuilders<BookingOwnScreenValues>;

const table = screenTable<BookingOwnScreenValues>('booking');

export const registerBookingScreens = table.register;

/** A booking screen's moves to the booking's own screens, bound to its own entry: nothing once it
 * has gone. The four the app opens from outside are opened through the app's names (useAppNav). */
export type BookingNav = TableNav<BookingOwnScreenValues>;

export const useBookingNav = table.useNav;
