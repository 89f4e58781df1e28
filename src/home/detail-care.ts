// The care detail dashboard: which status cards a role sees, and where each card's "View" leads.
import type { CareStatus } from './types';

export type ViewKind = 'new' | 'ass' | 'onprog' | 'solv' | 'conf' | 'close';

export interface StatusCard {
  status: CareStatus;
  label: string;
  /** Name of the status picture. */
  icon: string;
  colour: string;
  kind: ViewKind;
  shownFor: (role: string) => boolean;
}

const all = () => true;
const only = (...roles: string[]) => (role: string) => roles.includes(role);

export const STATUS_CARDS: readonly StatusCard[] = [
  { status: 'new', label: 'New', icon: 'ic_dash_new', colour: '#4CAF50', kind: 'new', shownFor: (r) => r !== '1' && r !== '3' },
  { status: 'assign', label: 'Assign', icon: 'ic_dash_ass', colour: '#FFAB40', kind: 'ass', shownFor: all },
  { status: 'on_progress', label: 'On Progress', icon: 'ic_dash_onprogg', colour: '#40C4FF', kind: 'onprog', shownFor: all },
  { status: 'solved', label: 'Solved', icon: 'ic_dash_solv', colour: '#795548', kind: 'solv', shownFor: all },
  { status: 'confirmed', label: 'Confirmation', icon: 'ic_dash_conf', colour: '#4CAF50', kind: 'conf', shownFor: only('1', '2', '3') },
  { status: 'closed', label: 'Closed', icon: 'ic_dash_close', colour: '#9C27B0', kind: 'close', shownFor: only('1', '3') },
];

export function statusCardsFor(emplstatus: string): StatusCard[] {
  const role = emplstatus.trim();
  return STATUS_CARDS.filter((c) => c.shownFor(role));
}

export type CareScreenTarget =
  | { screen: 'CareNew' | 'CareTask'; tab: 0 }
  | { screen: 'CareTr'; tab: 0 | 1 | 2 | 3 }
  | { screen: 'CareSpv'; tab: 0 | 1 | 2 };

/** The care screen and tab that "View" opens for the role. */
export function careViewTarget(emplstatus: string, kind: ViewKind): CareScreenTarget {
  const role = emplstatus.trim();
  if (role === '0') return { screen: kind === 'new' ? 'CareNew' : 'CareTask', tab: 0 };
  if (role === '2') {
    const tab = kind === 'new' ? 0 : kind === 'ass' || kind === 'onprog' ? 1 : kind === 'solv' ? 2 : 3;
    return { screen: 'CareTr', tab };
  }
  return { screen: 'CareSpv', tab: kind === 'ass' ? 0 : kind === 'onprog' ? 1 : 2 };
}
