// The screens that the side menu and the dashboards open, one opening function each. A feature
// that is not in the app yet stands as a plain screen with its title and its back action; when
// the feature lands, its opening function here builds the real screen instead.
import { openDashboard, openDetailDashboard } from '../home/open-home';
import { package_global } from './corv-config';
import { nav } from './navigation';
import { PlainScreen } from './PlainScreen';
import { CareNew } from '../care/task/CareNew';
import { CareTask } from '../care/task/CareTask';

/** The care screens go back to where they were opened from. */
function careBack(origin: string): () => void {
  return origin === 'detailDashboard' ? openDetailDashboard : openDashboard;
}

function plain(title: string, onBack: () => void = openDashboard): void {
  nav.goToPage(<PlainScreen title={title} onBack={onBack} />);
}

/** The technician's new tickets. */
export function openCareNew(origin: string): void {
  nav.goToPage(<CareNew origin={origin} />);
}

/** The technician's tasks. */
export function openCareTask(origin: string): void {
  nav.goToPage(<CareTask origin={origin} />);
}

/** The service desk's care tabs: 0 OPEN, 1 MY TASK, 2 SOLVED, 3 HISTORY. */
export function openCareTr(_tabIndex: number, origin: string): void {
  plain('Care', careBack(origin));
}

/** The supervisor's and administrator's care tabs: 0 ASSIGNED, 1 ON PROGRESS, 2 HISTORY. */
export function openCareSpv(_tabIndex: number, origin: string): void {
  plain('Care', careBack(origin));
}

/** Reads handoverTabIndex, handoverMode and handoverResultMode when it opens. */
export function openHandover(): void {
  plain('Handover');
}

export function openUtility(): void {
  plain('Utility');
}

/** The readings of one utility kept on the phone; its back opens the utility hub. */
export function openUtilityByUtility(type: string): void {
  plain(`${type} Transaction List`, openUtility);
}

/** Reads package_global.packageDirection; opened the parcel screens' own way. */
export function openPackage(): void {
  package_global.goToPage(<PlainScreen title="Deliver The Package" onBack={openDashboard} />);
}

/** Opens on corv_config.eformTabIndex. */
export function openEForm(): void {
  plain('List Eform');
}

export function openBookingFacility(): void {
  plain('Booking Facility');
}

export function openCheckInBookingFacilityList(): void {
  plain('Booking List');
}

export function openBookingFacilityQR(): void {
  plain('Scan QR', openBookingFacility);
}

/**
 * The check-in of one booking, given { CBOOKING_NO }. The side menu's booking-code dialog stacks it
 * over the dashboard ("push"); the QR scanner replaces itself with it.
 */
export function openCheckInConfirmation(_args: { CBOOKING_NO: string }, how: 'push' | 'replace' = 'replace'): void {
  if (how === 'push') nav.push(<PlainScreen title="Check In" onBack={() => nav.pop()} />);
  else plain('Check In', openCheckInBookingFacilityList);
}
