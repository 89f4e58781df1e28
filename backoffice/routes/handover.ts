// The unit handover services: the handover headers (lists, both signatures, the finish), the
// checklist (load, save one item), a unit's meters (load, a meter's note), the meters' readings
// and rates, and the rates of each utility type. Each move is judged by the handover's state and
// by who asks: a technician works on his own handovers, supervisors and administrators on any of
// their company's.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse, text, type BackofficeContext, type RouteModule } from '../context';
import { requestEmployee, requireMainHeaders } from '../auth';
import type { Employee } from '../seed/company';
import type { HandoverSeed, HandoverState, StoredHandover, StoredItem, StoredMeter } from '../seed/handover';
import { isCalendarDay, textOf } from '../forms';
import { sameCode } from '../codes';
import { ownEntry } from '../own-keys';

const API = '/corvanta/api/v1/';

/**
 * Each of these three key lists serves as the required set of its route's schema, and all modes of
 * a route share one list. A key added here therefore becomes mandatory in every mode, and a caller
 * must send it even where the mode ignores it.
 */
const HEADER_KEYS = ['coid', 'deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid', 'emplid', 'handdt', 'fhanddt', 'thanddt', 'asgnote', 'followfl', 'followdt', 'follownt', 'handsta', 'image1', 'image2', 'mode'] as const;
const ITEM_KEYS = ['coid', 'deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid', 'emplid', 'handdt', 'seqno', 'okfl', 'actqty', 'handnote', 'image1', 'image2', 'image3', 'mode'] as const;
const METER_KEYS = ['coid', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid', 'utytyp', 'seqno', 'ratecd', 'handlstartqty', 'handstartqty', 'utynote', 'image1', 'image2', 'image3', 'usrid', 'mode'] as const;

/** Notes may be long; every other text is a short code or name. */
const LONG = new Set(['follownt', 'handnote', 'utynote', 'asgnote']);
/** Keys that are numbers in some modes and texts in others: their type is each mode's (`wireTypesOk`). */
const NUMERIC = new Set(['actqty', 'handlstartqty', 'handstartqty']);
/**
 * A numeric key gets an empty schema, which accepts any value, so its type rests wholly on
 * wireTypesOk. Of the others, handnote gets textOf(1000) and okfl gets textOf(200).
 */
const props = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, NUMERIC.has(k) ? {} : textOf(LONG.has(k) ? 1000 : 200)]));
const objectOf = (keys: readonly string[]) => ({ type: 'object', required: [...keys], properties: props(keys), additionalProperties: false });
const headerSchema = { body: objectOf(HEADER_KEYS) };
const itemSchema = { body: objectOf(ITEM_KEYS) };
const meterSchema = { body: objectOf(METER_KEYS) };
const meterListSchema = { body: { type: 'object', required: ['data'], additionalProperties: false, properties: { data: { type: 'array', maxItems: 50, items: objectOf(METER_KEYS) } } } };
const rateSchema = { body: objectOf(['coid', 'ratecd', 'utytyp']) };

/**
 * The wire types of each mode: the keys that travel as numbers, every other one as text. (The
 * schema admits both, so nothing is coerced before this check.)
 */
function wireTypesOk(body: unknown, numbersByMode: Record<string, readonly string[]> = {}): boolean {
  // Judges one row by its own mode. With the checklist's map, mode '0' accepts actqty 5 and
  // rejects '5', while mode '2' does the reverse, because a mode without an entry yields no number
  // keys.
  const check = (row: unknown): boolean => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return false;
    const b = row as Record<string, unknown>;
    const numbers = (typeof b.mode === 'string' ? ownEntry(numbersByMode, b.mode) : undefined) ?? [];
    return Object.entries(b).every(([k, v]) => (numbers.includes(k) ? typeof v === 'number' : typeof v === 'string'));
  };
  const b = body as Record<string, unknown> | null;
  // A batch passes only if each row does. An empty batch passes too, so the readings route tests
  // the length itself; a null body falls through to check and fails.
  return b && Array.isArray(b.data) ? b.data.every(check) : check(b);
}

