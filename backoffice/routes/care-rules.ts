// The rules of a care ticket's work that both the care routes and the assignment routes judge by:
// whom a ticket concerns, and which step of the work chain may follow which.
import type { Employee } from '../seed/company';
import { CARE_STATUS, type StoredTicket } from '../seed/care';

export const isAssigned = (t: StoredTicket, emplid: string) => t.employee_list.some((e) => e.emplid === emplid);
export const supervises = (t: StoredTicket, emplid: string) => isAssigned(t, emplid) || t.employee_list.some((e) => e.spvid === emplid);
export const is = (t: StoredTicket, ...names: (keyof typeof CARE_STATUS)[]) => names.some((n) => CARE_STATUS[n].status === t.status);

/**
 * The moves of a ticket's work (create_v3 modes 3 to 6 and the new ticket's photos): from which
 * statuses each is allowed. The read (mode 2) is allowed in any status.
 */
export const TICKET_MOVES: Record<'3' | '4' | '5' | '6' | 'photos', readonly (keyof typeof CARE_STATUS)[]> = {
  // The start; again on a ticket already started, so a retry after a lost answer is harmless.
  '3': ['assign', 'onProgress'],
  '4': ['onProgress'],
  '5': ['onProgress'],
  '6': ['onProgress'],
  photos: ['new'],
};

/** Whether the employee may record work on the ticket: by the role's own rule of whom it concerns. */
export function worksOn(t: StoredTicket, e: Employee): boolean {
  if (e.status === '3') return true;
  if (e.status === '1') return supervises(t, e.emplid);
  return isAssigned(t, e.emplid);
}

