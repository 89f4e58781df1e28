// The booking service's calls: each builds its request, posts it through Api.callEform and
// checks the answer's shape, so a screen only ever holds a list that is a list and a record that
// is a record; an answer of another shape is a failure with a text saying so.
import { Api } from '../shell/api/api';
import { failure, type Result } from '../shell/result';
import { sessionValues } from '../shell/session';
import * as req from './requests';
import type { BookingFee, BookingListItem, BookingRecord, BookingRequest, BookingSaveResult, BookingTenantRow, BookingUnitRow, CheckInResult, FacilityItem, SlotItem, VenueItem } from './types';

export const BAD_ANSWER_TEXT = 'The booking service answered in an unexpected form. Please try again or contact the administrator.';

/** The session under the requests' names: CUSER_LOGIN_ID is the user record's EmplId as stored. */
export function bookingSession(): req.BookingSession {
  const s = sessionValues();
  return { coid: s.coid, userId: s.userEmplId };
}

const url = (path: req.BookingPath) => sessionValues().urlCs + path;

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

async function post<T>(path: req.BookingPath, body: object, read: (data: unknown) => T | undefined): Promise<Result<T>> {
  const r = await Api.callEform(url(path), body);
  if (!r.ok) return r;
  const data = read(r.data);
  return data === undefined ? failure('bad-data', BAD_ANSWER_TEXT) : { ok: true, data };
}

const listOf = <T>(data: unknown): T[] | undefined => (Array.isArray(data) && data.every(isMap) ? (data as T[]) : undefined);

export const loadFacilities = () => post<FacilityItem[]>(req.BOOKING_PATHS.facilityList, req.buildFacilityListRequest(bookingSession()), listOf);

/** The rules' HTML; a missing or non-text description is no rules. */
export const loadRules = (facilityCode: string) =>
  post<string>(req.BOOKING_PATHS.facilityRules, req.buildFacilityRulesRequest(bookingSession(), facilityCode), (d) => (isMap(d) && typeof d.CRULES_DESCRIPTION === 'string' ? d.CRULES_DESCRIPTION : undefined));

export const loadTenants = () => post<BookingTenantRow[]>(req.BOOKING_PATHS.tenants, req.buildTenantPropertyRequest(bookingSession()), listOf);

export const loadUnits = (tenantId: string) => post<BookingUnitRow[]>(req.BOOKING_PATHS.units, req.buildUnitTenantRequest(bookingSession(), tenantId), listOf);

export const loadVenues = (facilityCode: string) => post<VenueItem[]>(req.BOOKING_PATHS.venues, req.buildFacilityVenueRequest(bookingSession(), facilityCode), listOf);

export const loadSlots = (facilityCode: string, venueCode: string, day: Date) =>
  post<SlotItem[]>(req.BOOKING_PATHS.slots, req.buildAvailableSlotRequest(bookingSession(), facilityCode, venueCode, day), listOf);

/** LTENANT is the customer input's choice of a tenant or a guest booking, which the date screen is opened with. */
export const loadFee = (facilityCode: string, venueCode: string, day: Date, ticked: number, tenant: boolean) =>
  post<BookingFee>(req.BOOKING_PATHS.fee, req.buildBookingFeeRequest(bookingSession(), facilityCode, venueCode, day, ticked, tenant), (d) =>
    isMap(d) && isNumber(d.NTOTAL_FEE) && isNumber(d.NVAT_AMOUNT) && isNumber(d.NTOTAL_AMOUNT) ? { NTOTAL_FEE: d.NTOTAL_FEE, NVAT_AMOUNT: d.NVAT_AMOUNT, NTOTAL_AMOUNT: d.NTOTAL_AMOUNT } : undefined,
  );

/** A stored booking must name its number: without one there is nothing to show or pay. */
export const saveBooking = (body: BookingRequest) =>
  post<BookingSaveResult>(req.BOOKING_PATHS.maintain, body, (d) =>
    isMap(d) && typeof d.CBOOKING_NO === 'string' && d.CBOOKING_NO.trim() !== ''
      ? { CBOOKING_NO: d.CBOOKING_NO, LNEED_PAYMENT: d.LNEED_PAYMENT === true, CURL_JOKUL: typeof d.CURL_JOKUL === 'string' ? d.CURL_JOKUL : '' }
      : undefined,
  );

export const loadDetail = (bookingNo: string) =>
  post<BookingRecord>(req.BOOKING_PATHS.detail, req.buildBookingDetailRequest(bookingSession(), bookingNo), (d) => (isMap(d) ? d : undefined));

/** The check-in's detail: an answer of null is a success too (the check-in is sent all the same). */
export const loadCheckInDetail = (bookingNo: string) =>
  post<BookingRecord | null>(req.BOOKING_PATHS.detail, req.buildBookingDetailRequest(bookingSession(), bookingNo), (d) => (d === null ? null : isMap(d) ? d : undefined));

export const loadBookingList = (history: boolean) => post<BookingListItem[]>(req.BOOKING_PATHS.list, req.buildBookingListRequest(bookingSession(), history), listOf);

/** Success alone counts; the answer is not read. */
export const cancelBooking = (bookingNo: string) => post<true>(req.BOOKING_PATHS.cancel, req.buildCancelBookingRequest(bookingSession(), bookingNo), () => true);

/** null: the service does not know the number. */
export const checkInBooking = (bookingNo: string) =>
  post<CheckInResult | null>(req.BOOKING_PATHS.checkIn, req.buildCheckInRequest(bookingSession(), bookingNo), (d) => (d === null ? null : isMap(d) ? (d as CheckInResult) : undefined));
