// What a tap on a side-menu entry does, decided from the rights answer, the role and the parcel
// token. Rows of the rights answer count by position.
import { ROLE, roleOf, worksAsSupervisor } from '../role';
import { trimmedText } from '../value-text';

export type MenuRights = readonly unknown[] | null;

export const RIGHTS_ROW = { dashboard: 0, care: 1, utility: 2, handover: 3, changePassword: 4, logout: 5 } as const;

export const MENU_REFUSAL = 'This menu is not available';

function flagOf(rights: MenuRights, row: number): unknown {
  const r = rights?.[row];
  return r !== null && typeof r === 'object' ? (r as { menuflag?: unknown }).menuflag : undefined;
}

/** Granted when the row exists and its menuflag is the text "1". */
export function isGranted(rights: MenuRights, row: number): boolean {
  return flagOf(rights, row) === '1';
}

/** Utility alone compares the trimmed text form, so a number 1 or " 1 " also grants. */
export function isUtilityGranted(rights: MenuRights): boolean {
  const f = flagOf(rights, RIGHTS_ROW.utility);
  return trimmedText(f) === '1';
}

export type MenuEntry =
  | 'dashboard'
  | 'eform'
  | 'ebooking'
  | 'bookingFacility'
  | 'checkIn'
  | 'bookingList'
  | 'scanQr'
  | 'inputBooking'
  | 'care'
  | 'careNew'
  | 'careTask'
  | 'utility'
  | 'handover'
  | 'news'
  | 'packageIn'
  | 'packageOut'
  | 'changePassword'
  | 'logout';

export type CareScreen = 'CareSpv' | 'CareTr';

export type MenuAction =
  | { kind: 'refuse' }
  | { kind: 'open'; entry: MenuEntry; care?: CareScreen }
  | { kind: 'toggle'; group: 'ebooking' | 'checkIn' | 'care' }
  | { kind: 'bookingCode' }
  | { kind: 'logout' };

export interface MenuState {
  rights: MenuRights;
  /** corv_config.emplstatus */
  role: string;
  /** The user record's CTokenPackage; undefined when the record lacks the key. */
  parcelToken: unknown;
}

const refuse: MenuAction = { kind: 'refuse' };

export function decideMenuTap(entry: MenuEntry, s: MenuState): MenuAction {
  const role = roleOf(s.role);
  const open = (e: MenuEntry = entry): MenuAction => ({ kind: 'open', entry: e });
  switch (entry) {
    case 'dashboard':
      return isGranted(s.rights, RIGHTS_ROW.dashboard) ? open() : refuse;
    case 'eform':
      return role === ROLE.administrator ? refuse : open();
    case 'ebooking':
      return role === ROLE.administrator ? refuse : { kind: 'toggle', group: 'ebooking' };
    case 'checkIn':
      return { kind: 'toggle', group: 'checkIn' };
    case 'inputBooking':
      return { kind: 'bookingCode' };
    case 'care':
      if (!isGranted(s.rights, RIGHTS_ROW.care)) return refuse;
      if (worksAsSupervisor(role)) return { kind: 'open', entry, care: 'CareSpv' };
      if (role === ROLE.serviceDesk) return { kind: 'open', entry, care: 'CareTr' };
      return { kind: 'toggle', group: 'care' };
    case 'utility':
      return isUtilityGranted(s.rights) ? open() : refuse;
    case 'handover':
      return isGranted(s.rights, RIGHTS_ROW.handover) ? open() : refuse;
    case 'packageIn':
    case 'packageOut':
      // Only an empty token refuses; a record without the key is let through.
      return s.parcelToken === '' ? refuse : open();
    case 'changePassword':
      return isGranted(s.rights, RIGHTS_ROW.changePassword) ? open() : refuse;
    case 'logout':
      // Leaving must never depend on the rights answer: it may be late, failed or short.
      return { kind: 'logout' };
    case 'bookingFacility':
    case 'bookingList':
    case 'scanQr':
    case 'careNew':
    case 'careTask':
    case 'news':
      return open();
  }
}

export interface MenuGroups {
  ebooking: boolean;
  checkIn: boolean;
  care: boolean;
}

export const CLOSED_GROUPS: MenuGroups = { ebooking: false, checkIn: false, care: false };

/** The group an entry folds and unfolds for this role, which its row marks with a fold arrow. */
export function foldedGroup(entry: MenuEntry, role: string): keyof MenuGroups | null {
  const r = role.trim();
  if (entry === 'ebooking') return r === '3' ? null : 'ebooking';
  if (entry === 'checkIn') return 'checkIn';
  if (entry === 'care') return r === '1' || r === '2' || r === '3' ? null : 'care';
  return null;
}

/** Every tap on "E-Booking" also closes the Check In group. */
export function toggleGroup(g: MenuGroups, group: keyof MenuGroups): MenuGroups {
  if (group === 'ebooking') return { ...g, ebooking: !g.ebooking, checkIn: false };
  return { ...g, [group]: !g[group] };
}
