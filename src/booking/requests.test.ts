/*
 * Runs the request builders on one fixed session, day, facility and customer, and compares the
 * results with the exact bodies expected. The fixtures feed each other: the facility and unit go
 * into the customer maps, and those maps go into the stored booking at the end. Bodies pass
 * through a JSON round trip first, so the checks see what would be sent, with undefined keys gone.
 * Key order and values are asserted separately, because deep equality ignores the order of keys.
 */
import { describe, expect, it } from 'vitest';
import * as r from './requests';
import type { BookingParams } from './types';

const s = { coid: 'DEMO', userId: 'EMP003' };
/**
 * Months count from zero, so this is 5 March 2026 in local time, which the builders must write as
 * 20260305.
 */
const day = new Date(2026, 2, 5);
/** What goes over the wire: keys in the order of the JSON text. */
const wire = (v: unknown) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>;

const facility = { CFACILITY_CODE: 'TENNIS', CFACILITY_NAME: 'Tennis Court', LPAYMENT_FOR_TENANT: true, LFACILITY_RULES: true, CPAYMENT_METHOD: '01' };
/**
 * The tenant here differs on purpose from the "tenantid" typed below (TNT001 against TNT-OTHER),
 * so a booking that took its tenant from the wrong place would show.
 */
const unit = { CTENANT_ID: 'TNT001', CUNIT_ID: 'A-0101', CBUILDING_NAME: 'Tower A' };
/**
 * The icon is an extra key that must not survive: the builder copies five named facility keys
 * instead of spreading the object. The cast only keeps the compiler from rejecting the extra key.
 */
const tenantParams = r.buildBookingParams({ ...facility, OICON_IMAGE: 'data:…' } as typeof facility, {
  tenant: true,
  fields: { tenantid: 'TNT-OTHER', unit, bookedby: 'desk@demo', phonenumber: '0812345678', email: 'budi@tenant' },
});
/**
 * The blank after the name is deliberate; it proves that typed text is carried on untrimmed.
 */
const guestParams = r.buildBookingParams(facility, {
  tenant: false,
  fields: { guestname: 'Gita ', phoneguest: '0899', emailguest: 'g@x.io', address: 'Jl. 1', city: 'Jakarta', zipcode: '10110' },
});

