// The customer input's pure parts: its placeholder rows, how rows read in the drop-downs, and the
// checks of Next Step in their order (the first that fails is shown).
import { checkEmail } from '../shell/format';
import { trimmedTextShowingNull, valueText } from '../shell/value-text';
import type { BookingTenantRow, BookingUnitRow, GuestCustomer, TenantCustomer } from './types';

/** The tenant form's three typed fields. */
export type TenantFields = Omit<TenantCustomer, 'tenantid' | 'unit'>;
export type GuestFields = GuestCustomer;

/** Put first in the tenant list; chosen, it means "no tenant". */
export const TENANT_PLACEHOLDER: BookingTenantRow = Object.freeze({
  CPROPERTY_ID: '',
  CTENANT_ID: '',
  CTENANT_NAME: 'Select Tenant ID',
  CID_NO: '',
  CNPWP_NO: 0.0,
  CTENANT_ADDRESS: '',
  CPHONE_NO1: 0,
  CPHONE_NO2: 0,
  CEMAIL_ADDRESS: '',
});

/** The only unit while no tenant is chosen. */
export function guestPlaceholderUnit(coid: string): BookingUnitRow {
  return {
    CPROPERTY_ID: coid,
    CTENANT_ID: '',
    CSEQ_NO: '',
    CBUILDING_ID: '',
    CBUILDING_NAME: 'Select Unit',
    CFLOOR_ID: 0,
    CFLOOR_NAME: '',
    CUNIT_ID: 0,
    CUNIT_TYPE: '',
    CUNIT_TYPE_NAME: '',
    CAGGREEMENT_NO: '',
    CSTRATA_STATUS: '',
    CLEASE_STATUS: '',
    CTENANT_NAME: '',
  };
}

export function tenantAsText(t: BookingTenantRow): string {
  return valueText(t.CTENANT_ID) === '' ? valueText(t.CTENANT_NAME) : `${trimmedTextShowingNull(t.CTENANT_ID)} - ${trimmedTextShowingNull(t.CTENANT_NAME)}`;
}

export function unitAsText(u: BookingUnitRow, noTenant: boolean): string {
  return noTenant ? valueText(u.CBUILDING_NAME) : [u.CBUILDING_NAME, u.CFLOOR_NAME, u.CUNIT_TYPE_NAME].map(valueText).join(' - ');
}

/** Only the empty text is empty (blanks count as content); lengths count the raw text. */
export function customerCheck(c: { tenant: true; tenantId: string; fields: TenantFields } | { tenant: false; fields: GuestFields }): string | null {
  const phone = (p: string) => (p === '' ? 'Fill Phone No' : p.length < 10 ? 'Phone No Must Be Greater Than 9' : null);
  const email = (e: string, missing: string) => (e === '' ? missing : checkEmail(e) ? null : 'Email Not Correct');
  if (c.tenant) {
    const f = c.fields;
    if (c.tenantId === '') return 'Fill Tenant ID';
    if (f.bookedby === '') return 'Fill Booked By';
    return phone(f.phonenumber) ?? email(f.email, 'Fill Email Notification');
  }
  const g = c.fields;
  if (g.guestname === '') return 'Fill Guest Name';
  const early = phone(g.phoneguest) ?? email(g.emailguest, 'Fill Email Address');
  if (early) return early;
  if (g.address === '') return 'Fill Address';
  if (g.city === '') return 'Fill City';
  if (g.zipcode === '') return 'Fill Zip Code';
  return null;
}
