/*
 * Checks the pure parts of the customer input: the first message Next Step would show, and how
 * tenants and units read in their drop-downs. Each case of customerCheck starts from a complete
 * customer and replaces a few fields, so the message found belongs to those fields. No screen or
 * service is involved.
 */
import { describe, expect, it } from 'vitest';
import { customerCheck, tenantAsText, TENANT_PLACEHOLDER, unitAsText } from './customer';

/**
 * Passes all the checks as it stands; its phone number has exactly 10 characters, the shortest
 * accepted.
 */
const tenant = { bookedby: 'desk@demo', phonenumber: '0812345678', email: 'budi@tenant.io' };
const guest = { guestname: 'Gita', phoneguest: '0812345678', emailguest: 'g@guest.io', address: 'Jl. 1', city: 'Jakarta', zipcode: '10110' };

describe('customerCheck', () => {
  // The rows follow the order of the checks. Lengths count raw characters, so 9 digits fail and 10
  // pass, and a single blank counts as filled in.
  it.each<[string, string, Partial<typeof tenant>, string | null]>([
    ['placeholder tenant, whatever else', '', {}, 'Fill Tenant ID'],
    ['no booked-by', 'TNT001', { bookedby: '' }, 'Fill Booked By'],
    ['a single blank as booked-by', 'TNT001', { bookedby: ' ' }, null],
    ['no phone', 'TNT001', { phonenumber: '' }, 'Fill Phone No'],
    ['a phone of 9', 'TNT001', { phonenumber: '081234567' }, 'Phone No Must Be Greater Than 9'],
    ['a phone of 10', 'TNT001', { phonenumber: '0812345678' }, null],
    ['no e-mail', 'TNT001', { email: '' }, 'Fill Email Notification'],
    ['an e-mail with a leading blank', 'TNT001', { email: ' budi@tenant.io' }, 'Email Not Correct'],
    ['a hyphen before the first dot of the domain', 'TNT001', { email: 'budi@ten-ant.io' }, 'Email Not Correct'],
    ['text after a well-formed address', 'TNT001', { email: 'budi@tenant.io and more' }, null],
  ])('tenant: %s', (_what, tenantId, over, message) => {
    expect(customerCheck({ tenant: true, tenantId, fields: { ...tenant, ...over } })).toBe(message);
  });

  // With all fields empty the guest name is reported, as it is checked first; phone and e-mail
  // come before the address fields.
  it.each<[string, Partial<typeof guest>, string | null]>([
    ['all empty', { guestname: '', phoneguest: '', emailguest: '', address: '', city: '', zipcode: '' }, 'Fill Guest Name'],
    ['a phone of 9', { phoneguest: '081234567' }, 'Phone No Must Be Greater Than 9'],
    ['no e-mail', { emailguest: '' }, 'Fill Email Address'],
    ['a bad e-mail', { emailguest: 'gita' }, 'Email Not Correct'],
    ['no address', { address: '' }, 'Fill Address'],
    ['no city', { city: '' }, 'Fill City'],
    ['everything but the zip code', { zipcode: '' }, 'Fill Zip Code'],
    ['everything', {}, null],
  ])('guest: %s', (_what, over, message) => {
    expect(customerCheck({ tenant: false, fields: { ...guest, ...over } })).toBe(message);
  });
});

describe('drop-down texts', () => {
  it('the placeholder reads "Select Tenant ID"; a tenant as its trimmed ID and name', () => {
    expect(tenantAsText(TENANT_PLACEHOLDER)).toBe('Select Tenant ID');
    expect(tenantAsText({ CTENANT_ID: ' TNT001 ', CTENANT_NAME: 'Budi ' })).toBe('TNT001 - Budi');
  });
  // The second argument says that no tenant is chosen; the same row then drops its floor and unit
  // type.
  it('a unit by its building alone while no tenant is chosen', () => {
    const u = { CBUILDING_NAME: 'Tower A', CFLOOR_NAME: 'Floor 1', CUNIT_TYPE_NAME: 'Studio A-0101' };
    expect(unitAsText(u, true)).toBe('Tower A');
    expect(unitAsText(u, false)).toBe('Tower A - Floor 1 - Studio A-0101');
  });
});
