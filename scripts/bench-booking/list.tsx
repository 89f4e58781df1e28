// A 20,000-booking outstanding list, drawn as the app draws it, for counting the page's nodes; the
// check-in search over the same bookings and the rules sheet's sanitiser over a 100 KiB text, timed
// in the page.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { BookingCard } from '../../src/booking/BookingCard';
import { BookingCardList } from '../../src/booking/BookingLists';
import { makeBookings, makeRulesHtml } from '../../src/booking/booking.fixture';
import { checkInSearchLine, filterCheckIn } from '../../src/booking/helpers';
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

// Typing a word and deleting it again, key by key, over search lines built once per load as the screen does.
(window as unknown as { searchBench: (word: string, rounds: number) => { buildMs: number; times: number[] } }).searchBench = (word, rounds) => {
  const t0 = performance.now();
  const lines = bookings.map(checkInSearchLine);
  const buildMs = performance.now() - t0;
  const times: number[] = [];
  const key = (text: string) => {
    const s = performance.now();
    filterCheckIn(bookings, lines, text);
    times.push(performance.now() - s);
  };
  for (let round = 0; round < rounds; round++) {
    for (let i = 1; i <= word.length; i++) key(word.slice(0, i));
    for (let i = word.length - 1; i >= 0; i--) key(word.slice(0, i));
  }
  return { buildMs, times };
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
