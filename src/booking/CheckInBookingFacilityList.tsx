// The check-in list: the open bookings under a search field; "Check In" opens the confirmation,
// which checks the booking in at once. Each booking's search line is built once per load.
import { useCallback, useMemo } from 'react';
import { SearchField, useFilterAfterPaint } from '../shell/controls';
import { CenterLoadingIndicator } from '../shell/layout';
import { useAppNav } from '../shell/open-screen';
import { valueText } from '../shell/value-text';
import { BookingCard } from './BookingCard';
import { BookingCardList } from './BookingLists';
import { checkInSearchLine, filterCheckIn } from './helpers';
import type { BookingListItem } from './types';
import { useBookingList } from './use-booking-list';
import './booking.css';
import { BookingScreen } from './parts';

/** The search field and the cards it finds: a keystroke draws the field at once, the list after. */
function CheckInSearch({ bookings, onCheckIn }: { bookings: readonly BookingListItem[]; onCheckIn: (bookingNo: string) => void }) {
  const [wanted, onType] = useFilterAfterPaint();
  const lines = useMemo(() => bookings.map(checkInSearchLine), [bookings]);
  const found = useMemo(() => filterCheckIn(bookings, lines, wanted), [bookings, lines, wanted]);
  const list = useMemo(
    () => <BookingCardList bookings={found} render={(b) => <BookingCard item={b} variant="checkIn" onAction={() => onCheckIn(valueText(b.CBOOKING_NO))} />} />,
    [found, onCheckIn],
  );
  return (
    <div className="corv-bf-checkin">
      <SearchField onChange={onType} />
      <div className="corv-bf-tab-page">{list}</div>
    </div>
  );
}

export function CheckInBookingFacilityList() {
  const screen = useAppNav();
  const { isLoading, bookings } = useBookingList(false, true);
  const checkIn = useCallback((bookingNo: string) => screen.open('checkInConfirmation', { CBOOKING_NO: bookingNo }), [screen]);
  const back = () => screen.open('dashboard');
  return <BookingScreen onBack={back}>{isLoading ? <CenterLoadingIndicator /> : <CheckInSearch bookings={bookings} onCheckIn={checkIn} />}</BookingScreen>;
}
