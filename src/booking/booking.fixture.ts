// Bookings and rules texts of any size, for the list and search figures.
import type { BookingListItem } from './types';

const FACILITIES = ['Tennis Court', 'BBQ Area', 'Function Room', 'Swimming Pool'];
const STATUSES = ['Booked', 'Paid', 'Expired'];

export function makeBookings(n: number): BookingListItem[] {
  return Array.from({ length: n }, (_, i) => ({
    CBOOKING_NO: `BKF${String(i + 1).padStart(6, '0')}`,
    CBOOKING_STATUS_DESC: STATUSES[i % STATUSES.length],
    CFACILITY_NAME: FACILITIES[i % FACILITIES.length],
    CBOOKING_DATE: `2026${String((i % 12) + 1).padStart(2, '0')}${String((i % 28) + 1).padStart(2, '0')}`,
    NBOOKING_FEE: (i % 5) * 55500,
    CPAYMENT_STATUS_DESC: i % 2 ? 'Paid' : 'Waiting For Payment',
    CBOOKING_TIME: `${String(8 + (i % 8)).padStart(2, '0')}:00 - ${String(9 + (i % 8)).padStart(2, '0')}:00`,
    CVA_CODE: i % 3 ? `8808${String(i).padStart(8, '0')}` : '',
    LPAYMENT_FOR_TENANT: i % 2 === 0,
  }));
}

/** About `kb` kilobytes of rules as their authors write them, with things the sheet must drop. */
export function makeRulesHtml(kb: number): string {
  const block = '<h3>Rule</h3><p><b>Please</b> keep the <i>facility</i> clean <u>at all times</u>.</p><ul><li>No glass.</li><li>No pets.</li></ul>' + '<img src="https://tracker.invalid/p.png" onerror="x()"><p onclick="y()" style="color:red">Tap <a href="javascript:z()">here</a></p><script>w()</script>';
  return block.repeat(Math.ceil((kb * 1024) / block.length));
}
