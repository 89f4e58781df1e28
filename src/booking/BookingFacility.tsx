// The booking home: the property's facilities as picture tiles (a tap starts a booking) and the
// user's bookings on two tabs, "Outstanding" and "History". Back leads to the dashboard.
import { useEffect, useState } from 'react';
import { CenterLoadingIndicator } from '../shell/layout';
import { useAppNav } from '../shell/open-screen';
import { QvPopUp } from '../shell/popups';
import { useTabSwipe } from '../shell/tab-swipe';
import { useTabs } from '../shell/controls/roving';
import { valueText } from '../shell/value-text';
import { loadFacilities } from './booking-api';
import { useBookingNav } from './booking-nav';
// The booking's own screens are all reached from here: their table registers them as it loads.
import './booking-screens';
import { BookingFacilityHistory, BookingFacilityOutstanding } from './BookingLists';
import { facilityIconSource } from './helpers';
import type { FacilityItem } from './types';
import './booking.css';
import { BookingScreen } from './parts';

/**
 * The order fixes the page numbers: index 0 shows the outstanding bookings and index 1 the
 * history, so a tab added or moved here needs the choice of page at the end of the screen changed
 * with it. The length also bounds the swipe and the tab controls.
 */
const TABS = ['Outstanding', 'History'] as const;

/**
 * Falls back to a blank square when facilityIconSource gives no usable source. The picture has an
 * empty alt because the facility name follows as text in the same button and would otherwise be
 * read twice.
 */
function FacilityTile({ item, onOpen }: { item: FacilityItem; onOpen: () => void }) {
  const src = facilityIconSource(item.OICON_IMAGE);
  return (
    <button type="button" className="corv-bf-tile" onClick={onOpen}>
      {src ? <img src={src} alt="" width={80} height={80} /> : <span className="corv-bf-tile-blank" />}
      <span className="corv-bf-tile-name">{valueText(item.CFACILITY_NAME)}</span>
    </button>
  );
}

export function BookingFacility() {
  const screen = useBookingNav();
  const app = useAppNav();
  const [facilities, setFacilities] = useState<FacilityItem[]>([]);
  const [isLoading, setLoading] = useState(true);
  // The one place that holds the chosen page. Taps and swipes both change it through setTab, and
  // the two lists have different keys, so a change of tab unmounts one list and mounts the other.
  const [tab, setTab] = useState(0);
  // The pages change by a sideways swipe of the list too.
  const swipe = useTabSwipe(tab, TABS.length, setTab);
  const tabs = useTabs(TABS.length, tab, setTab);

  useEffect(() => {
    void loadFacilities().then((r) => {
      // An answer that arrives after the user has left is dropped here, so neither the tiles nor
      // the error pop-up touch a closed screen.
      if (!screen.isOpen()) return;
      if (r.ok) {
        setFacilities(r.data);
        setLoading(false);
      } else void QvPopUp.showAlertPop(r.message);
    });
  }, [screen]);

  const back = () => app.open('dashboard');

  return (
    <BookingScreen onBack={back}>
      <div className="corv-bf-home">
        <div className="corv-bf-heading">Choose Facilities</div>
        <div className="corv-bf-strip" data-testid="facility-strip">
          {isLoading ? <CenterLoadingIndicator /> : facilities.map((f, i) => <FacilityTile key={`${i}-${valueText(f.CFACILITY_CODE)}`} item={f} onOpen={() => screen.open('bookingFacilityInputCustomer', { params: f })} />)}
        </div>
        <div className="corv-bf-tabs" {...tabs.list}>
          {TABS.map((t, i) => (
            <button key={t} type="button" {...tabs.tab(i)} className={tab === i ? 'selected' : ''}>
              {t}
            </button>
          ))}
        </div>
        <div className="corv-bf-tab-page" {...tabs.panel} data-tab-swipe {...swipe}>
          {tab === 0 ? <BookingFacilityOutstanding key="outstanding" /> : <BookingFacilityHistory key="history" />}
        </div>
      </div>
    </BookingScreen>
  );
}
