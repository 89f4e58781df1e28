// The demo facility booking data: facilities (with their icons, rules and fee rates), venues with
// their slot schedules, the booking service's tenants with their units, and bookings in every
// state relative to the day the store is seeded, so there is always something to check in today.
import { FACILITY_ICONS } from './booking-icons';
import { companySeed } from './company';

export interface SlotSchedule {
  ISEQ_NO: number;
  CSCH_START_TIME: string;
  CSCH_END_TIME: string;
}

export interface StoredVenue {
  CVENUE_CODE: string;
  CVENUE_NAME: string;
  /** As the service keeps it: a number for some venues, a text holding a number for others. */
  IMAX_PERSON: number | string;
  /** The slot's capacity as the slot answer gives it. */
  capacity: number;
  schedule: SlotSchedule[];
}

export interface StoredFacility {
  coid: string;
  CFACILITY_CODE: string;
  CFACILITY_NAME: string;
  OICON_IMAGE: string;
  LPAYMENT_FOR_TENANT: boolean;
  LFACILITY_RULES: boolean;
  CPAYMENT_METHOD: '01' | '02';
  active: boolean;
  rulesHtml: string;
  /** Fee of one slot; a facility that does not charge tenants charges them nothing. */
  tenantRate: number;
  guestRate: number;
  venues: StoredVenue[];
}

export interface StoredTenant {
  coid: string;
  CTENANT_ID: string;
  CTENANT_NAME: string;
  CID_NO: string;
  CNPWP_NO: string;
  CTENANT_ADDRESS: string;
  CPHONE_NO1: string;
  CPHONE_NO2: string;
  CEMAIL_ADDRESS: string;
}

export interface StoredUnit {
  coid: string;
  CTENANT_ID: string;
  CSEQ_NO: string;
  CBUILDING_ID: string;
  CBUILDING_NAME: string;
  CFLOOR_ID: string;
  CFLOOR_NAME: string;
  CUNIT_ID: string;
  CUNIT_TYPE: string;
  CUNIT_TYPE_NAME: string;
  CAGGREEMENT_NO: string;
  CSTRATA_STATUS: string;
  CLEASE_STATUS: string;
  CTENANT_NAME: string;
}

/** Where a booking stands; the route file's state table says what each state allows. */
export type BookingState = 'booked' | 'paid' | 'checkedIn' | 'cancelled';

export interface StoredBooking {
  coid: string;
  CBOOKING_NO: string;
  state: BookingState;
  facilityCode: string;
  venueCode: string;
  /** yyyyMMdd */
  bookingDate: string;
  referenceDate: string;
  tenant: boolean;
  tenantId: string;
  unitId: string;
  guestName: string;
  guestPhone: string;
  guestAddress: string;
  guestCity: string;
  guestZip: string;
  email: string;
  bookedBy: string;
  persons: number;
  slots: SlotSchedule[];
  fee: number;
  vat: number;
  paymentType: '01' | '02';
  vaCode: string;
  /** The stand-in's own checkout page for this booking, by this token ('' when none). */
  checkoutToken: string;
  /** A checkout address of another gateway, answered as it stands (overrides the token). */
  checkoutUrl?: string;
  description: string;
  createdBy: string;
  checkInDescription: string;
}

export interface BookingSeed {
  facilities: StoredFacility[];
  tenants: StoredTenant[];
  units: StoredUnit[];
  bookings: StoredBooking[];
  /** The number of the next stored booking. */
  nextNo: number;
}

/** The rules as their authors wrote them, including what the app must never run or fetch. */
const TENNIS_RULES = [
  '<h3>Tennis Court Rules</h3>',
  '<p>Please <b>book ahead</b> and arrive <i>10 minutes</i> before your slot.</p>',
  '<ul><li>Non-marking shoes only.</li><li>At most four players per court.</li></ul>',
  '<script>document.title = "hacked"</script>',
  '<img src="https://tracker.example.invalid/pixel.png" onerror="window.__rulesHacked = true">',
  '<p onclick="window.__rulesHacked = true">Questions? See the <a href="javascript:alert(1)">management office</a>.</p>',
].join('');

