// The care services: the ticket lists of every role, the filter menus, the new-ticket look-ups,
// create_v3 with its six steps, the photos of a new ticket, the assigned employees, and the
// time service the care screens ask for the local time.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { nullableText, ok, refuse, refuseInvalid, text, textFieldsSchema, type BackofficeContext, type FieldForm, type RouteModule } from '../context';
import { requestEmployee, requireMainHeaders } from '../auth';
import type { CompanySeed, Employee } from '../seed/company';
import { blankTicket, CARE_STATUS, type CareSeed, type StoredTicket } from '../seed/care';
import { registerAssignment } from './care-assign';
import { is, isAssigned, supervises, TICKET_MOVES, worksOn } from './care-rules';
import { isAmount, isCalendarDay, isClockTime } from '../forms';
import { sameCode } from '../codes';

const API = '/corvanta/api/v1/care/';
const TIME_SERVICE = '/timezone/v2.1/get-time-zone';


/**
 * A ticket as the lists send it: the stand-in's own keys left out, readfl for the asking user.
 * The inspector is stored by employee ID; `inspectorName`, when given, answers it by name (the
 * desk's and the supervisors' screens recognise their inspector by name, the technician's by ID).
 */
export function ticketForList(t: StoredTicket, emplid: string, inspectorName?: (id: string) => string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(t)) if (!k.startsWith('_')) out[k] = v;
  out.readfl = t._readBy.includes(emplid) ? '1' : '0';
  if (inspectorName && t.inspectedby !== '') out.inspectedby = inspectorName(t.inspectedby);
  return out;
}


/** Which tickets a list code selects for the asking employee (the server's rule). */
export function selectTickets(tickets: readonly StoredTicket[], employee: Employee, outstanding: string, newflag: string, technicianEndpoint: boolean): StoredTicket[] {
  const id = employee.emplid;
  const mine = tickets.filter((t) => sameCode(t.coid, employee.coid));
  if (technicianEndpoint) {
    if (outstanding !== '1') return [];
    // New tickets: the ones the technician raised that nobody works on yet.
    if (newflag === '1') return mine.filter((t) => is(t, 'new') && t._createdBy === id);
    return mine.filter((t) => isAssigned(t, id) && is(t, 'assign', 'onProgress', 'solved', 'confirmed'));
  }
  const supervisor = employee.status === '1' || employee.status === '3';
  const admin = employee.status === '3';
  switch (outstanding) {
    case '3':
      return mine.filter((t) => is(t, 'new'));
    case '7':
      // The service desk's own tasks; the supervisor's assigned tickets.
      if (supervisor) return mine.filter((t) => is(t, 'assign') && (admin || supervises(t, id)));
      return mine.filter((t) => is(t, 'assign', 'onProgress') && isAssigned(t, id));
    case '6':
      return mine.filter((t) => is(t, 'onProgress') && (admin || supervises(t, id)));
    case '4':
      return mine.filter((t) => is(t, 'solved'));
    case '0':
      return mine.filter((t) => is(t, 'confirmed', 'closed'));
    default:
      return [];
  }
}

