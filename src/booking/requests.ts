// The booking service's twelve requests, the customer's `BookingParams` and the stored
// `BookingRequest`: pure builders, keys in their sending order. Several flags travel as the
// integers 0 and 1; the fee request's LTENANT is a boolean, the booking's an integer.
import { formatDatePattern } from '../shell/format';
import { valueText } from '../shell/value-text';
import type { BookingParams, BookingRequest, BookingTimeItem, FacilityKeys, GuestCustomer, SlotItem, TenantCustomer, VenueItem } from './types';

/** What the requests need of the session: `corv_config.coid` and the user record's EmplId. */
export interface BookingSession {
  coid: string;
  userId: string;
}

export const BOOKING_PATHS = {
  facilityList: '/BFM10101/getFacilityList',
  facilityRules: '/BFM10101/getFacilityRules',
  tenants: '/BFM20101/getTenantProperty',
  units: '/BFM20101/getUnitTenant',
  venues: '/BFM20101/getFacilityVenue',
  slots: '/BFM20101/getFacilityAvailableSlot',
  fee: '/BFM20101/getTotalBookingFee',
  maintain: '/BFM20101/maintainBookingFacility',
  detail: '/BFM20101/getBookingFacilityDetail',
  list: '/BFM20101/getBookingFacilityList',
  cancel: '/BFM20101/cancelBookingFacility',
  checkIn: '/BFM20101/checkinBookingFacility',
} as const;

export type BookingPath = (typeof BOOKING_PATHS)[keyof typeof BOOKING_PATHS];

export const TRANSACTION_CODE = '120010';

/** A booking day on the wire: yyyyMMdd of the local date. */
export const wireDate = (d: Date): string => formatDatePattern(d, 'yMMdd');

export const buildFacilityListRequest = (s: BookingSession) => ({ CPROPERTY_ID: s.coid, CCULTURE_ID: 'ID', LACTIVE_FACILITY: 1 });

export const buildFacilityRulesRequest = (s: BookingSession, facilityCode: string) => ({ CPROPERTY_ID: s.coid, CFACILITY_CODE: facilityCode, CLANGUAGE_ID: 'EN' });

export const buildTenantPropertyRequest = (s: BookingSession) => ({ CPROPERTY_ID: s.coid, CUSER_LOGIN_ID: s.userId, LACTIVE_FACILITY: 1 });

export const buildUnitTenantRequest = (s: BookingSession, tenantId: string) => ({ CPROPERTY_ID: s.coid, CTENANT_ID: tenantId, CLANGUAGE_ID: 'ID' });

export const buildFacilityVenueRequest = (s: BookingSession, facilityCode: string) => ({ CPROPERTY_ID: s.coid, CFACILITY_CODE: facilityCode, CCULTURE_ID: 'ID' });

/** The slot and fee requests spell the venue key with two C. */
export const buildAvailableSlotRequest = (s: BookingSession, facilityCode: string, venueCode: string, day: Date) => ({
  CPROPERTY_ID: s.coid,
  CFACILITY_CODE: facilityCode,
  CCVENUE_CODE: venueCode,
  CBOOKING_DATE: wireDate(day),
});

export const buildBookingFeeRequest = (s: BookingSession, facilityCode: string, venueCode: string, day: Date, ticked: number, tenant: boolean) => ({
  ...buildAvailableSlotRequest(s, facilityCode, venueCode, day),
  ITIME: ticked,
  LTENANT: tenant,
});

export const buildBookingDetailRequest = (s: BookingSession, bookingNo: string) => ({ CPROPERTY_ID: s.coid, CBOOKING_NO: bookingNo, CCULTURE_ID: 'EN' });

/** The lists: LHISTORY 0 (open) or 1 (history); one page of up to a million rows, lower-case "i". */
export const buildBookingListRequest = (s: BookingSession, history: boolean) => ({
  CPROPERTY_ID: s.coid,
  CCULTURE_ID: 'ID',
  CPROGRAM_ID: 'BFT30100',
  LHISTORY: history ? 1 : 0,
  CUSER_LOGIN_ID: s.userId,
  iPAGE_NO: 1,
  iROW_PER_PAGE: 1000000,
});

/** The notes typed on the cancellation screen are never sent. */
export const buildCancelBookingRequest = (s: BookingSession, bookingNo: string) => ({ CPROPERTY_ID: s.coid, CBOOKING_NO: bookingNo, CCANCEL_REASON: '', CUSER_LOGIN_ID: s.userId });

