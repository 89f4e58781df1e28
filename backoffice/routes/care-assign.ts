// The care services of the service desk and the supervisors, registered by the care routes: a
// ticket marked read, the employees to offer, assign_v3 (assign, solve at once, cancel), the
// desk's confirmation, and the removal of an assigned employee. Each move is judged by the
// ticket's state and by who asks.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { ok, refuse, refuseInvalid, text, textFieldsSchema, type BackofficeContext } from '../context';
import type { CompanySeed, Employee } from '../seed/company';
import { CARE_STATUS, type CareSeed, type StoredTicket } from '../seed/care';
import { isAssigned, supervises } from './care-rules';
import { isCalendarDay, isClockTime } from '../forms';

const API = '/corvanta/api/v1/care/';

interface Helpers {
  pre: RouteShorthandOptions;
  asker(req: FastifyRequest, reply: FastifyReply, emplKey?: string): Employee | null;
  findTicket(e: Employee, callno: string): StoredTicket | undefined;
  company(): CompanySeed;
}

const ID = 30;
const idBody = (...keys: string[]) => textFieldsSchema(Object.fromEntries(keys.map((k) => [k, ID])), keys);

const ASSIGN_TEXT_KEYS: Record<string, number> = {
  coid: 30, callno: 30, planstartdt: 8, planenddt: 8, planstarttm: 4, planendtm: 4, actualstartdt: 8, actualenddt: 8,
  actualstarttm: 4, actualendtm: 4, calltypeid: 30, chargeableflag: 1, currcd: 10, taxflag: 1, taxcd: 10, solution: 2000,
  inspectby: 30, inspectdate: 8, acceptby: 100, acceptdate: 8, description: 2000, imgsol1: 200, imgsol2: 200, imgsol3: 200,
  solufl: 1, url: 500, userid: 30,
};

/** The 28 keys: the texts with their column lengths, and the list of employees. */
function assignSchema() {
  const schema = textFieldsSchema(ASSIGN_TEXT_KEYS, ['coid', 'callno', 'solufl', 'userid', 'employee_list']);
  const employees = { type: 'array', maxItems: 100, items: { type: 'object', required: ['emplid'], properties: { emplid: { type: 'string', maxLength: ID } } } };
  return { body: { ...schema.body, properties: { ...schema.body.properties, employee_list: employees } } };
}

const status = (t: StoredTicket, name: keyof typeof CARE_STATUS) => t.status === CARE_STATUS[name].status;
const setStatus = (t: StoredTicket, name: keyof typeof CARE_STATUS) => {
  t.status = CARE_STATUS[name].status;
  t.callstatus = CARE_STATUS[name].callstatus;
};

/** Whether `e` may assign employees to `t` now: the desk on new tickets and on its own tasks,
 * a supervisor on the assigned tickets they supervise, an administrator on any assigned ticket. */
function mayAssign(e: Employee, t: StoredTicket): boolean {
  if (e.status === '2') return status(t, 'new') || (status(t, 'assign') && isAssigned(t, e.emplid));
  if (e.status === '1') return status(t, 'assign') && supervises(t, e.emplid);
  if (e.status === '3') return status(t, 'assign');
  return false;
}

/** The remove rule of the screens, held on the server: on a new ticket the desk may take off
 * any row; otherwise a row the user assigned (an administrator: any), never the user's own. */
function mayRemove(e: Employee, t: StoredTicket, row: StoredTicket['employee_list'][number]): boolean {
  if (!status(t, 'new') && !status(t, 'assign')) return false;
  if (e.status === '2' && status(t, 'new')) return true;
  if (row.emplid === e.emplid) return false;
  if (e.status === '3') return true;
  return (e.status === '1' || e.status === '2') && row.spvid === e.emplid;
}

