// Opening a booking's checkout page: only an address that may open (https, or plain http to the
// app's own origin, where the stand-in serves it) leads to the payment page; any other shows why
// and the booking's summary instead.
import { QvPopUp } from '../shell/popups';
import type { BookingNav } from './booking-nav';
import { CHECKOUT_REFUSED_TEXT, checkoutAddressAllowed } from './helpers';

/** Replaces the screen of `screen` by the payment page of the booking, or by its summary. */
export function openPaymentPage(screen: BookingNav, bookingNo: string, url: string): void {
  if (!checkoutAddressAllowed(url)) {
    screen.open('bookingFacilitySummaryBooking', { bookingNo });
    void QvPopUp.showAlertPop(CHECKOUT_REFUSED_TEXT);
    return;
  }
  screen.open('bookingFacilityPayment', { bookingNo, url });
}
