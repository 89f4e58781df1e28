// The call type and plan of the assignment block and of the solve and cancel screens: the call
// type rows, the plan start (now, or picked), the planned end from the service level, and the
// checks before a send. Pure; moments are held as they travel (yyyyMMdd, "HH:mm").
import { ticketText, type CareTicket } from './care-ticket';
import { trimmedText } from '../../shell/value-text';

export const CALLTYPE_LIST_ENDPOINT = 'api/v1/care/calltype/list';

export interface CallTypeRow {
  calltypeid: string;
  calltypenm: string;
  sladays: string;
  slahours: string;
  slaminutes: string;
}

/** A moment of the plan or of the actual work: the wire date (yyyyMMdd) and the shown time ("HH:mm"). */
export interface PlanMoment {
  date: string;
  time: string;
}

export const EMPTY_MOMENT: PlanMoment = { date: '', time: '' };

const pad = (n: number) => String(n).padStart(2, '0');

export function wireDate(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

export function shownTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function momentOf(d: Date): PlanMoment {
  return { date: wireDate(d), time: shownTime(d) };
}

/** "20261231" → "31/12/2026"; "" stays "". */
export function shownDate(wire: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(wire);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** The call type rows of the answer, each member as trimmed text. */
export function callTypeRows(data: unknown): CallTypeRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      calltypeid: trimmedText(r['calltypeid']),
      calltypenm: trimmedText(r['calltypenm']),
      sladays: trimmedText(r['sladays']),
      slahours: trimmedText(r['slahours']),
      slaminutes: trimmedText(r['slaminutes']),
    }));
}

/** The ticket's own call type among the rows (the last match wins); null when it has none or it is not there. */
export function ticketCallType(rows: readonly CallTypeRow[], ticket: CareTicket): CallTypeRow | null {
  const id = ticketText(ticket, 'calltypeid');
  if (id === '') return null;
  let found: CallTypeRow | null = null;
  for (const r of rows) if (r.calltypeid === id) found = r;
  return found;
}

function localMoment(m: PlanMoment): Date | null {
  const d = /^(\d{4})(\d{2})(\d{2})$/.exec(m.date);
  const t = /^(\d{2}):?(\d{2})$/.exec(m.time);
  if (!d || !t) return null;
  const date = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  // 20261331 would roll over into another day; such a date is not a date.
  if (date.getMonth() !== Number(d[2]) - 1 || date.getDate() !== Number(d[3]) || Number(t[1]) > 23 || Number(t[2]) > 59) return null;
  return date;
}

export type PlanEnd = { ok: true; end: PlanMoment } | { ok: false; message: string };

/**
 * The planned end: the plan start plus the call type's service level (days of 24 hours, hours,
 * minutes). A level that is not in whole numbers is named in the answer rather than computed.
 */
export function plannedEndFromServiceLevel(start: PlanMoment, callType: CallTypeRow): PlanEnd {
  const from = localMoment(start);
  if (!from) return { ok: false, message: `Plan start "${start.date} ${start.time}" is not a date and time` };
  const parts = [
    ['days', callType.sladays],
    ['hours', callType.slahours],
    ['minutes', callType.slaminutes],
  ] as const;
  const bad = parts.find(([, v]) => !/^\d+$/.test(v.trim()));
  if (bad) return { ok: false, message: `The service level of ${callType.calltypenm} is not a whole number of ${bad[0]}: "${bad[1]}"` };
  const [days, hours, minutes] = parts.map(([, v]) => Number(v.trim())) as [number, number, number];
  const end = new Date(from.getTime() + ((days * 24 + hours) * 60 + minutes) * 60_000);
  return { ok: true, end: momentOf(end) };
}

/** A failed check: its text and the pop-up that shows it. */
export interface PlanProblem {
  message: string;
  via: 'alertPop' | 'popUp';
}

function callMoment(ticket: CareTicket): { ok: true; day: string; at: Date } | { ok: false; problem: PlanProblem } {
  const calldate = ticketText(ticket, 'calldate');
  const calltime = ticketText(ticket, 'calltime');
  const at = /^\d{8}$/.test(calldate) && /^\d{4}$/.test(calltime) ? localMoment({ date: calldate, time: calltime }) : null;
  if (!at) {
    const which = /^\d{8}$/.test(calldate) && localMoment({ date: calldate, time: '00:00' }) ? `time "${calltime}"` : `date "${calldate}"`;
    return { ok: false, problem: { message: `The ticket's call ${which} cannot be read`, via: 'alertPop' } };
  }
  return { ok: true, day: calldate, at };
}

export interface AssignChecks {
  calltypeid: string;
  planStart: PlanMoment;
  notes: string;
}

/**
 * "Process Assigned" and "On Progress": call type, plan start against the call (its date, then to
 * the minute), notes. The plan start date compared is the one sent.
 */
export function assignProblem(form: AssignChecks, ticket: CareTicket): PlanProblem | null {
  if (form.calltypeid.trim() === '') return { message: 'Please select Call Type', via: 'alertPop' };
  const call = callMoment(ticket);
  if (!call.ok) return call.problem;
  const start = localMoment(form.planStart);
  if (!start) return { message: `Plan start "${form.planStart.date} ${form.planStart.time}" is not a date and time`, via: 'alertPop' };
  if (form.planStart.date < call.day) return { message: 'Care Date is bigger than Plan Date', via: 'popUp' };
  if (start < call.at) return { message: 'Care Time is bigger than Plan Time', via: 'popUp' };
  if (form.notes.length === 0) return { message: 'Please insert Notes', via: 'alertPop' };
  return null;
}

export interface AtOnceChecks {
  calltypeid: string;
  planStart: PlanMoment;
  actualStart: PlanMoment;
  actualEnd: PlanMoment;
  /** The solution, or the cancel reason. */
  text: string;
  textLabel: 'Solution' | 'Description';
}

/** "Solution" and "Cancel Ticket": the call type, the plan against the call, plan ≤ actual start ≤ actual end, the text. */
export function atOnceProblem(form: AtOnceChecks, ticket: CareTicket): PlanProblem | null {
  if (form.calltypeid.trim() === '') return { message: 'Please select Call Type', via: 'alertPop' };
  const call = callMoment(ticket);
  if (!call.ok) return call.problem;
  const moments = [
    ['Plan start', form.planStart],
    ['Actual start', form.actualStart],
    ['Actual end', form.actualEnd],
  ] as const;
  const read = moments.map(([, m]) => localMoment(m));
  const badAt = read.findIndex((d) => d === null);
  if (badAt >= 0) {
    const [label, m] = moments[badAt]!;
    return { message: `${label} "${m.date} ${m.time}" is not a date and time`, via: 'alertPop' };
  }
  const [plan, start, end] = read as [Date, Date, Date];
  const e = (message: string): PlanProblem => ({ message, via: 'alertPop' });
  if (form.planStart.date < call.day) return e('Care Date is bigger than Plan Date');
  if (plan < call.at) return e('Care Time is bigger than Plan Time');
  if (form.planStart.date > form.actualStart.date) return e('Plan Date is bigger than Actual Date');
  if (plan > start) return e('Plan Time is bigger than Actual Time');
  if (form.actualStart.date > form.actualEnd.date) return e('Start Actual Date is bigger than End Actual Date');
  if (start > end) return e('Start Actual Time is bigger than End Actual Time');
  if (form.text.length === 0) return e(`Please insert ${form.textLabel}`);
  return null;
}