export const buildCheckInRequest = (s: BookingSession, bookingNo: string) => ({ CPROPERTY_ID: s.coid, CBOOKING_NO: bookingNo, CUSER_LOGIN_ID: s.userId });

function facilityKeys(f: FacilityKeys): FacilityKeys {
  return {
    CFACILITY_CODE: f.CFACILITY_CODE,
    CFACILITY_NAME: f.CFACILITY_NAME,
    LPAYMENT_FOR_TENANT: f.LPAYMENT_FOR_TENANT,
    LFACILITY_RULES: f.LFACILITY_RULES,
    CPAYMENT_METHOD: f.CPAYMENT_METHOD,
  };
}

/** The customer's map: the tenant or the guest keys, "tenant", then the five facility keys (no icon). */
export function buildBookingParams(facility: FacilityKeys, customer: { tenant: true; fields: TenantCustomer } | { tenant: false; fields: GuestCustomer }): BookingParams {
  if (customer.tenant) {
    const c = customer.fields;
    return { tenantid: c.tenantid, unit: c.unit, bookedby: c.bookedby, phonenumber: c.phonenumber, email: c.email, tenant: true, ...facilityKeys(facility) };
  }
  const g = customer.fields;
  return { guestname: g.guestname, phoneguest: g.phoneguest, emailguest: g.emailguest, address: g.address, city: g.city, zipcode: g.zipcode, tenant: false, ...facilityKeys(facility) };
}

/** One time item per ticked slot, in the order given (left column top to bottom, then the right). */
export function buildBookingTimeList(s: BookingSession, ticked: readonly SlotItem[]): BookingTimeItem[] {
  return ticked.map((slot) => ({
    CPROPERTY_ID: s.coid,
    CTRANSACTION_CODE: TRANSACTION_CODE,
    CBOOKING_NO: '',
    ISEQ_NO: slot.ISEQ_NO,
    CBOOKING_START_TIME: valueText(slot.CSCH_START_TIME),
    CBOOKING_END_TIME: valueText(slot.CSCH_END_TIME),
  }));
}

export interface BookingChoices {
  venue: VenueItem | null;
  day: Date;
  ticked: readonly SlotItem[];
  persons: number;
  paymentType: '01' | '02';
  /** The fee answered for exactly these ticks. */
  fee: { NTOTAL_FEE: number; NVAT_AMOUNT: number };
  notes: string;
}

export function buildBookingRequest(s: BookingSession, params: BookingParams, c: BookingChoices): BookingRequest {
  const day = wireDate(c.day);
  const tenant = params.tenant === true;
  const p = params as Partial<TenantCustomer & GuestCustomer>;
  // A tenant booking takes the tenant from the chosen unit row, not from "tenantid".
  const unit = tenant ? (params as TenantCustomer).unit : null;
  return {
    CPROPERTY_ID: s.coid,
    CTRANSACTION_CODE: TRANSACTION_CODE,
    CREFERENCE_DATE: day,
    CBOOKING_NO: '',
    LTENANT: tenant ? 1 : 0,
    CTENANT_ID: unit ? valueText(unit.CTENANT_ID) : '',
    CUNIT_ID: unit ? valueText(unit.CUNIT_ID) : '',
    CGUEST_NAME: valueText(p.guestname),
    CGUEST_PHONE_NO: valueText(p.phoneguest),
    CGUEST_ADDRESS: valueText(p.address),
    CGUEST_CITY: valueText(p.city),
    CGUEST_ZIP_CODE: valueText(p.zipcode),
    CBOOKING_EMAIL_ADDRESS: valueText(tenant ? p.email : p.emailguest),
    CBOOKED_BY: valueText(p.bookedby),
    CFACILITY_CODE: valueText(params.CFACILITY_CODE),
    CVENUE_CODE: c.venue ? valueText(c.venue.CVENUE_CODE) : '',
    CBOOKING_DATE: day,
    ITOTAL_PERSON: c.persons,
    CPAYMENT_TYPE: c.paymentType,
    NBOOKING_FEE: c.fee.NTOTAL_FEE,
    NVAT_AMOUNT: c.fee.NVAT_AMOUNT,
    CDESCRIPTION: c.notes,
    CACTION: 'ADD',
    CUSER_LOGIN_ID: s.userId,
    CBOOKING_TIME_LIST: buildBookingTimeList(s, c.ticked),
  };
}
