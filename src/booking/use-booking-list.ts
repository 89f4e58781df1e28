// The load of a booking list: open bookings (LHISTORY 0) or the history (1), once per opening.
import { useEffect, useState } from 'react';
import { useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { loadBookingList } from './booking-api';
import type { BookingListItem } from './types';

/**
 * `keepSpinnerOnFailure`: the history and the check-in list keep their spinner after a failed load;
 * the outstanding list shows its empty view.
 */
export function useBookingList(history: boolean, keepSpinnerOnFailure: boolean) {
  const screen = useScreenNav();
  const [isLoading, setLoading] = useState(true);
  const [bookings, setBookings] = useState<BookingListItem[]>([]);
  useEffect(() => {
    void loadBookingList(history).then((r) => {
      if (!screen.isOpen()) return;
      if (r.ok) {
        setBookings(r.data);
        setLoading(false);
        return;
      }
      setBookings([]);
      if (!keepSpinnerOnFailure) setLoading(false);
      void QvPopUp.showAlertPop(r.message);
    });
  }, [screen, history, keepSpinnerOnFailure]);
  return { isLoading, bookings };
}