/** Checks the wire types as the body arrived, before the schema turns texts' types. */
const wireTypes = (numbersByMode: Record<string, readonly string[]> = {}) => async (req: FastifyRequest) => {
  // The verdict is only stored here. The handler reads it later through wireOk, so a wrong type is
  // answered with the same refusal as any other invalid request.
  (req as { corvWireOk?: boolean }).corvWireOk = wireTypesOk(req.body, numbersByMode);
};
const wireOk = (req: FastifyRequest) => (req as { corvWireOk?: boolean }).corvWireOk === true;


/** A header row as the lists send it: the stand-in's own keys left out. */
export function headerRow(h: StoredHandover): Record<string, unknown> {
  // Internal fields such as _state, _signatures and _checklist stay out of the answer only because
  // of their leading underscore, so a new internal field needs one too.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(h)) if (!k.startsWith('_')) out[k] = v;
  return out;
}

/** The checklist as the server answers it: every node with the handover's key, leaves with their values. */
export function checklistAnswer(h: StoredHandover): Record<string, unknown>[] {
  const key = { deptcd: h.deptcd, trtyp: h.trtyp, strtyp: h.strtyp, agreno: h.agreno, unitid: h.unitid, aunitid: h.aunitid, emplid: h.emplid, handdt: h.handdt };
  // Recurses through the tree. A node with a detail array is a group and sends only its
  // description, keys and children; a leaf sends its values and an empty detail. The handover's
  // key is spread after the values, so it wins over a field of the same name. Cateids ['A', 'B']
  // become cateid1 'A' and cateid2 'B'.
  const node = (n: StoredItem): Record<string, unknown> => {
    const { cateids, detail, ...values } = n;
    const cate = Object.fromEntries(cateids.map((c, i) => [`cateid${i + 1}`, c]));
    return detail ? { handescp: n.handescp, ...key, ...cate, detail: detail.map(node) } : { ...values, ...key, ...cate, detail: [] };
  };
  return h._checklist.map(node);
}

/**
 * Flattens the tree to its leaves at any depth. The result holds the stored objects themselves,
 * not copies, which is what lets the checklist save write through it.
 */
function leaves(items: readonly StoredItem[]): StoredItem[] {
  return items.flatMap((i) => (i.detail ? leaves(i.detail) : [i]));
}

/**
 * The usual path is open, '5' to customerSigned, '6' to employeeSigned, '2' to finished. Mode '5'
 * is also allowed after both signatures and leads back to customerSigned, so '6' must be repeated
 * before '2' is accepted. No move starts from finished.
 */
const MOVES: Record<string, { from: readonly HandoverState[]; to: HandoverState }> = {
  '5': { from: ['open', 'customerSigned', 'employeeSigned'], to: 'customerSigned' },
  '6': { from: ['customerSigned', 'employeeSigned'], to: 'employeeSigned' },
  '2': { from: ['employeeSigned'], to: 'finished' },
};

/**
 * Every mode in MOVES needs a text here, because the header route asserts that the lookup finds
 * one.
 */
const REFUSED_MOVE: Record<string, string> = {
  '5': 'This handover has been finished',
  '6': 'The customer has not signed this handover',
  '2': 'This handover has not been signed',
};

