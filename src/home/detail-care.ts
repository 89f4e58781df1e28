// The care detail dashboard: which status cards a role sees, and where each card's "View" leads.
import type { CareStatus } from './types';
import { ROLE, roleOf, worksAsSupervisor, type Role } from '../shell/role';

export type ViewKind = 'new' | 'ass' | 'onprog' | 'solv' | 'conf' | 'close';

export interface StatusCard {
  status: CareStatus;
  label: string;
  /** Name of the status picture. */
  icon: string;
  colour: string;
  kind: ViewKind;
  /**
   * Gets the role from roleOf, which may be null, so each rule must decide for that case too.
   */
  shownFor: (role: Role | null) => boolean;
}

const all = () => true;
/**
 * A null role is refused, so a code without a role sees none of the cards listed this way.
 */
const only = (...roles: Role[]) => (role: Role | null) => role !== null && roles.includes(role);

/**
 * The array order is the order on screen, as statusCardsFor only filters it.
 */
export const STATUS_CARDS: readonly StatusCard[] = [
  { status: 'new', label: 'New', icon: 'ic_dash_new', colour: '#4CAF50', kind: 'new', shownFor: (r) => !worksAsSupervisor(r) },
  { status: 'assign', label: 'Assign', icon: 'ic_dash_ass', colour: '#FFAB40', kind: 'ass', shownFor: all },
  { status: 'on_progress', label: 'On Progress', icon: 'ic_dash_onprogg', colour: '#40C4FF', kind: 'onprog', shownFor: all },
  { status: 'solved', label: 'Solved', icon: 'ic_dash_solv', colour: '#795548', kind: 'solv', shownFor: all },
  { status: 'confirmed', label: 'Confirmation', icon: 'ic_dash_conf', colour: '#4CAF50', kind: 'conf', shownFor: only(ROLE.supervisor, ROLE.serviceDesk, ROLE.administrator) },
  { status: 'closed', label: 'Closed', icon: 'ic_dash_close', colour: '#9C27B0', kind: 'close', shownFor: only(ROLE.supervisor, ROLE.administrator) },
];

export function statusCardsFor(emplstatus: string): StatusCard[] {
  const role = roleOf(emplstatus);
  return STATUS_CARDS.filter((c) => c.shownFor(role));
}

/**
 * Ties each screen to the tabs it may be given, so CareSpv with tab 3 does not compile.
 */
export type CareScreenTarget =
  | { screen: 'CareNew' | 'CareTask'; tab: 0 }
  | { screen: 'CareTr'; tab: 0 | 1 | 2 | 3 }
  | { screen: 'CareSpv'; tab: 0 | 1 | 2 };

/** The care screen and tab that "View" opens for the role. */
export function careViewTarget(emplstatus: string, kind: ViewKind): CareScreenTarget {
  const role = roleOf(emplstatus);
  if (role === ROLE.technician) return { screen: kind === 'new' ? 'CareNew' : 'CareTask', tab: 0 };
  if (role === ROLE.serviceDesk) {
    // Assign and on progress share tab 1, confirmed and closed share tab 3.
    const tab = kind === 'new' ? 0 : kind === 'ass' || kind === 'onprog' ? 1 : kind === 'solv' ? 2 : 3;
    return { screen: 'CareTr', tab };
  }
  // Reached by supervisor, administrator and a null role alike. Every kind but assign and on
  // progress opens tab 2, including new, whose card supervisors do not see.
  return { screen: 'CareSpv', tab: kind === 'ass' ? 0 : kind === 'onprog' ? 1 : 2 };
}
