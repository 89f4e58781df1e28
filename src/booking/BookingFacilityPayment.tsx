// The hosted checkout page of one booking, in the restricted in-app view under the app bar. The
// page gets the address only (no headers, tokens or body). Leaving it, by back or by the view's own
// close, opens the booking's summary afresh: the app does not watch the payment itself.
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { webview, type RestrictedView } from '../platform/webview';
import { CorvAppBar } from '../shell/layout';
import { nav, PopScopeF316 } from '../shell/navigation';
import { BookingFacilitySummaryBooking } from './BookingParticulars';
import { checkoutAddressAllowed } from './helpers';
import { useAlive } from './use-alive';

export function BookingFacilityPayment({ bookingNo, url }: { bookingNo: string; url: string }) {
  const alive = useAlive();
  const host = useRef<HTMLDivElement>(null);
  const leave = () => {
    if (alive.current) nav.goToPage(<BookingFacilitySummaryBooking bookingNo={bookingNo} />);
  };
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
    <PopScopeF316 onBack={leave}>
      <IonPage>
        <CorvAppBar title="Facility Payment" onBack={leave} />
        <IonContent scrollY={false}>
          <div ref={host} className="corv-bf-payment" />
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
