// The two tab pages of the booking home: the open bookings and the history, virtualised cards.
// Every screen a card opens replaces the home, and comes back to a new one.
import { memo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CenterLoadingIndicator } from '../shell/layout';
import { rowKey, useRowsInSlices } from '../shell/controls';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { valueText } from '../shell/value-text';
import { BookingCard, type BookingCardVariant } from './BookingCard';
import { useBookingNav } from './booking-nav';
import type { BookingListItem } from './types';
import { useBookingList } from './use-booking-list';

// A card is drawn again only for another booking: a list's card depends on its booking alone (its
// handlers open screens by the booking's number), so the slices and searches leave the others be.
const BookingItem = memo(
  function BookingItem({ item, render }: { item: BookingListItem; render: (item: BookingListItem) => ReactNode }) {
    return <div className="corv-bf-list-item">{render(item)}</div>;
  },
  (before, after) => before.item === after.item,
);

export function BookingCardList({ bookings, render }: { bookings: readonly BookingListItem[]; render: (item: BookingListItem) => ReactNode }) {
  const drawn = useRowsInSlices(bookings);
  if (bookings.length === 0) return <NoTransaction />;
  return (
    <Virtuoso
      className="corv-bf-list"
      style={{ height: '100%' }}
      data={drawn}
      overscan={200}
      computeItemKey={(_i, b) => rowKey(b)}
      itemContent={(_i, b) => <BookingItem item={b} render={render} />}
    />
  );
}

function TabList({ history, variant }: { history: boolean; variant: BookingCardVariant }) {
  const screen = useBookingNav();
  const { isLoading, bookings } = useBookingList(history, history);
  if (isLoading) return <CenterLoadingIndicator />;
  const no = (b: BookingListItem) => valueText(b.CBOOKING_NO);
  return (
    <BookingCardList
      bookings={bookings}
      render={(b) => (
        <BookingCard
          item={b}
          variant={variant}
          onOpen={() => screen.open('bookingFacilityOutstandingDetail', { bookingNo: no(b) })}
          onAction={() => screen.open('bookingFacilityOutstandingCancelBooking', { bookingNo: no(b) })}
        />
      )}
    />
  );
}

export const BookingFacilityOutstanding = () => <TabList history={false} variant="outstanding" />;
export const BookingFacilityHistory = () => <TabList history variant="history" />;
