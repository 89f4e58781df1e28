// Opening a booking's checkout page: only an address that may open (https, or the local stand-in
// on loopback) leads to the payment page; any other shows why and the booking's summary instead.
import { nav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { BookingFacilityPayment } from './BookingFacilityPayment';
import { BookingFacilitySummaryBooking } from './BookingParticulars';
import { CHECKOUT_REFUSED_TEXT, checkoutAddressAllowed } from './helpers';

export function openPaymentPage(bookingNo: string, url: string): void {
  if (!checkoutAddressAllowed(url)) {
    nav.goToPage(<BookingFacilitySummaryBooking bookingNo={bookingNo} />);
    void QvPopUp.showAlertPop(CHECKOUT_REFUSED_TEXT);
    return;
  }
  nav.goToPage(<BookingFacilityPayment bookingNo={bookingNo} url={url} />);
}
