// The booking screens open one another by name. The four the app opens from outside are the app's
// own names (shell/open-screen); the rest are the booking's, built by the table that
// booking-screens.tsx registers. This module imports no screen, so any screen may import it.
import { useMemo, type ReactElement } from 'react';
import { useScreenNav } from '../shell/navigation';
import { screenElement, type ScreenValues } from '../shell/open-screen';
import { screenTable, type ScreenBuilders } from '../shell/screen-table';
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

const APP_NAMES = ['bookingFacility', 'checkInBookingFacilityList', 'bookingFacilityQR', 'checkInConfirmation'] as const;
type AppBookingName = (typeof APP_NAMES)[number];

export type BookingScreenValues = BookingOwnScreenValues & Pick<ScreenValues, AppBookingName>;
export type BookingScreenName = keyof BookingScreenValues;

/** Builds the element of each of the booking's own names; filled by booking-screens.tsx. */
export type BookingScreenRegistry = ScreenBuilders<BookingOwnScreenValues>;

const table = screenTable<BookingOwnScreenValues>('booking');

export const registerBookingScreens = table.register;

type ValuesArg<N extends BookingScreenName> = BookingScreenValues[N] extends Record<string, never> ? [values?: BookingScreenValues[N]] : [values: BookingScreenValues[N]];

const isAppName = (name: BookingScreenName): name is AppBookingName => (APP_NAMES as readonly string[]).includes(name);

/** The element of a named booking screen. */
export function bookingScreenElement<N extends BookingScreenName>(name: N, ...args: ValuesArg<N>): ReactElement {
  const values = args[0] ?? {};
  if (isAppName(name)) return (screenElement as (n: AppBookingName, v: unknown) => ReactElement)(name, values);
  return (table.element as (n: keyof BookingOwnScreenValues, v: unknown) => ReactElement)(name as keyof BookingOwnScreenValues, values);
}

/** The moves of a booking screen, bound to its own entry: nothing happens once it has gone. */
export interface BookingNav {
  /** Replaces this screen by the named one. */
  open<N extends BookingScreenName>(name: N, ...args: ValuesArg<N>): void;
  /** Closes this screen when it was stacked over another. */
  pop(): void;
  /** Whether this screen is still open. */
  isOpen(): boolean;
}

export function useBookingNav(): BookingNav {
  const screen = useScreenNav();
  return useMemo(
    () => ({
      open: (name, ...args) => screen.goToPage(bookingScreenElement(name, ...args)),
      pop: () => screen.pop(),
      isOpen: () => screen.isOpen(),
    }),
    [screen],
  );
}
