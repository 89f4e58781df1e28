// The employees of the assignment block: the rows shown (those the ticket came with, then those
// added on the screen), who may remove which row, and the employee sheet's offer and search. Pure.
import { employeeList, type CareTicket } from './care-ticket';
import { trimmedText } from '../../shell/value-text';
import { ROLE, roleOf } from '../../shell/role';

export const CARE_EMPLOYEE_LIST_ENDPOINT = 'api/v1/care/employee/list';
export const CARE_EMPLOYEE_REMOVE_ENDPOINT = 'api/v1/care/employee/remove';
export const TEXT_REMOVE_QUESTION = 'Are you sure want to delete this employee?';

/** The staff to offer for a ticket: `coid`, the signed-in `emplid`, the ticket's `callno` trimmed. */
export function buildEmployeeListRequest(session: { coid: string; emplid: string }, callno: string): { coid: string; emplid: string; callno: string } {
  return { coid: session.coid, emplid: session.emplid, callno: callno.trim() };
}

/** An employee taken off a ticket: `coid`, the row's `emplid`, the ticket's `callno`, the signed-in `userid`. */
export function buildEmployeeRemoveRequest(session: { coid: string; emplid: string }, row: Pick<AssignedRow, 'emplid'>, callno: string): { coid: string; emplid: string; callno: string; userid: string } {
  return { coid: session.coid, emplid: row.emplid.trim(), callno: callno.trim(), userid: session.emplid };
}

/** An employee offered in the sheet. */
export interface EmployeeModel {
  name: string;
  id: string;
  isSelected: boolean;
}

/** A row of the block: a server row of the ticket, or one added on this screen (`from` "local"). */
export interface AssignedRow {
  emplid: string;
  emplnm: string;
  spvfl: string;
  spvid: string;
  from?: 'local';
}

export function serverRows(ticket: CareTicket): AssignedRow[] {
  return employeeList(ticket).map((e) => ({ ...e }));
}

/**
 * After a re-read: the ticket's rows, then the rows added here and not sent yet, so that what is
 * shown and what is sent stay the same. An added employee the server now lists is not kept twice.
 */
export function rowsAfterReread(ticket: CareTicket, previous: readonly AssignedRow[]): AssignedRow[] {
  const fromServer = serverRows(ticket);
  const known = new Set(fromServer.map((r) => r.emplid));
  return [...fromServer, ...previous.filter((r) => r.from === 'local' && !known.has(r.emplid))];
}

/** The rows once the assignment is stored, when the server's copy cannot be read: what was added here is the server's now, assigned by `me`. */
export function rowsStored(rows: readonly AssignedRow[], me: string): AssignedRow[] {
  return rows.map((r) => (r.from === 'local' ? { emplid: r.emplid, emplnm: r.emplnm, spvfl: r.spvfl, spvid: me.trim() } : r));
}

/** `employee_list` of the assignment: exactly the rows added on the screen. */
export function employeesToSend(rows: readonly AssignedRow[]): string[] {
  return rows.filter((r) => r.from === 'local').map((r) => r.emplid);
}

/** Each "Select" adds its ticks as local rows; nobody already in the rows is added again. */
export function withSelected(rows: readonly AssignedRow[], ticked: readonly EmployeeModel[]): AssignedRow[] {
  const next = [...rows];
  for (const e of ticked) {
    if (next.some((r) => r.emplid === e.id)) continue;
    next.push({ emplid: e.id, emplnm: e.name, spvfl: '', spvid: '', from: 'local' });
  }
  return next;
}

/** The sheet's offer: the employee answer, less everybody already in the rows. */
export function offeredEmployees(data: unknown, rows: readonly AssignedRow[]): EmployeeModel[] {
  if (!Array.isArray(data)) return [];
  const taken = new Set(rows.map((r) => r.emplid));
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ name: trimmedText(r['emplnm']), id: trimmedText(r['emplid']), isSelected: false }))
    .filter((e) => !taken.has(e.id));
}

/** "name - id" contains the keyword, ignoring case; the keyword is not trimmed. */
export function searchEmployees<E extends Pick<EmployeeModel, 'name' | 'id'>>(offered: readonly E[], keyword: string): E[] {
  if (keyword === '') return [...offered];
  const k = keyword.toLowerCase();
  return offered.filter((e) => `${e.name.trim()} - ${e.id.trim()}`.toLowerCase().includes(k));
}

/**
 * Which rows a role may remove. The open ticket detail offers every row; the assigned details
 * offer a row the user assigned (an administrator: any row), never the user's own.
 */
export type RemoveRule = 'everyRow' | 'assignedBy';

export interface RemoveUser {
  emplid: string;
  emplstatus: string;
}

/** The row's remove mark: a cancel mark for a row added here, a bin for a row on the server, or none. */
export function removeMark(row: AssignedRow, user: RemoveUser, rule: RemoveRule): 'cancel' | 'bin' | null {
  if (row.from === 'local') return 'cancel';
  if (rule === 'everyRow') return 'bin';
  const me = user.emplid.trim();
  if (row.emplid === me) return null;
  return roleOf(user.emplstatus) === ROLE.administrator || row.spvid === me ? 'bin' : null;
}
