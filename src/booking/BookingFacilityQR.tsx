// The check-in scan page: the shared scanner in mode "bf" (a code opens the check-in
// confirmation), the standard app bar without a torch; back leads to the booking home.
import { ScanQrScreen } from '../shell/scanner';
import { useAppNav } from '../shell/open-screen';

export function BookingFacilityQR() {
  const app = useAppNav();
  return <ScanQrScreen torch={false} onBack={() => app.open('bookingFacility')} scanner={{ mode: 'bf', onBack: () => {} }} />;
}