const handover: RouteModule = (app, ctx: BackofficeContext) => {
  // Read on each call rather than once at registration, so handlers see the store's current
  // handover data even if that object is replaced.
  const seed = () => ctx.store.handover as HandoverSeed;
  const pre = requireMainHeaders(ctx);

  /** The asking employee, provided the body names their company (and themselves, where it names a user). */
  function asker(req: FastifyRequest, reply: FastifyReply, userKey?: string): Employee | null {
    // A null result means the refusal has already been sent, so the calling handler must return
    // the reply at once and write nothing more.
    const e = requestEmployee(req);
    // With attachValidation, Fastify still runs the handler for a body that fails the schema and
    // only sets validationError. This test must come before any field is used; the handlers' later
    // body.x!.trim() calls depend on it.
    if (req.validationError || !wireOk(req)) {
      refuse(reply, 'Invalid request');
      return null;
    }
    const coid = text(req.body, 'coid');
    if (!e || !sameCode(coid, e.coid)) {
      refuse(reply, 'Company not found');
      return null;
    }
    if (userKey && !sameCode(text(req.body, userKey), e.emplid)) {
      refuse(reply, 'Employee not found');
      return null;
    }
    return e;
  }

  // The company must match in every case. Beyond that, status '1' or '3' opens all of its
  // handovers, and any other status only those whose emplid is exactly the asker's.
  const mayWorkOn = (e: Employee, h: StoredHandover) => sameCode(h.coid, e.coid) && (e.status === '1' || e.status === '3' || h.emplid === e.emplid);

  /** The handover a request names by its key. */
  function findHandover(e: Employee, body: unknown): StoredHandover | undefined {
    // Request values are trimmed, then compared exactly with the stored ones. The emplid is not
    // part of this key, since a supervisor may name a technician's handover. One the asker may not
    // work on gives undefined, just like one that does not exist.
    const v = (k: string) => text(body, k).trim();
    return seed().handovers.find(
      (h) => mayWorkOn(e, h) && (['deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid', 'handdt'] as const).every((k) => h[k] === v(k)),
    );
  }

  /** The unit a meter request names, provided the asker has a handover of it (open, for a change). */
  function unitMeters(e: Employee, body: unknown, change: boolean): StoredMeter[] | string {
    // Returns either the meters or a refusal text, and callers tell them apart with typeof.
    const v = (k: string) => text(body, k).trim();
    const hs = seed().handovers.filter((h) => mayWorkOn(e, h) && h.bldid === v('bldid') && h.flrid === v('flrid') && h.unitid === v('unitid') && h.aunitid === v('aunitid'));
    if (hs.length === 0) return 'Unit not found';
    // A unit can have several handovers; one unfinished handover within the asker's reach is
    // enough to allow a change.
    if (change && !hs.some((h) => h._state !== 'finished')) return 'The handover of this unit has been finished';
    // A unit with no meters yet answers an empty list; nothing is written for a request that only reads.
    return ownEntry(seed().meters, v('unitid')) ?? [];
  }

  // One route serves the list (mode '0') and the three moves in MOVES. No mode has number keys
  // here, so every field must arrive as text, and emplid must be the caller's own.
  app.post(`${API}handunit/header`, { preValidation: wireTypes(), preHandler: pre, schema: headerSchema, attachValidation: true }, async (req, reply) => {
    const e = asker(req, reply, 'emplid');
    if (!e) return reply;
    const body = req.body as Record<string, string>;
    const mode = body.mode!.trim();
    if (mode === '0') {
      const from = body.fhanddt!.trim();
      const to = body.thanddt!.trim();
      const finished = body.handsta!.trim() === '1';
      // Days are compared as text with both ends included, so the order is right only while they
      // share one fixed-width, year-first form. An empty fhanddt sets no lower bound, but an empty
      // thanddt excludes every dated row.
      const rows = seed().handovers.filter((h) => mayWorkOn(e, h) && (h._state === 'finished') === finished && h.handdt >= from && h.handdt <= to);
      return ok(reply, rows.map(headerRow));
    }
    const move = ownEntry(MOVES, mode);
    if (!move) return refuse(reply, 'Unknown mode');
    const h = findHandover(e, body);
    if (!h) return refuse(reply, 'Handover not found');
    if (h._state === 'finished') return refuse(reply, 'This handover has been finished');
    if (!move.from.includes(h._state)) return refuse(reply, ownEntry(REFUSED_MOVE, mode)!);
    if (mode === '5' || mode === '6') {
      const image = body.image1!.trim();
      if (image === '') return refuse(reply, 'Signature is empty');
      // A new customer signature replaces the whole pair and blanks the employee's, in step with
      // the state going back to customerSigned. Mode '6' fills in only its own half.
      if (mode === '5') h._signatures = { receiveBy: image, handoverBy: '' };
      else h._signatures.handoverBy = image;
    } else {
      const followfl = body.followfl!.trim();
      const followdt = body.followdt!.trim();
      // All finish fields are checked before the first assignment, so a refused finish leaves the
      // handover as it was. An empty followdt passes.
      if (body.handsta!.trim() !== '1' || !['0', '1'].includes(followfl) || (followdt !== '' && !isCalendarDay(followdt))) return refuse(reply, 'Invalid request');
      h.handsta = '1';
      h.followfl = followfl;
      h.followdt = followdt;
      h.follownt = body.follownt!.trim();
    }
    // The state moves last, after every possible refusal. The handler awaits nothing between
    // finding the handover and this line, so no other request can change the state in between.
    h._state = move.to;
    return ok(reply, []);
  });

  // The quantity travels as a number when the checklist is loaded (mode '0') and as text when an
  // item is saved (mode '2').
  app.post(`${API}handunit/detail`, { preValidation: wireTypes({ '0': ['actqty'] }), preHandler: pre, schema: itemSchema, attachValidation: true }, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const body = req.body as Record<string, string>;
    const mode = body.mode!.trim();
    if (mode !== '0' && mode !== '2') return refuse(reply, 'Unknown mode');
    const h = findHandover(e, body);
    // Here emplid must be the handover's own employee, not the caller, which is how a supervisor
    // opens a technician's checklist.
    if (!h || h.emplid !== body.emplid!.trim()) return refuse(reply, 'Handover not found');
    if (mode === '0') return ok(reply, checklistAnswer(h));
    if (h._state === 'finished') return refuse(reply, 'This handover has been finished');
    // Only leaves are searched, so a group node cannot be saved.
    const leaf = leaves(h._checklist).find((i) => i.seqno === body.seqno!.trim());
    if (!leaf) return refuse(reply, 'Item not found');
    const okfl = body.okfl!.trim();
    // In mode '0' actqty is a number despite the cast above, so trim would throw; it is reached
    // only after that mode has returned.
    const qty = body.actqty!.trim();
    if (!['2', '3'].includes(okfl)) return refuse(reply, 'Please select Status');
    // Whole numbers of one to nine digits: '12' is accepted, '-1' and '1.5' are refused. Empty
    // text is allowed and stored as 0.
    if (qty !== '' && !/^\d{1,9}$/.test(qty)) return refuse(reply, 'Quantity is not valid');
    if (okfl === '2' && body.handnote!.trim() === '') return refuse(reply, 'Insert Note');
    Object.assign(leaf, { okfl, actqty: qty === '' ? 0 : Number(qty), handnote: body.handnote, image1: body.image1!.trim(), image2: body.image2!.trim(), image3: body.image3!.trim() });
    return ok(reply, []);
  });

  app.post(`${API}utility`, { preValidation: wireTypes({ '0': ['handlstartqty', 'handstartqty'], '4': ['handlstartqty', 'handstartqty'] }), preHandler: pre, schema: meterSchema, attachValidation: true }, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const body = req.body as Record<string, string>;
    const mode = body.mode!.trim();
    if (mode !== '0' && mode !== '4') return refuse(reply, 'Unknown mode');
    // usrid is compared with the asker only for a change; a load does not look at it.
    if (mode === '4' && !sameCode(body.usrid, e.emplid)) return refuse(reply, 'Employee not found');
    const meters = unitMeters(e, body, mode === '4');
    if (typeof meters === 'string') return refuse(reply, meters);
    // Each row is a copy, so the added unitid and ratenm never reach the stored meter. A meter
    // whose rate is not found gets an empty ratenm.
    if (mode === '0') return ok(reply, meters.map((m) => ({ ...m, unitid: text(body, 'unitid').trim(), ratenm: seed().rates.find((r) => r.utytyp === m.utytyp && r.ratecd === m.ratecd)?.ratenm ?? '' })));
    const m = meters.find((x) => x.utytyp === body.utytyp!.trim() && x.seqno === body.seqno!.trim());
    if (!m) return refuse(reply, 'Meter not found');
    // A meter's note changes its note and photo only.
    m.UtyNote = body.utynote!.trim();
    m.image1 = body.image1!.trim();
    return ok(reply, []);
  });

  app.post(`${API}utility/handover`, { preValidation: wireTypes(), preHandler: pre, schema: meterListSchema, attachValidation: true }, async (req, reply) => {
    // asker cannot be used here: it reads coid from the top of the body, while this body holds it
    // in each row.
    const e = requestEmployee(req);
    const data = (req.body as { data?: Record<string, string>[] } | null)?.data ?? [];
    if (req.validationError || !wireOk(req) || !e || data.length === 0) return refuse(reply, 'Invalid request');
    const first = data[0]!;
    // The meters are fetched once, with the first row's keys, so each row must name that same
    // unit, as well as the asker's company, the asker and mode '2'.
    if (!data.every((d) => sameCode(d.coid, e.coid) && sameCode(d.usrid, e.emplid) && d.mode!.trim() === '2' && (['bldid', 'flrid', 'unitid', 'aunitid'] as const).every((k) => d[k]!.trim() === first[k]!.trim()))) {
      return refuse(reply, 'Invalid request');
    }
    const meters = unitMeters(e, first, true);
    if (typeof meters === 'string') return refuse(reply, meters);
    // Three outcomes: empty text stays empty, '12.50' becomes 12.5, and '-3', '1,5' or '.5' give
    // null. Callers must compare with null, because 0 and empty text are valid yet falsy.
    const reading = (v: string) => (v.trim() === '' ? '' : /^\d{1,12}(\.\d+)?$/.test(v.trim()) ? Number(v.trim()) : null);
    const changes: { m: StoredMeter; ratecd: string; first: number | string; second: number | string }[] = [];
    // This pass only checks and collects, so a refusal on the third row leaves the first two
    // meters untouched. If two rows name the same meter, the later one wins when the changes are
    // applied.
    for (const d of data) {
      const m = meters.find((x) => x.utytyp === d.utytyp!.trim() && x.seqno === d.seqno!.trim());
      if (!m) return refuse(reply, 'Meter not found');
      const ratecd = d.ratecd!.trim();
      // The rate must belong to the asker's company and to this meter's utility type, so a code
      // that exists only for another type is refused.
      if (!seed().rates.some((r) => sameCode(r.coid, e.coid) && r.utytyp === m.utytyp && r.ratecd === ratecd)) return refuse(reply, 'Please Choose Rate');
      const a = reading(d.handlstartqty!);
      const b = reading(d.handstartqty!);
      if (a === null || b === null) return refuse(reply, 'Reading is not valid');
      changes.push({ m, ratecd, first: a, second: b });
    }
    // Readings and rates only, and all of them or none.
    for (const c of changes) Object.assign(c.m, { ratecd: c.ratecd, HandLStartQty: c.first, HandStartQty: c.second });
    return ok(reply, []);
  });

  app.post(`${API}utility/rate`, { preValidation: wireTypes(), preHandler: pre, schema: rateSchema, attachValidation: true }, async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const typ = text(req.body, 'utytyp').trim();
    const code = text(req.body, 'ratecd').trim();
    // An empty ratecd returns all the company's rates of the type. A type or code that matches
    // nothing gives an empty list, not a refusal.
    const rows = seed().rates.filter((r) => sameCode(r.coid, e.coid) && r.utytyp === typ && (code === '' || r.ratecd === code));
    return ok(reply, rows.map(({ ratecd, ratenm }) => ({ ratecd, ratenm })));
  });
};

export default handover;
