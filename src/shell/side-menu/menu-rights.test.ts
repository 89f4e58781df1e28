/*
 * Checks the side menu's decisions as plain function calls, with no screen rendered: which rights
 * row grants an entry, what a tap then does, and which groups fold. The tap cases start from one
 * shared default state, override just the field under test and compare the whole returned action,
 * so a wrong care screen or group fails as surely as a wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED_GROUPS, decideMenuTap, foldedGroup, isGranted, isUtilityGranted, toggleGroup, type MenuEntry, type MenuState } from './menu-rights';

/**
 * Six rows cover indexes 0 to 5, the whole range of RIGHTS_ROW, so a refusal with this list never
 * comes from an absent row.
 */
const granted = Array.from({ length: 6 }, () => ({ menuflag: '1' }));
const denied = Array.from({ length: 6 }, () => ({ menuflag: '0' }));
/**
 * `over` is spread last, so an explicit `parcelToken: undefined` replaces 'tok' and stands for a
 * record without the key.
 */
const state = (over: Partial<MenuState> = {}): MenuState => ({ rights: granted, role: '0', parcelToken: 'tok', ...over });

describe('rights by position', () => {
  // The comparison is strict and untrimmed: the number 1 and " 1" both refuse, and an empty or
  // null list yields an undefined flag, which refuses too.
  it.each([
    [[{ menuflag: '1' }], 0, true],
    [[{ menuflag: 1 }], 0, false],
    [[{ menuflag: ' 1' }], 0, false],
    [[], 0, false],
    [null, 0, false],
  ])('%j row %i → %s', (rights, row, expected) => {
    expect(isGranted(rights, row)).toBe(expected);
  });

  it.each([
    [{ menuflag: 1 }, true],
    [{ menuflag: ' 1 ' }, true],
    [{ menuflag: '0' }, false],
    [{}, false],
  ])('Utility compares the trimmed text form: %j → %s', (row, expected) => {
    // Utility reads index 2, so two empty rows stand in front of the one under test.
    expect(isUtilityGranted([{}, {}, row])).toBe(expected);
  });
});

describe('what a tap does', () => {
  // The short list keeps indexes 0 and 1, so Utility's index 2 is absent and refuses although both
  // remaining rows grant.
  it.each<[string, MenuEntry, Partial<MenuState>, ReturnType<typeof decideMenuTap>]>([
    ['dashboard granted', 'dashboard', {}, { kind: 'open', entry: 'dashboard' }],
    ['dashboard before the rights arrive', 'dashboard', { rights: null }, { kind: 'refuse' }],
    ['e-form for an administrator', 'eform', { role: '3' }, { kind: 'refuse' }],
    ['e-booking for an administrator', 'ebooking', { role: ' 3 ' }, { kind: 'refuse' }],
    ['e-booking for staff', 'ebooking', {}, { kind: 'toggle', group: 'ebooking' }],
    ['care for a technician', 'care', {}, { kind: 'toggle', group: 'care' }],
    ['care for a supervisor', 'care', { role: '1' }, { kind: 'open', entry: 'care', care: 'CareSpv' }],
    ['care for an administrator', 'care', { role: '3' }, { kind: 'open', entry: 'care', care: 'CareSpv' }],
    ['care for the service desk', 'care', { role: '2' }, { kind: 'open', entry: 'care', care: 'CareTr' }],
    ['care denied', 'care', { rights: denied, role: '1' }, { kind: 'refuse' }],
    ['utility with a short rights list', 'utility', { rights: granted.slice(0, 2) }, { kind: 'refuse' }],
    ['handover denied', 'handover', { rights: denied }, { kind: 'refuse' }],
    ['news ignores the rights', 'news', { rights: denied }, { kind: 'open', entry: 'news' }],
    ['parcel with an empty token', 'packageIn', { parcelToken: '' }, { kind: 'refuse' }],
    ['parcel for a record without the token key', 'packageOut', { parcelToken: undefined }, { kind: 'open', entry: 'packageOut' }],
    ['change password denied', 'changePassword', { rights: denied }, { kind: 'refuse' }],
    ['logout denied by the server', 'logout', { rights: denied }, { kind: 'logout' }],
    ['logout before the rights arrive', 'logout', { rights: null }, { kind: 'logout' }],
    ['booking code input', 'inputBooking', {}, { kind: 'bookingCode' }],
  ])('%s', (_case, entry, over, expected) => {
    expect(decideMenuTap(entry, state(over))).toEqual(expected);
  });

  it('every tap on E-Booking closes the Check In group', () => {
    const open = toggleGroup(toggleGroup(CLOSED_GROUPS, 'ebooking'), 'checkIn');
    expect(open).toEqual({ ebooking: true, checkIn: true, care: false });
    const closed = toggleGroup(open, 'ebooking');
    expect(closed).toEqual({ ebooking: false, checkIn: false, care: false });
    // Reopening E-Booking does not bring Check In back: the closing tap already reset it.
    expect(toggleGroup(closed, 'ebooking')).toEqual({ ebooking: true, checkIn: false, care: false });
  });
});

describe('the groups that fold', () => {
  // Null marks an entry that folds nothing for that role, in step with the taps above that open or
  // refuse instead of toggling.
  it.each([
    ['ebooking', '0', 'ebooking'],
    ['ebooking', '3', null],
    ['checkIn', '3', 'checkIn'],
    ['care', '0', 'care'],
    ['care', '1', null],
    ['care', '2', null],
    ['care', '3', null],
    ['news', '0', null],
  ] as const)('%s for role %s: %s', (entry, role, group) => {
    expect(foldedGroup(entry, role)).toBe(group);
  });
});
