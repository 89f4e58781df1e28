// The check-in list: the open bookings under a search field; "Check In" opens the confirmation,
// which checks the booking in at once. Each booking's search line is built once per load.
import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { CenterLoadingIndicator } from '../shell/layout';
import { openScreen } from '../shell/open-screen';
import { valueText } from '../shell/value-text';
import { BookingCard } from './BookingCard';
import { useBookingNav } from './booking-nav';
import { BookingCardList } from './BookingLists';
import { checkInSearchLine, filterCheckIn } from './helpers';
import { useBookingList } from './use-booking-list';
import './booking.css';
import { BookingScreen } from './parts';

export function CheckInBookingFacilityList() {
  const screen = useBookingNav();
  const { isLoading, bookings } = useBookingList(false, true);
  const [search, setSearch] = useState('');
  const lines = useMemo(() => bookings.map(checkInSearchLine), [bookings]);
  const found = useMemo(() => filterCheckIn(bookings, lines, search), [bookings, lines, search]);
  const back = () => openScreen('dashboard');
  return (
    <BookingScreen onBack={back}>
      {isLoading ? (
        <CenterLoadingIndicator />
      ) : (
        <div className="corv-bf-checkin">
          <label className="corv-bf-search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input type="search" placeholder="Search..." value={search} onChange={(e) => setSearch(e.target.value)} />
          </label>
          <div className="corv-bf-tab-page">
            <BookingCardList
              bookings={found}
              render={(b) => (
                <BookingCard item={b} variant="checkIn" onAction={() => screen.open('checkInConfirmation', { CBOOKING_NO: valueText(b.CBOOKING_NO) })} />
              )}
            />
          </div>
        </div>
      )}
    </BookingScreen>
  );
}
