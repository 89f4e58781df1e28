// The hosted checkout page of one booking, in the restricted in-app view under the app bar. The
// page gets the address only (no headers, tokens or body). Leaving it, by back or by the view's own
// close, opens the booking's summary afresh: the app does not watch the payment itself.
import { useEffect, useRef } from 'react';
import { webview, type RestrictedView } from '../platform/webview';
import { useBookingNav } from './booking-nav';
import { checkoutAddressAllowed } from './helpers';
import { BookingScreen } from './parts';

export function BookingFacilityPayment({ bookingNo, url }: { bookingNo: string; url: string }) {
  const screen = useBookingNav();
  const host = useRef<HTMLDivElement>(null);
  const leave = () => screen.open('bookingFacilitySummaryBooking', { bookingNo });
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  useEffect(() => {
    // Opened only through openPaymentPage, which refuses other addresses; checked again here all the same.
    if (!checkoutAddressAllowed(url)) return;
    let view: RestrictedView | null = null;
    let gone = false;
    void webview.openRestricted(url, { host: host.current, title: 'Facility Payment', onClosed: () => leaveRef.current() }).then((v) => {
      if (gone) v.close();
      else view = v;
    });
    return () => {
      gone = true;
      view?.close();
    };
  }, [url]);

  return (
    <BookingScreen title="Facility Payment" onBack={leave}>
      <div ref={host} className="corv-bf-payment" />
    </BookingScreen>
  );
}