const POOL_RULES = '<p><b>Pool hours</b> are 06:00 to 21:00.</p><ol><li>Shower before swimming.</li><li>Children must be accompanied.</li></ol>';
const HALL_RULES = '<p>The hall must be left clean. <u>Decorations</u> may not be fixed to the walls.</p>';

function schedule(): SlotSchedule[] {
  return [
    { ISEQ_NO: 1, CSCH_START_TIME: '08:00', CSCH_END_TIME: '09:00' },
    { ISEQ_NO: 2, CSCH_START_TIME: '09:00', CSCH_END_TIME: '10:00' },
    { ISEQ_NO: 3, CSCH_START_TIME: '10:00', CSCH_END_TIME: '11:00' },
    { ISEQ_NO: 4, CSCH_START_TIME: '13:00', CSCH_END_TIME: '14:00' },
    { ISEQ_NO: 5, CSCH_START_TIME: '14:00', CSCH_END_TIME: '15:00' },
    // A slot the schedule keeps without a start: the service lists it, the app does not offer it.
    { ISEQ_NO: 6, CSCH_START_TIME: '', CSCH_END_TIME: '16:00' },
  ];
}

function facilities(coid: string): StoredFacility[] {
  const f = (code: string, name: string, icon: string, rest: Omit<StoredFacility, 'coid' | 'CFACILITY_CODE' | 'CFACILITY_NAME' | 'OICON_IMAGE' | 'active'>): StoredFacility => ({
    coid,
    CFACILITY_CODE: code,
    CFACILITY_NAME: name,
    OICON_IMAGE: `data:image/png;base64,${icon}`,
    active: true,
    ...rest,
  });
  return [
    f('TENNIS', 'Tennis Court', FACILITY_ICONS.tennis, {
      LPAYMENT_FOR_TENANT: true,
      LFACILITY_RULES: true,
      CPAYMENT_METHOD: '01',
      rulesHtml: TENNIS_RULES,
      tenantRate: 50000,
      guestRate: 100000,
      venues: [
        { CVENUE_CODE: 'CRT1', CVENUE_NAME: 'Court 1', IMAX_PERSON: 4, capacity: 4, schedule: schedule() },
        { CVENUE_CODE: 'CRT2', CVENUE_NAME: 'Court 2', IMAX_PERSON: '6', capacity: 6, schedule: schedule() },
      ],
    }),
    f('BBQ', 'BBQ Area', FACILITY_ICONS.bbq, {
      LPAYMENT_FOR_TENANT: false,
      LFACILITY_RULES: false,
      CPAYMENT_METHOD: '01',
      rulesHtml: '',
      tenantRate: 0,
      guestRate: 150000,
      venues: [{ CVENUE_CODE: 'BBQN', CVENUE_NAME: 'BBQ Pit North', IMAX_PERSON: 10, capacity: 10, schedule: schedule() }],
    }),
    f('HALL', 'Function Room With A Rather Long Name For Its Tile', FACILITY_ICONS.hall, {
      LPAYMENT_FOR_TENANT: true,
      LFACILITY_RULES: true,
      CPAYMENT_METHOD: '02',
      rulesHtml: HALL_RULES,
      tenantRate: 200000,
      guestRate: 300000,
      venues: [
        { CVENUE_CODE: 'HALA', CVENUE_NAME: 'Hall A', IMAX_PERSON: '50', capacity: 50.4, schedule: schedule() },
        { CVENUE_CODE: 'HALB', CVENUE_NAME: 'Hall B', IMAX_PERSON: 3, capacity: 3, schedule: schedule() },
      ],
    }),
    f('POOL', 'Swimming Pool', FACILITY_ICONS.pool, {
      LPAYMENT_FOR_TENANT: false,
      LFACILITY_RULES: true,
      CPAYMENT_METHOD: '01',
      rulesHtml: POOL_RULES,
      tenantRate: 0,
      guestRate: 50000,
      venues: [{ CVENUE_CODE: 'POOL', CVENUE_NAME: 'Main Pool', IMAX_PERSON: 20, capacity: 20, schedule: schedule() }],
    }),
  ];
}