export function registerAssignment(app: FastifyInstance, ctx: BackofficeContext, h: Helpers): void {
  const seed = () => ctx.store.care as CareSeed;
  const opts = (schema: object): RouteShorthandOptions => ({ ...h.pre, schema, attachValidation: true });
  const invalid = (req: FastifyRequest, reply: FastifyReply) => refuseInvalid(req, reply) !== null;
  const staffNamed = (coid: string, emplid: string) => h.company().employees.find((x) => x.coid === coid && x.emplid === emplid);

  app.post(`${API}read`, opts(idBody('coid', 'userid', 'callno')), async (req, reply) => {
    if (invalid(req, reply)) return reply;
    const e = h.asker(req, reply, 'userid');
    if (!e) return reply;
    const t = h.findTicket(e, text(req.body, 'callno'));
    if (!t) return refuse(reply, 'Ticket not found');
    if (!t._readBy.includes(e.emplid)) t._readBy.push(e.emplid);
    return ok(reply, []);
  });

  // The staff who can be put on a ticket: technicians, supervisors and the service desk.
  app.post(`${API}employee/list`, opts(idBody('coid', 'emplid', 'callno')), async (req, reply) => {
    if (invalid(req, reply)) return reply;
    const e = h.asker(req, reply, 'emplid');
    if (!e) return reply;
    if (!h.findTicket(e, text(req.body, 'callno'))) return refuse(reply, 'Ticket not found');
    const rows = h.company().employees.filter((x) => x.coid === e.coid && ['0', '1', '2'].includes(x.status));
    return ok(reply, rows.map((x) => ({ emplid: x.emplid, emplnm: x.name })));
  });

  app.post(`${API}assign_v3`, opts(assignSchema()), async (req, reply) => {
    if (invalid(req, reply)) return reply;
    const e = h.asker(req, reply, 'userid');
    if (!e) return reply;
    const body = req.body as Record<string, unknown> & { employee_list: { emplid: string }[] };
    const v = (k: string) => text(body, k).trim();
    const t = h.findTicket(e, v('callno'));
    if (!t) return refuse(reply, 'Ticket not found');
    const solufl = v('solufl');
    if (!['0', '1', '2'].includes(solufl)) return refuse(reply, 'Unknown solufl');
    if (!isCalendarDay(v('planstartdt')) || !isClockTime(v('planstarttm')) || !isCalendarDay(v('planenddt')) || !isClockTime(v('planendtm'))) {
      return refuse(reply, 'Plan date and time are not valid');
    }
    if (`${v('planenddt')}${v('planendtm')}` < `${v('planstartdt')}${v('planstarttm')}`) return refuse(reply, 'Plan end is before the plan start');
    const callType = seed().callTypes.find((c) => c.coid === e.coid && c.calltypeid === v('calltypeid'));
    if (!callType) return refuse(reply, 'Call type not found');
    const plan = () => {
      t.planstartdate = v('planstartdt');
      t.planstarttime = v('planstarttm');
      t.planenddate = v('planenddt');
      t.planendtime = v('planendtm');
      t.calltypeid = callType.calltypeid;
    };

    if (solufl === '0') {
      if (!mayAssign(e, t)) return refuse(reply, 'You may not assign this ticket');
      const ids = body.employee_list.map((x) => x.emplid.trim());
      const unknown = ids.find((x) => !staffNamed(e.coid, x) || staffNamed(e.coid, x)?.status === '3');
      if (unknown !== undefined) return refuse(reply, `Employee ${unknown} not found`);
      // Nobody to work on it: the ticket would leave the open list for no one's.
      if (t.employee_list.length === 0 && ids.length === 0) return refuse(reply, 'Please select the employee to assign');
      for (const x of ids) {
        // A retried "On Progress" sends the same employees again.
        if (isAssigned(t, x)) continue;
        const who = staffNamed(e.coid, x)!;
        t.employee_list.push({ emplid: x, emplnm: who.name, spvfl: who.status === '1' ? '1' : '0', spvid: e.emplid });
      }
      plan();
      t.memo = text(body, 'description');
      if (status(t, 'new')) setStatus(t, 'assign');
      return ok(reply, []);
    }

    // Solving or cancelling at once is the service desk's, on a ticket nobody works on yet.
    if (e.status !== '2') return refuse(reply, 'Only the service desk may close a ticket at once');
    if (!status(t, 'new')) return refuse(reply, 'This ticket is no longer open');
    for (const [d, tm] of [['actualstartdt', 'actualstarttm'], ['actualenddt', 'actualendtm']] as const) {
      if (!isCalendarDay(v(d)) || !isClockTime(v(tm))) return refuse(reply, 'Actual date and time are not valid');
    }
    plan();
    t.actualstartdate = v('actualstartdt');
    t.actualstarttime = v('actualstarttm');
    t.actualenddate = v('actualenddt');
    t.actualendtime = v('actualendtm');
    t.imgsol1 = v('imgsol1');
    t.imgsol2 = v('imgsol2');
    t.imgsol3 = v('imgsol3');
    t.acceptedby = v('acceptby');
    t.inspectedby = v('inspectby');
    if (solufl === '1') {
      t.solution = text(body, 'solution');
      setStatus(t, 'solved');
    } else {
      t.memo = text(body, 'description');
      setStatus(t, 'closed');
    }
    return ok(reply, []);
  });

  app.post(`${API}confirm_v2`, opts(idBody('coid', 'callno', 'solufl', 'userid')), async (req, reply) => {
    if (invalid(req, reply)) return reply;
    const e = h.asker(req, reply, 'userid');
    if (!e) return reply;
    const t = h.findTicket(e, text(req.body, 'callno'));
    if (!t) return refuse(reply, 'Ticket not found');
    if (!status(t, 'solved')) return refuse(reply, 'This ticket is not solved');
    setStatus(t, 'confirmed');
    return ok(reply, []);
  });

  app.post(`${API}employee/remove`, opts(idBody('coid', 'emplid', 'callno', 'userid')), async (req, reply) => {
    if (invalid(req, reply)) return reply;
    const e = h.asker(req, reply, 'userid');
    if (!e) return reply;
    const t = h.findTicket(e, text(req.body, 'callno'));
    if (!t) return refuse(reply, 'Ticket not found');
    const emplid = text(req.body, 'emplid').trim();
    const row = t.employee_list.find((x) => x.emplid === emplid);
    if (!row) return refuse(reply, 'This employee is not assigned to the ticket');
    if (!mayRemove(e, t, row)) return refuse(reply, 'You may not remove this employee');
    t.employee_list = t.employee_list.filter((x) => x !== row);
    return ok(reply, []);
  });
}
