// The check-in scan page: the shared scanner in mode "bf" (a code opens the check-in
// confirmation), the standard app bar without a torch; back leads to the booking home.
import { ScanQrScreen } from '../shell/scanner';
import { useBookingNav } from './booking-nav';

export function BookingFacilityQR() {
  const screen = useBookingNav();
  return <ScanQrScreen torch={false} onBack={() => screen.open('bookingFacility')} scanner={{ mode: 'bf', onBack: () => {} }} />;
}