/** The booking service's tenants: one per tenant name of the demo units, each with their units. */
function tenantsAndUnits(): { tenants: StoredTenant[]; units: StoredUnit[] } {
  const company = companySeed().companies[0]!;
  const tenants: StoredTenant[] = [];
  const units: StoredUnit[] = [];
  for (const u of company.units) {
    let t = tenants.find((x) => x.CTENANT_NAME === u.TenantName);
    if (!t) {
      const n = tenants.length + 1;
      t = {
        coid: company.coid,
        CTENANT_ID: `TNT${String(n).padStart(3, '0')}`,
        CTENANT_NAME: u.TenantName,
        CID_NO: `31740${n}0101900001`,
        CNPWP_NO: `0${n}.123.456.7-890.000`,
        CTENANT_ADDRESS: `Corvanta Residence, ${u.UnitName}`,
        CPHONE_NO1: `08123456780${n}`,
        CPHONE_NO2: '',
        CEMAIL_ADDRESS: `${u.TenantName.split(' ')[0]!.toLowerCase()}@tenant.corvanta`,
      };
      tenants.push(t);
    }
    const building = company.buildings.find((b) => b.bldid === u.bldid)!;
    const floor = company.floors.find((f) => f.bldid === u.bldid && f.flrid === u.flrid)!;
    units.push({
      coid: company.coid,
      CTENANT_ID: t.CTENANT_ID,
      CSEQ_NO: String(units.filter((x) => x.CTENANT_ID === t.CTENANT_ID).length + 1),
      CBUILDING_ID: u.bldid,
      CBUILDING_NAME: building.bldnm,
      CFLOOR_ID: u.flrid,
      CFLOOR_NAME: floor.flrnm,
      CUNIT_ID: u.UnitId,
      CUNIT_TYPE: u.UnitId.endsWith('1') ? 'STD' : 'DLX',
      CUNIT_TYPE_NAME: `${u.UnitId.endsWith('1') ? 'Studio' : 'Deluxe'} ${u.UnitId}`,
      CAGGREEMENT_NO: `AGR-${u.UnitId}`,
      CSTRATA_STATUS: 'OWNED',
      CLEASE_STATUS: 'ACTIVE',
      CTENANT_NAME: t.CTENANT_NAME,
    });
  }
  return { tenants, units };
}

