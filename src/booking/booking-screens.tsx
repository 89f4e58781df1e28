// The booking's own screens by name: the only file that imports them. It registers them when it
// loads; the booking home loads it, and every one of these screens is reached from the home.
import { BookingFacilityInputCustomer } from './BookingFacilityInputCustomer';
import { BookingFacilityOutstandingCancelBooking } from './BookingFacilityOutstandingCancelBooking';
import { BookingFacilityPayment } from './BookingFacilityPayment';
import { BookingFacilitySelectDate } from './BookingFacilitySelectDate';
import { BookingFacilityOutstandingDetail, BookingFacilitySummaryBooking } from './BookingParticulars';
import { registerBookingScreens, type BookingScreenRegistry } from './booking-nav';

const bookingScreens: BookingScreenRegistry = {
  bookingFacilityInputCustomer: ({ params }) => <BookingFacilityInputCustomer params={params} />,
  bookingFacilitySelectDate: ({ params }) => <BookingFacilitySelectDate params={params} />,
  bookingFacilitySummaryBooking: ({ bookingNo }) => <BookingFacilitySummaryBooking bookingNo={bookingNo} />,
  bookingFacilityOutstandingDetail: ({ bookingNo }) => <BookingFacilityOutstandingDetail bookingNo={bookingNo} />,
  bookingFacilityOutstandingCancelBooking: ({ bookingNo }) => <BookingFacilityOutstandingCancelBooking bookingNo={bookingNo} />,
  bookingFacilityPayment: ({ bookingNo, url }) => <BookingFacilityPayment bookingNo={bookingNo} url={url} />,
};

registerBookingScreens(bookingScreens);