describe('the twelve requests', () => {
  // Each row holds a name, a built body and the expected body. The builders run while the table is
  // put together, so one that throws fails the collecting of the tests, not a single row. The
  // booking list appears twice, once per LHISTORY value; the request that stores a booking has its
  // own block below.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['getFacilityList', r.buildFacilityListRequest(s), { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', LACTIVE_FACILITY: 1 }],
    ['getFacilityRules', r.buildFacilityRulesRequest(s, 'TENNIS'), { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CLANGUAGE_ID: 'EN' }],
    ['getTenantProperty', r.buildTenantPropertyRequest(s), { CPROPERTY_ID: 'DEMO', CUSER_LOGIN_ID: 'EMP003', LACTIVE_FACILITY: 1 }],
    ['getUnitTenant', r.buildUnitTenantRequest(s, 'TNT001'), { CPROPERTY_ID: 'DEMO', CTENANT_ID: 'TNT001', CLANGUAGE_ID: 'ID' }],
    ['getFacilityVenue', r.buildFacilityVenueRequest(s, 'TENNIS'), { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CCULTURE_ID: 'ID' }],
    ['getFacilityAvailableSlot', r.buildAvailableSlotRequest(s, 'TENNIS', 'CRT1', day), { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CCVENUE_CODE: 'CRT1', CBOOKING_DATE: '20260305' }],
    ['getTotalBookingFee', r.buildBookingFeeRequest(s, 'TENNIS', 'CRT1', day, 0, false), { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CCVENUE_CODE: 'CRT1', CBOOKING_DATE: '20260305', ITIME: 0, LTENANT: false }],
    ['getBookingFacilityDetail', r.buildBookingDetailRequest(s, ' BKF0001'), { CPROPERTY_ID: 'DEMO', CBOOKING_NO: ' BKF0001', CCULTURE_ID: 'EN' }],
    ['getBookingFacilityList (open)', r.buildBookingListRequest(s, false), { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', CPROGRAM_ID: 'BFT30100', LHISTORY: 0, CUSER_LOGIN_ID: 'EMP003', iPAGE_NO: 1, iROW_PER_PAGE: 1000000 }],
    ['getBookingFacilityList (history)', r.buildBookingListRequest(s, true), { CPROPERTY_ID: 'DEMO', CCULTURE_ID: 'ID', CPROGRAM_ID: 'BFT30100', LHISTORY: 1, CUSER_LOGIN_ID: 'EMP003', iPAGE_NO: 1, iROW_PER_PAGE: 1000000 }],
    ['cancelBookingFacility', r.buildCancelBookingRequest(s, 'BKF0008'), { CPROPERTY_ID: 'DEMO', CBOOKING_NO: 'BKF0008', CCANCEL_REASON: '', CUSER_LOGIN_ID: 'EMP003' }],
    ['checkinBookingFacility', r.buildCheckInRequest(s, 'BKF0007'), { CPROPERTY_ID: 'DEMO', CBOOKING_NO: 'BKF0007', CUSER_LOGIN_ID: 'EMP003' }],
  ])('%s: keys in order, integers and texts as they go', (_name, built, expected) => {
    const w = wire(built);
    // Comparing the key arrays is what pins the order; the strict check after it pins values and
    // types, so a 1 sent as true or "1" fails.
    expect(Object.keys(w)).toEqual(Object.keys(expected));
    expect(w).toStrictEqual(expected);
  });

  it('the fee request sends LTENANT as a boolean and ITIME as an integer', () => {
    const w = wire(r.buildBookingFeeRequest(s, 'TENNIS', 'CRT1', day, 2, true));
    expect([w.ITIME, w.LTENANT]).toStrictEqual([2, true]);
  });
});

describe('buildBookingParams', () => {
  it('a tenant map: the tenant keys, "tenant", the five facility keys, nothing else (no icon)', () => {
    expect(Object.keys(tenantParams)).toEqual(['tenantid', 'unit', 'bookedby', 'phonenumber', 'email', 'tenant', 'CFACILITY_CODE', 'CFACILITY_NAME', 'LPAYMENT_FOR_TENANT', 'LFACILITY_RULES', 'CPAYMENT_METHOD']);
    expect(tenantParams.tenant).toBe(true);
  });
  it('a guest map: the six guest keys as typed, no tenant key', () => {
    expect(Object.keys(guestParams)).toEqual(['guestname', 'phoneguest', 'emailguest', 'address', 'city', 'zipcode', 'tenant', 'CFACILITY_CODE', 'CFACILITY_NAME', 'LPAYMENT_FOR_TENANT', 'LFACILITY_RULES', 'CPAYMENT_METHOD']);
    // The cast is needed because only the guest half of the union has this key.
    expect((guestParams as { guestname: string }).guestname).toBe('Gita ');
  });
});