/** yyyyMMdd of the local day `offset` days from `now`. */
export function dayFrom(now: Date, offset: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

export const SEEDED_BOOKINGS = {
  /** A guest's tennis booking, Non VA, waiting for payment on the stand-in's checkout page. */
  unpaid: 'BKF0001',
  /** A tenant's paid tennis booking for today, with a VA number. */
  paidToday: 'BKF0002',
  cancelled: 'BKF0003',
  checkedIn: 'BKF0004',
  /** Booked for a day that has passed: in the history. */
  past: 'BKF0005',
  /** Waiting for payment on a gateway address that is not https. */
  insecureCheckout: 'BKF0006',
  /** A tenant's free BBQ booking for today: checked in from the list. */
  todayList: 'BKF0007',
  /** A tenant's free BBQ booking for tomorrow: cancellable from its card. */
  cancellable: 'BKF0008',
  /** A free pool booking for today: checked in by its QR code. */
  todayQr: 'BKF0009',
  /** Booked for a later day: not checked in today. */
  later: 'BKF0010',
} as const;

export function bookingSeed(now = new Date()): BookingSeed {
  const coid = 'DEMO';
  const { tenants, units } = tenantsAndUnits();
  const slot = (n: number) => schedule().find((s) => s.ISEQ_NO === n)!;
  const tenantOf = (i: number) => ({ t: tenants[i]!, u: units.find((x) => x.CTENANT_ID === tenants[i]!.CTENANT_ID)! });
  const base = (no: string, state: BookingState, facilityCode: string, venueCode: string, offset: number): StoredBooking => ({
    coid,
    CBOOKING_NO: no,
    state,
    facilityCode,
    venueCode,
    bookingDate: dayFrom(now, offset),
    referenceDate: dayFrom(now, Math.min(offset, 0) - 1),
    tenant: false,
    tenantId: '',
    unitId: '',
    guestName: '',
    guestPhone: '',
    guestAddress: '',
    guestCity: '',
    guestZip: '',
    email: '',
    bookedBy: '',
    persons: 2,
    slots: [slot(1)],
    fee: 0,
    vat: 0,
    paymentType: '01',
    vaCode: '',
    checkoutToken: '',
    description: '',
    createdBy: 'EMP003',
    checkInDescription: '',
  });
  const guest = (b: StoredBooking, name: string): StoredBooking => ({
    ...b,
    guestName: name,
    guestPhone: '081399887766',
    guestAddress: 'Jl. Merdeka 10',
    guestCity: 'Jakarta',
    guestZip: '10110',
    email: `${name.split(' ')[0]!.toLowerCase()}@guest.example`,
  });
  const tenant = (b: StoredBooking, i: number): StoredBooking => {
    const { t, u } = tenantOf(i);
    return { ...b, tenant: true, tenantId: t.CTENANT_ID, unitId: u.CUNIT_ID, guestPhone: t.CPHONE_NO1, email: t.CEMAIL_ADDRESS, bookedBy: 'desk@demo.corvanta' };
  };
  const fee = (b: StoredBooking, amount: number): StoredBooking => ({ ...b, fee: amount, vat: Math.round(amount * 0.11) });
  const S = SEEDED_BOOKINGS;
  const bookings: StoredBooking[] = [
    { ...fee(guest(base(S.unpaid, 'booked', 'TENNIS', 'CRT1', 2), 'Gilang Tamu'), 200000), slots: [slot(2), slot(3)], paymentType: '02', checkoutToken: 'co-seed-0001', description: 'Two hours of practice' },
    { ...fee(tenant(base(S.paidToday, 'paid', 'TENNIS', 'CRT2', 0), 0), 50000), slots: [slot(4)], vaCode: '8808123400000002', checkoutToken: 'co-seed-0002' },
    { ...tenant(base(S.cancelled, 'cancelled', 'BBQ', 'BBQN', 1), 1), slots: [slot(5)] },
    { ...tenant(base(S.checkedIn, 'checkedIn', 'POOL', 'POOL', -1), 2), checkInDescription: 'Checked in successfully' },
    { ...tenant(base(S.past, 'booked', 'BBQ', 'BBQN', -3), 3), slots: [slot(1), slot(2)] },
    { ...fee(guest(base(S.insecureCheckout, 'booked', 'TENNIS', 'CRT1', 3), 'Hana Tamu'), 100000), checkoutUrl: 'http://pay.gateway.example/checkout/co-seed-0006', vaCode: '8808123400000006' },
    { ...tenant(base(S.todayList, 'booked', 'BBQ', 'BBQN', 0), 4), slots: [slot(3), slot(4)], persons: 6, description: 'Birthday' },
    { ...tenant(base(S.cancellable, 'booked', 'BBQ', 'BBQN', 1), 5), slots: [slot(2)], persons: 3, description: 'Family dinner' },
    { ...tenant(base(S.todayQr, 'booked', 'POOL', 'POOL', 0), 1), slots: [slot(5)], persons: 1 },
    { ...tenant(base(S.later, 'booked', 'POOL', 'POOL', 5), 0), slots: [slot(1)] },
  ];
  return { facilities: facilities(coid), tenants, units, bookings, nextNo: bookings.length + 1 };
}
