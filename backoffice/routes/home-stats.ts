// The dashboard's statistics, counted from the care tickets and the handovers in the store.
import type { HandoverTally } from '../seed/handover';

const STATUSES = ['new', 'assign', 'on_progress', 'solved', 'confirmed', 'closed'] as const;
const TYPES = ['maintenance', 'handover', 'complaint', 'request', 'ask'] as const;
type Status = (typeof STATUSES)[number];
type Type = (typeof TYPES)[number];

export type DashboardStatsRecord = Record<string, number>;

type Ticket = Record<string, unknown>;

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim();

/** The status a ticket counts under, from the status text the lists show. */
export function ticketStatus(ticket: Ticket): Status | null {
  const s = str(ticket.status).toLowerCase().replace(/[\s_-]+/g, ' ');
  if (s === 'new' || s === 'open') return 'new';
  if (s === 'assign' || s === 'assigned') return 'assign';
  if (s === 'on progress' || s === 'in progress' || s === 'onprogress') return 'on_progress';
  if (s === 'solved') return 'solved';
  if (s === 'confirmed' || s === 'confirmation') return 'confirmed';
  if (s === 'closed' || s === 'close') return 'closed';
  return null;
}

/** The category a ticket counts under, from its type name; "ask" is the type shown as "Info". */
export function ticketType(ticket: Ticket): Type | null {
  const c = str(ticket.callercate ?? ticket.carecategory ?? ticket.category).toLowerCase();
  if (c.includes('mainten')) return 'maintenance';
  if (c.includes('handover')) return 'handover';
  if (c.includes('complain')) return 'complaint';
  if (c.includes('request')) return 'request';
  if (c.includes('ask') || c.includes('info')) return 'ask';
  return null;
}

function employeeList(ticket: Ticket): { emplid: string; spvid: string }[] {
  const list = Array.isArray(ticket.employee_list) ? (ticket.employee_list as unknown[]) : [];
  return list.map((e) => {
    const r = (e ?? {}) as Record<string, unknown>;
    return { emplid: str(r.emplid), spvid: str(r.spvid) };
  });
}

/**
 * Which tickets an employee's statistics count, as the care lists select them: a technician
 * counts the new tickets he raised and the tickets he is assigned to; a supervisor the tickets
 * he supervises or works on; the service desk and administrators every ticket of their company.
 */
export function ticketsCountedFor(tickets: readonly Ticket[], coid: string, emplid: string, emplstatus: string): Ticket[] {
  return tickets.filter((t) => {
    if (str(t.coid).toUpperCase() !== coid.toUpperCase()) return false;
    const staff = employeeList(t);
    if (emplstatus === '0') return ticketStatus(t) === 'new' ? str(t._createdBy) === emplid : staff.some((e) => e.emplid === emplid);
    if (emplstatus === '1') return staff.some((e) => e.emplid === emplid || e.spvid === emplid);
    return true;
  });
}

export function handoversCountedFor(handovers: readonly HandoverTally[], coid: string, emplid: string, emplstatus: string): HandoverTally[] {
  return handovers.filter((h) => h.coid === coid && (emplstatus !== '0' || h.emplid === emplid));
}

/** The 40 counts of the statistics record; a ticket of an unknown type counts in its status total only. */
export function computeDashboardStats(tickets: readonly Ticket[], handovers: readonly HandoverTally[]): DashboardStatsRecord {
  const stats: DashboardStatsRecord = {};
  for (const s of STATUSES) {
    stats[`care_total_${s}`] = 0;
    for (const t of TYPES) stats[`care_${s}_${t}`] = 0;
  }
  for (const ticket of tickets) {
    const s = ticketStatus(ticket);
    if (!s) continue;
    stats[`care_total_${s}`]! += 1;
    const t = ticketType(ticket);
    if (t) stats[`care_${s}_${t}`]! += 1;
  }
  const count = (state: HandoverTally['state']) => handovers.filter((h) => h.state === state).length;
  stats.t_new = count('new');
  stats.t_fup = count('followUp');
  stats.t_done = count('done');
  stats.t_total = stats.t_new + stats.t_fup + stats.t_done;
  return stats;
}

/** The care tickets wherever the care feature keeps them in the store (none until it is seeded). */
export function careTicketsOf(care: unknown): Ticket[] {
  if (Array.isArray(care)) return care as Ticket[];
  const tickets = (care as { tickets?: unknown } | undefined)?.tickets;
  return Array.isArray(tickets) ? (tickets as Ticket[]) : [];
}
