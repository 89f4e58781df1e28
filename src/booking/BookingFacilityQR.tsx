// The check-in scan page: the shared scanner in mode "bf" (a code opens the check-in
// confirmation), the standard app bar without a torch; back leads to the booking home.
import { nav } from '../shell/navigation';
import { ScanQrScreen } from '../shell/scanner';
import { BookingFacility } from './BookingFacility';

export function BookingFacilityQR() {
  return <ScanQrScreen torch={false} onBack={() => nav.goToPage(<BookingFacility />)} scanner={{ mode: 'bf', onBack: () => {} }} />;
}