describe('buildBookingRequest', () => {
  const venue = { CVENUE_CODE: 'CRT1', CVENUE_NAME: 'Court 1', IMAX_PERSON: 4 };
  // One sequence number is a number and the other a text, since the builder must hand on either
  // kind without converting it.
  const ticked = [
    { ISEQ_NO: 1, CSCH_START_TIME: '08:00', CSCH_END_TIME: '09:00' },
    { ISEQ_NO: '4', CSCH_START_TIME: '13:00', CSCH_END_TIME: '14:00' },
  ];
  // "as const" keeps the payment type a literal; as a plain string it would not fit the '01' |
  // '02' the builder accepts.
  const choices = { venue, day, ticked, persons: 3, paymentType: '01' as const, fee: { NTOTAL_FEE: 100000, NVAT_AMOUNT: 11000 }, notes: '' };
  const ORDER = ['CPROPERTY_ID', 'CTRANSACTION_CODE', 'CREFERENCE_DATE', 'CBOOKING_NO', 'LTENANT', 'CTENANT_ID', 'CUNIT_ID', 'CGUEST_NAME', 'CGUEST_PHONE_NO', 'CGUEST_ADDRESS', 'CGUEST_CITY', 'CGUEST_ZIP_CODE', 'CBOOKING_EMAIL_ADDRESS', 'CBOOKED_BY', 'CFACILITY_CODE', 'CVENUE_CODE', 'CBOOKING_DATE', 'ITOTAL_PERSON', 'CPAYMENT_TYPE', 'NBOOKING_FEE', 'NVAT_AMOUNT', 'CDESCRIPTION', 'CACTION', 'CUSER_LOGIN_ID', 'CBOOKING_TIME_LIST'];

  it('a tenant booking: 25 keys in order, LTENANT 1, the tenant from the unit row, empty guest columns', () => {
    const w = wire(r.buildBookingRequest(s, tenantParams, choices));
    expect(Object.keys(w)).toEqual(ORDER);
    // Only the listed keys are compared here; the time list has its own test below.
    expect(w).toMatchObject({
      CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CREFERENCE_DATE: '20260305', CBOOKING_NO: '', LTENANT: 1, CTENANT_ID: 'TNT001', CUNIT_ID: 'A-0101',
      CGUEST_NAME: '', CGUEST_PHONE_NO: '', CGUEST_ADDRESS: '', CGUEST_CITY: '', CGUEST_ZIP_CODE: '', CBOOKING_EMAIL_ADDRESS: 'budi@tenant', CBOOKED_BY: 'desk@demo',
      CFACILITY_CODE: 'TENNIS', CVENUE_CODE: 'CRT1', CBOOKING_DATE: '20260305', ITOTAL_PERSON: 3, CPAYMENT_TYPE: '01', NBOOKING_FEE: 100000, NVAT_AMOUNT: 11000, CACTION: 'ADD', CUSER_LOGIN_ID: 'EMP003',
    });
  });

  it('a guest booking: LTENANT 0, no tenant, unit or booked-by, the guest columns and the guest e-mail', () => {
    // The spread overrides just the payment type and the notes; venue, day, ticks and fee stay
    // those of the tenant case.
    const w = wire(r.buildBookingRequest(s, guestParams as BookingParams, { ...choices, paymentType: '02', notes: 'Court lights' }));
    expect(w).toMatchObject({ LTENANT: 0, CTENANT_ID: '', CUNIT_ID: '', CBOOKED_BY: '', CGUEST_NAME: 'Gita ', CGUEST_PHONE_NO: '0899', CGUEST_ADDRESS: 'Jl. 1', CGUEST_CITY: 'Jakarta', CGUEST_ZIP_CODE: '10110', CBOOKING_EMAIL_ADDRESS: 'g@x.io', CPAYMENT_TYPE: '02', CDESCRIPTION: 'Court lights' });
  });

  it('one time item per ticked slot, six keys in order, the sequence number as received', () => {
    const list = wire(r.buildBookingRequest(s, tenantParams, choices)).CBOOKING_TIME_LIST as Record<string, unknown>[];
    // Mapping over two entries also fixes the length, so a dropped or doubled slot fails here.
    expect(list.map((i) => Object.keys(i))).toEqual([0, 1].map(() => ['CPROPERTY_ID', 'CTRANSACTION_CODE', 'CBOOKING_NO', 'ISEQ_NO', 'CBOOKING_START_TIME', 'CBOOKING_END_TIME']));
    expect(list).toStrictEqual([
      { CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CBOOKING_NO: '', ISEQ_NO: 1, CBOOKING_START_TIME: '08:00', CBOOKING_END_TIME: '09:00' },
      { CPROPERTY_ID: 'DEMO', CTRANSACTION_CODE: '120010', CBOOKING_NO: '', ISEQ_NO: '4', CBOOKING_START_TIME: '13:00', CBOOKING_END_TIME: '14:00' },
    ]);
  });
});
