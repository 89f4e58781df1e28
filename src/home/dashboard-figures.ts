// The figures the dashboard shows, derived from the statistics record for the user's role.
import { type CareStatus, type DashboardStats } from './types';
import { ROLE, roleOf, type Role } from '../shell/role';

export type DashboardColumn = 'technician' | 'serviceDesk' | 'supervisor';

/** "0" reads the technician's column, "2" the service desk's, every other value the supervisor's. */
export function dashboardColumn(emplstatus: string): DashboardColumn {
  const role = roleOf(emplstatus);
  if (role === ROLE.technician) return 'technician';
  if (role === ROLE.serviceDesk) return 'serviceDesk';
  return 'supervisor';
}

/** The statuses each role's care total counts, in the order of its pie and legend. */
export const ROLE_STATUSES: Record<DashboardColumn, readonly CareStatus[]> = {
  technician: ['new', 'assign', 'on_progress', 'solved'],
  serviceDesk: ['new', 'assign', 'on_progress', 'solved', 'confirmed'],
  supervisor: ['assign', 'on_progress', 'solved', 'confirmed', 'closed'],
};

export function roleCareTotal(stats: DashboardStats, emplstatus: string): number {
  return ROLE_STATUSES[dashboardColumn(emplstatus)].reduce((sum, s) => sum + stats[`care_total_${s}`], 0);
}

export interface DashboardFigures {
  careTotal: number;
  careBoxTitle: string;
  barMaintenance: number;
  barHandover: number;
  barComplaint: number;
  barRequest: number;
  barInfo: number;
  handoverTotal: number;
  handoverNew: number;
  handoverFollowUp: number;
  handoverDone: number;
  totalNew: number;
  totalAssign: number;
  totalOnProgress: number;
  totalSolved: number;
  totalConfirmed: number;
  totalClosed: number;
}

export function zeroFigures(): DashboardFigures {
  return {
    careTotal: 0,
    careBoxTitle: '',
    barMaintenance: 0,
    barHandover: 0,
    barComplaint: 0,
    barRequest: 0,
    barInfo: 0,
    handoverTotal: 0,
    handoverNew: 0,
    handoverFollowUp: 0,
    handoverDone: 0,
    totalNew: 0,
    totalAssign: 0,
    totalOnProgress: 0,
    totalSolved: 0,
    totalConfirmed: 0,
    totalClosed: 0,
  };
}

/**
 * A figure that a role's column does not set stays 0. The handover counts are taken for every
 * role: the supervisor's and administrator's sections show them too, and the answer carries them.
 */
export function dashboardFigures(stats: DashboardStats, emplstatus: string): DashboardFigures {
  const column = dashboardColumn(emplstatus);
  const barStatus: CareStatus = column === 'supervisor' ? 'assign' : 'new';
  const has = (s: CareStatus) => ROLE_STATUSES[column].includes(s);
  const total = (s: CareStatus) => (has(s) ? stats[`care_total_${s}`] : 0);
  return {
    careTotal: roleCareTotal(stats, emplstatus),
    careBoxTitle: column === 'supervisor' ? `Assign :${stats.care_total_assign}` : `New : ${stats.care_total_new}`,
    barMaintenance: stats[`care_${barStatus}_maintenance`],
    barHandover: stats[`care_${barStatus}_handover`],
    barComplaint: stats[`care_${barStatus}_complaint`],
    barRequest: stats[`care_${barStatus}_request`],
    barInfo: stats[`care_${barStatus}_ask`],
    handoverTotal: stats.t_total,
    handoverNew: column === 'supervisor' ? 0 : stats.t_new,
    handoverFollowUp: stats.t_fup,
    handoverDone: stats.t_done,
    totalNew: total('new'),
    totalAssign: total('assign'),
    totalOnProgress: total('on_progress'),
    totalSolved: total('solved'),
    totalConfirmed: total('confirmed'),
    totalClosed: total('closed'),
  };
}

const ROLE_LABELS: Record<Role, string> = { [ROLE.technician]: 'Staff', [ROLE.supervisor]: 'SPV', [ROLE.serviceDesk]: 'TR', [ROLE.administrator]: 'Admin' };

/** The role label after the department: "Staff", "SPV", "TR", "Admin"; none for other codes. */
export function emplRole(emplstatus: string): string {
  const role = roleOf(emplstatus);
  return role === null ? '' : ROLE_LABELS[role];
}
