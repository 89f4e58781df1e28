// The booking service's records as the screens hold them: loose JSON maps read by key (a key the
// screens do not read is carried along untouched), and the two maps the screens build.

/** A decoded JSON map of the booking service. */
export type ServiceRow = Record<string, unknown>;

/** One facility of the facility list: code, name, data-URI icon, payment and rules flags. */
export type FacilityItem = ServiceRow;
export type BookingTenantRow = ServiceRow;
export type BookingUnitRow = ServiceRow;
/** `CVENUE_CODE`, `CVENUE_NAME`, `IMAX_PERSON` (a number, or a text holding one). */
export type VenueItem = ServiceRow;
/** `ISEQ_NO`, `CSCH_START_TIME`, `CSCH_END_TIME`, `NCURRENT_CAPACITY`. */
export type SlotItem = ServiceRow;
export type BookingRecord = ServiceRow;
export type BookingListItem = ServiceRow;

/** The fee of the ticked slots as the service computed it. */
export interface BookingFee {
  NTOTAL_FEE: number;
  NVAT_AMOUNT: number;
  NTOTAL_AMOUNT: number;
}

export interface BookingSaveResult {
  CBOOKING_NO: string;
  LNEED_PAYMENT: boolean;
  CURL_JOKUL: string;
}

/** What a check-in answers for a booking it knows; null for one it does not. */
export interface CheckInResult {
  CBOOKING_STATUS: string;
  CCHECKIN_DESCRIPTION: string;
  [k: string]: unknown;
}

/** The five facility keys every booking step carries on. */
export interface FacilityKeys {
  CFACILITY_CODE: unknown;
  CFACILITY_NAME: unknown;
  LPAYMENT_FOR_TENANT: unknown;
  LFACILITY_RULES: unknown;
  CPAYMENT_METHOD: unknown;
}

export interface TenantCustomer {
  tenantid: string;
  unit: BookingUnitRow;
  bookedby: string;
  phonenumber: string;
  email: string;
}

export interface GuestCustomer {
  guestname: string;
  phoneguest: string;
  emailguest: string;
  address: string;
  city: string;
  zipcode: string;
}

/** Handed from the customer input to the date screen, and back again by its back action. */
export type BookingParams = ((TenantCustomer & { tenant: true }) | (GuestCustomer & { tenant: false })) & FacilityKeys;

/** What the customer input is opened with: a facility tile's item, or the params it built before. */
export type CustomerInputParams = FacilityItem | BookingParams;

export interface BookingTimeItem {
  CPROPERTY_ID: string;
  CTRANSACTION_CODE: string;
  CBOOKING_NO: string;
  ISEQ_NO: unknown;
  CBOOKING_START_TIME: string;
  CBOOKING_END_TIME: string;
}

/** The 25 keys of a stored booking, in their sending order. */
export interface BookingRequest {
  CPROPERTY_ID: string;
  CTRANSACTION_CODE: string;
  CREFERENCE_DATE: string;
  CBOOKING_NO: string;
  LTENANT: 0 | 1;
  CTENANT_ID: string;
  CUNIT_ID: string;
  CGUEST_NAME: string;
  CGUEST_PHONE_NO: string;
  CGUEST_ADDRESS: string;
  CGUEST_CITY: string;
  CGUEST_ZIP_CODE: string;
  CBOOKING_EMAIL_ADDRESS: string;
  CBOOKED_BY: string;
  CFACILITY_CODE: string;
  CVENUE_CODE: string;
  CBOOKING_DATE: string;
  ITOTAL_PERSON: number;
  CPAYMENT_TYPE: '01' | '02';
  NBOOKING_FEE: number;
  NVAT_AMOUNT: number;
  CDESCRIPTION: string;
  CACTION: string;
  CUSER_LOGIN_ID: string;
  CBOOKING_TIME_LIST: BookingTimeItem[];
}
