// A 20,000-booking outstanding list, drawn as the app draws it, for counting the page's nodes; and
// the rules sheet's sanitiser over a 100 kB text, timed in the page.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { BookingCard } from '../../src/booking/BookingCard';
import { BookingCardList } from '../../src/booking/BookingLists';
import { makeBookings, makeRulesHtml } from '../../src/booking/booking.fixture';
import { sanitizeRules } from '../../src/booking/rules-html';
import '../../src/styles';
import '../../src/booking/booking.css';

setupIonicReact({ mode: 'md', animated: false });
const n = Number(new URLSearchParams(location.search).get('n') ?? '20000');
const bookings = makeBookings(n);

(window as unknown as { sanitizeBench: (runs: number) => number[] }).sanitizeBench = (runs) => {
  const html = makeRulesHtml(100);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    sanitizeRules(html);
    times.push(performance.now() - t0);
  }
  return times;
};

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent scrollY={false}>
        <div className="corv-bf-home">
          <div className="corv-bf-tab-page">
            <BookingCardList bookings={bookings} render={(b) => <BookingCard item={b} variant="outstanding" onOpen={() => {}} onAction={() => {}} />} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