/** The care requests' fields: texts by the lengths of their columns, and the few numbers. */
const CARE_COLUMNS: Record<string, FieldForm> = {
  ...Object.fromEntries(['coid', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid', 'tenantid', 'callercategory', 'calltypeid', 'userid', 'callno', 'assetcd', 'emplid', 'asloccd', 'newscd'].map((k) => [k, 20])),
  ...Object.fromEntries(['callernm', 'receiveby', 'inspectby', 'acceptby'].map((k) => [k, 100])),
  ...Object.fromEntries(['imgfile', 'imgfile1', 'imgfile2', 'imgfile3', 'imgsol1', 'imgsol2', 'imgsol3', 'signfile', 'path'].map((k) => [k, 200])),
  carecategoryid: 20,
  CareCategoryId: 20,
  calldesc: 2000,
  // The finish passes the solution and the notes on as the list answered them: null when none.
  solution: nullableText(2000),
  mmemo: nullableText(2000),
  chargeableflag: { type: 'integer', enum: [0, 1] },
  reqflag: { type: 'integer', enum: [0, 1] },
  totalamt: { type: 'integer' },
  // The progress step's estimate: the typed digits as a text, or the integer 0.
  estamt: { type: ['integer', 'string'] },
  actualstartdt: 8,
  actualenddt: 8,
  actualstarttm: 4,
  actualendtm: 4,
  inspectdate: 30,
  acceptdate: 30,
  priority: 2,
  mode: 2,
  outstanding: 2,
  newflag: 2,
};

/** The priorities of a ticket, lowest to highest. */
export const PRIORITIES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/** The estimate of the progress step: a text of digits (maybe "-") or the number 0, within the column. */
function amountOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : typeof v === 'string' && v.trim() === '' ? 0 : null;
  return n !== null && isAmount(n) ? n : null;
}

/** A date and a time of the chain as one comparable moment, yyyyMMddHHmm. */
const moment = (date: string, time: string) => `${date}${time}`;

function flagOf(v: unknown): number {
  return v === 1 || v === '1' ? 1 : 0;
}

/** The local time at a longitude, by its nominal time zone (whole hours east of Greenwich). */
export function localTimeAt(lng: number, now = new Date()): string {
  const offsetHours = Math.max(-12, Math.min(14, Math.round(lng / 15)));
  const local = new Date(now.getTime() + offsetHours * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${local.getUTCFullYear()}-${p(local.getUTCMonth() + 1)}-${p(local.getUTCDate())} ${p(local.getUTCHours())}:${p(local.getUTCMinutes())}:${p(local.getUTCSeconds())}`;
}

function keyMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The key the stand-in time service accepts: configured, like the app's. */
export function timeServiceKey(): string {
  return process.env.CORV_TIME_SERVICE_KEY ?? process.env.VITE_TIME_SERVICE_KEY ?? 'LOCALDEMOKEY';
}

const care: RouteModule = (app, ctx: BackofficeContext) => {
  const seed = () => ctx.store.care as CareSeed;
  const company = () => ctx.store.company as CompanySeed;
  const pre = { preHandler: requireMainHeaders(ctx), schema: textFieldsSchema(CARE_COLUMNS), attachValidation: true };

  /** The asking employee, provided the body's company (and employee, where sent) are theirs. */
  function asker(req: FastifyRequest, reply: FastifyReply, emplKey?: string): Employee | null {
    if (refuseInvalid(req, reply)) return null;
    const e = requestEmployee(req);
    if (!e) {
      refuse(reply, 'Employee not found');
      return null;
    }
    const coid = text(req.body, 'coid');
    if (coid !== '' && !sameCode(coid, e.coid)) {
      refuse(reply, 'Company not found');
      return null;
    }
    if (emplKey && !sameCode(text(req.body, emplKey), e.emplid)) {
      refuse(reply, 'Employee not found');
      return null;
    }
    return e;
  }

  const findTicket = (e: Employee, callno: string) => seed().tickets.find((t) => sameCode(t.coid, e.coid) && t.callno === callno.trim());

  const listRoute = (technicianEndpoint: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const e = asker(req, reply, 'emplid');
    if (!e) return reply;
    const outstanding = text(req.body, 'outstanding').trim();
    const newflag = text(req.body, 'newflag').trim();
    const callno = text(req.body, 'callno').trim();
    let list = selectTickets(seed().tickets, e, outstanding, newflag, technicianEndpoint);
    if (callno !== '') list = list.filter((t) => t.callno === callno);
    const byName = technicianEndpoint
      ? undefined
      : (id: string) => company().employees.find((x) => sameCode(x.coid, e.coid) && x.emplid === id)?.name ?? id;
    return ok(reply, list.map((t) => ticketForList(t, e.emplid, byName)));
  };
  app.post(`${API}list`, pre, listRoute(true));
  app.post(`${API}call/list_v2`, pre, listRoute(false));

  app.post(`${API}filter`, pre, async (req, reply) => {
    if (!asker(req, reply)) return reply;
    const s = seed();
    return ok(reply, { filter_type: s.types.map((x) => ({ ...x })), filter_status: s.statuses.map((x) => ({ ...x })) });
  });

  app.post(`${API}location`, pre, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const code = text(req.body, 'asloccd').trim();
    const rows = seed().locations.filter((l) => sameCode(l.coid, e.coid) && (code === '' || l.asloccd === code));
    return ok(reply, rows.map(({ asloccd, aslocnm }) => ({ asloccd, aslocnm })));
  });

  app.post(`${API}unit`, pre, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const c = company().companies.find((x) => sameCode(x.coid, e.coid));
    const [propid, bldid, flrid] = ['propid', 'bldid', 'flrid'].map((k) => text(req.body, k).trim());
    const rows = (c?.units ?? []).filter((u) => (!propid || u.propid === propid) && (!bldid || u.bldid === bldid) && (!flrid || u.flrid === flrid));
    return ok(reply, rows.map((u) => ({ UnitId: u.UnitId, UnitName: u.UnitName, TenantName: u.TenantName })));
  });

  // One form sends CareCategoryId, the other carecategoryid.
  app.post(`${API}type`, pre, async (req, reply) => {
    if (!asker(req, reply)) return reply;
    const id = (text(req.body, 'carecategoryid') || text(req.body, 'CareCategoryId')).trim();
    return ok(reply, seed().types.filter((x) => id === '' || x.carecategoryid === id).map((x) => ({ ...x })));
  });

  app.post(`${API}calltype/list`, pre, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const id = text(req.body, 'calltypeid').trim();
    const rows = seed().callTypes.filter((x) => sameCode(x.coid, e.coid) && (id === '' || x.calltypeid === id));
    return ok(reply, rows.map(({ coid: _c, ...row }) => row));
  });

  app.post(`${API}asset`, pre, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const want = (k: string) => text(req.body, k).trim();
    const rows = seed().assets.filter(
      (a) =>
        sameCode(a.coid, e.coid) &&
        (['asloccd', 'assetcd', 'bldid', 'flrid', 'unitid'] as const).every((k) => want(k) === '' || a[k] === want(k)),
    );
    return ok(reply, rows.map(({ assetcd, assetnm, bldid, flrid, unitid, tenantid }) => ({ assetcd, assetnm, bldid, flrid, unitid, tenantid })));
  });

  app.post(`${API}call/employee/list`, pre, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const t = findTicket(e, text(req.body, 'callno'));
    if (!t) return refuse(reply, 'Ticket not found');
    return ok(reply, t.employee_list.map(({ emplid, emplnm }) => ({ emplid, emplnm })));
  });

  app.post(`${API}updateImage`, pre, async (req, reply) => {
    const e = asker(req, reply, 'userid');
    if (!e) return reply;
    const t = findTicket(e, text(req.body, 'callno'));
    if (!t) return refuse(reply, 'Ticket not found');
    // The photos of a new ticket: by whoever raised it, or the desk and the supervisors, while it is new.
    if (!is(t, ...TICKET_MOVES.photos)) return refuse(reply, 'The photos of this ticket can no longer be changed');
    if (e.status === '0' && t._createdBy !== e.emplid) return refuse(reply, 'You did not raise this ticket');
    t.imagefile = text(req.body, 'imgfile1').trim();
    t.imagefile2 = text(req.body, 'imgfile2').trim();
    t.imagefile3 = text(req.body, 'imgfile3').trim();
    return ok(reply, []);
  });

  app.post(`${API}create_v3`, pre, async (req, reply) => {
    const e = asker(req, reply, 'userid');
    if (!e) return reply;
    const body = req.body as Record<string, unknown>;
    const mode = text(body, 'mode').trim();
    if (mode === '1') return createTicket(e, body, reply);
    if (!['2', '3', '4', '5', '6'].includes(mode)) return refuse(reply, 'Unknown mode');
    const t = findTicket(e, text(body, 'callno'));
    if (!t) return refuse(reply, 'Ticket not found');
    // The work on a ticket is recorded by whom it concerns, and only in the statuses of each move.
    if (mode !== '2') {
      if (!worksOn(t, e)) return refuse(reply, 'You are not assigned to this ticket');
      if (!is(t, ...TICKET_MOVES[mode as '3' | '4' | '5' | '6'])) return refuse(reply, `This ticket is ${t.status}`);
    }
    switch (mode) {
      case '2':
        if (!t._readBy.includes(e.emplid)) t._readBy.push(e.emplid);
        break;
      case '3': {
        // A start sent again (its answer was lost, or a second tap) keeps the first start.
        if (is(t, 'onProgress')) break;
        const d = text(body, 'actualstartdt').trim();
        const tm = text(body, 'actualstarttm').trim();
        if (!isCalendarDay(d) || !isClockTime(tm)) return refuse(reply, 'Actual start is not valid');
        t.actualstartdate = d;
        t.actualstarttime = tm;
        t.status = CARE_STATUS.onProgress.status;
        t.callstatus = CARE_STATUS.onProgress.callstatus;
        break;
      }
      case '4': {
        const est = amountOf(body.estamt);
        if (est === null) return refuse(reply, 'Estimate amount is not valid');
        t.imagefile = text(body, 'imgfile').trim();
        t.imagefile2 = text(body, 'imgfile2').trim();
        t.imagefile3 = text(body, 'imgfile3').trim();
        t.memo = text(body, 'mmemo');
        t.chargeableflag = flagOf(body.chargeableflag);
        t.reqflag = flagOf(body.reqflag);
        t.estamount = est;
        t.inspectedby = text(body, 'inspectby').trim();
        break;
      }
      case '5': {
        // Both sendings of the solution step carry the solution: the typed one, then the stored one.
        // A solution of blanks passes the app's check and arrives empty: it is taken as it comes.
        t.solution = text(body, 'solution').trim();
        t._solutionSent = true;
        t.imgsol1 = text(body, 'imgsol1').trim();
        t.imgsol2 = text(body, 'imgsol2').trim();
        t.imgsol3 = text(body, 'imgsol3').trim();
        t.acceptedby = text(body, 'acceptby').trim();
        const sign = text(body, 'signfile').trim();
        if (sign !== '') t.signfile = sign;
        break;
      }
      case '6': {
        const d = text(body, 'actualenddt').trim();
        const tm = text(body, 'actualendtm').trim();
        if (!isCalendarDay(d) || !isClockTime(tm)) return refuse(reply, 'Actual end is not valid');
        // The finish follows the chain: a start before it, then the solution and the customer's
        // signature, as the solution and signature steps recorded them.
        if (t.actualstartdate === '' || t.actualstarttime === '') return refuse(reply, 'Actual start is not recorded');
        if (moment(d, tm) < moment(t.actualstartdate, t.actualstarttime)) return refuse(reply, 'Actual end is before the actual start');
        if (!t._solutionSent && t.solution.trim() === '') return refuse(reply, 'Please insert Solution');
        if (t.signfile.trim() === '') return refuse(reply, 'Please insert Signature');
        t.actualenddate = d;
        t.actualendtime = tm;
        // solution and memo come back as the list gave them (null when there were none).
        if (typeof body.solution === 'string' && body.solution.trim() !== '') t.solution = body.solution;
        if (typeof body.mmemo === 'string') t.memo = body.mmemo;
        const sign = text(body, 'signfile').trim();
        if (sign !== '') t.signfile = sign;
        t.status = CARE_STATUS.solved.status;
        t.callstatus = CARE_STATUS.solved.callstatus;
        break;
      }
    }
    return ok(reply, []);
  });

  // Ticket numbers come from a counter, started past the highest seeded one.
  function nextCallNo(s: CareSeed): number {
    const counter = s as CareSeed & { _nextCallNo?: number };
    if (counter._nextCallNo === undefined) {
      let highest = 1000;
      for (const t of s.tickets) {
        const n = Number(t.callno);
        if (Number.isFinite(n) && n > highest) highest = n;
      }
      counter._nextCallNo = highest + 1;
    }
    return counter._nextCallNo++;
  }

  function createTicket(e: Employee, body: Record<string, unknown>, reply: FastifyReply) {
    const s = seed();
    const c = company().companies.find((x) => sameCode(x.coid, e.coid));
    if (!c) return refuse(reply, 'Company not found');
    const v = (k: string) => text(body, k).trim();
    const type = s.types.find((x) => x.carecategoryid === v('callercategory'));
    if (!type) return refuse(reply, 'Care type not found');
    if (v('calldesc') === '') return refuse(reply, 'Description is empty');
    // The codes are the ones this server hands out: a call type of the company's list (or none, as
    // the forms send it), a priority of the scale the lists sort by.
    if (v('calltypeid') !== '' && !s.callTypes.some((x) => sameCode(x.coid, c.coid) && x.calltypeid === v('calltypeid'))) return refuse(reply, 'Call type not found');
    if (v('priority') !== '' && !PRIORITIES.includes(v('priority'))) return refuse(reply, 'Priority not found');
    // Everything is judged before the ticket takes a number: a refused ticket uses none.
    const assetcd = v('assetcd');
    const asset = assetcd === '' ? undefined : s.assets.find((a) => sameCode(a.coid, c.coid) && a.assetcd === assetcd);
    if (assetcd !== '' && !asset) return refuse(reply, 'Asset not found');
    const unit = asset ? undefined : c.units.find((u) => u.bldid === v('bldid') && u.flrid === v('flrid') && u.UnitId === v('unitid'));
    if (!asset && !unit) return refuse(reply, 'Unit not found');
    const t = blankTicket(String(nextCallNo(s)));
    t.coid = c.coid;
    t.callercate = type.carecategoryname;
    t.callername = text(body, 'callernm') || e.name;
    t.description = text(body, 'calldesc');
    t.priorityid = v('priority') || '2';
    t.calltypeid = v('calltypeid');
    t._createdBy = e.emplid;
    if (asset) {
      t.assetcd = asset.assetcd;
      t.assetnm = asset.assetnm;
      t.location = s.locations.find((l) => l.asloccd === asset.asloccd)?.aslocnm ?? '';
      t.unit = v('unitid');
    } else if (unit) {
      t.unit = unit.UnitId;
      t.ownername = unit.TenantName;
      t.tenantname = unit.TenantName;
    }
    const bld = c.buildings.find((b) => b.bldid === v('bldid'));
    const flr = c.floors.find((f) => f.bldid === v('bldid') && f.flrid === v('flrid'));
    t.buildingid = bld?.bldid ?? v('bldid');
    t.buildingname = bld?.bldnm ?? '';
    t.floorid = flr?.flrid ?? v('flrid');
    t.floorname = flr?.flrnm ?? '';
    const now = localTimeAt(106.8).replace(/[-:]/g, '');
    t.calldate = now.slice(0, 8);
    t.calltime = now.slice(9, 13);
    s.tickets.unshift(t);
    return ok(reply, [{ callno: t.callno, create_message: `Care ${t.callno} has been created.` }]);
  }

  registerAssignment(app, ctx, { pre, asker, findTicket, company });

  // Tests: set keys of one ticket that no request of the app sets (the actual amount, for one).
  if (ctx.options.testMode) {
    app.post('/__test/care/ticket', async (req, reply) => {
      const { callno, patch } = req.body as { callno: string; patch: Partial<StoredTicket> };
      const t = seed().tickets.find((x) => x.callno === callno);
      if (!t) return reply.code(404).send({ error: 'no such ticket' });
      Object.assign(t, patch);
      return { patched: callno };
    });
    // The bench: fills the store with copies of the seeded tickets, numbered on from the counter.
    app.post('/__test/care/bulk', async (req) => {
      const { count } = req.body as { count: number };
      const s = seed();
      const models = [...s.tickets];
      for (let i = 0; i < count; i++) {
        const model = models[i % models.length]!;
        s.tickets.push({ ...model, callno: String(nextCallNo(s)), employee_list: [...model.employee_list], _readBy: [] });
      }
      return { tickets: s.tickets.length };
    });
  }

  // The time service: the key in the query is checked, never logged or echoed (the request log
  // would print the address with its query, so this route logs nothing).
  app.get(TIME_SERVICE, { logLevel: 'silent' }, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const json = (code: number, body: unknown) => reply.code(code).type('application/json; charset=utf-8').send(body);
    if (!keyMatches(q.key ?? '', timeServiceKey())) return json(400, { status: 'FAILED', message: 'Invalid API key.' });
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    if (q.format !== 'json' || q.by !== 'position' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return json(400, { status: 'FAILED', message: 'Invalid request.' });
    }
    const formatted = localTimeAt(lng);
    return json(200, { status: 'OK', message: '', formatted });
  });
};

export default care;
