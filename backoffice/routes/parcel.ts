// The parcel service (PMI00100) under the program services' base, and its stored photos.
// Every move is judged by the parcel's state and by the desk the asking employee works at, never
// by the position the app sends; refusals are HTTP 400 with the service's { error: { message } }.
import { createHash, randomInt } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { RouteModule } from '../context';
import { requestEmployee, requirePackageHeaders } from '../auth';
import { admitCodeCheck } from '../login-limits';
import type { CompanySeed, Employee } from '../seed/company';
import {
  blankParcel,
  fillPlace,
  modifiedTime,
  newStorageId,
  setStatus,
  type ParcelSeed,
  type ParcelState,
  type Place,
  type StoredParcel,
} from '../seed/parcel';
import { PROGRAM_SERVICES_PREFIX } from './mapping';
import { textOf } from '../forms';
import { sameCode } from '../codes';
import { ownEntry } from '../own-keys';
import { pictureKindOf } from '../picture';

export const PARCEL_BASE = `/${PROGRAM_SERVICES_PREFIX}/v1_PMI00100/`;
export const STORAGE_PATH = `/${PROGRAM_SERVICES_PREFIX}/Storage`;

const json = 'application/json; charset=utf-8';

export const CODES_HELD_BACK_TEXT = 'Too many wrong codes. Please try again later.';

export class Refusal extends Error {}
const refuseWith = (message: string): never => {
  throw new Refusal(message);
};

// ---- request bodies (checked by JSON schema; unknown keys are not allowed) ----

const t = textOf;
// Base64 of a JPEG of at most ~10 MB; null keeps the stored photo (modifications only).
const PHOTO_MAX = 14_000_000;
const PHOTO = { type: 'string', minLength: 4, maxLength: PHOTO_MAX, pattern: '^[A-Za-z0-9+/]+={0,2}$' };
/** A body with the largest photo and every text at its longest, escaped. */
export const PARCEL_BODY_LIMIT = PHOTO_MAX + 100_000;

function body(required: string[], props: Record<string, object>): FastifySchema {
  return { body: { type: 'object', required, additionalProperties: false, properties: props } };
}

const ID = t(40);
const schemas = {
  property: body(['CPROPERTY_ID'], { CPROPERTY_ID: ID }),
  units: body(['CPROPERTY_ID', 'CBUILDING_ID'], { CPROPERTY_ID: ID, CBUILDING_ID: ID, CFLOOR_ID: ID }),
  categories: body([], { CPROPERTY_ID: ID, CPOSITION_NAME: t(20), CPACKAGE_CATEGORY: ID, CBUILDING_ID: ID }),
  list: body(['CPROPERTY_ID', 'CBUILDING_ID'], {
    CPROPERTY_ID: ID,
    CBUILDING_ID: ID,
    CPACKAGE_CATEGORY: ID,
    CPACKAGE_DATE_FROM: { type: 'string', pattern: '^(\\d{8})?$', calendarDay: true },
    CPACKAGE_DATE_TO: { type: 'string', pattern: '^(\\d{8})?$', calendarDay: true },
  }),
  detail: body(['CPROPERTY_ID', 'CREFERENCE_NO'], { CPROPERTY_ID: ID, CREFERENCE_NO: ID }),
  validate: body(['CPROPERTY_ID', 'CUNIQUE_CODE', 'CPOSITION_NAME'], { CPROPERTY_ID: ID, CUNIQUE_CODE: t(64), CPOSITION_NAME: t(20), CREFERENCE_NO: ID }),
  entry: body(['CPROPERTY_ID', 'CBUILDING_ID', 'CUNIT_ID', 'CBUILDING_NAME', 'CPACKAGE_CATEGORY', 'CNOTE', 'OPHOTO'], {
    CPROPERTY_ID: ID,
    CREFERENCE_NO: ID,
    CBUILDING_ID: ID,
    CUNIT_ID: ID,
    CPOSITION_NAME: t(20),
    CBUILDING_NAME: t(100),
    CPACKAGE_CATEGORY: ID,
    CRECEIVER_NAME: t(100),
    CSENDER_NAME: t(100),
    CNOTE: t(500),
    CCREATE_BY: t(100),
    CUPDATE_BY: t(100),
    OPHOTO: { anyOf: [PHOTO, { type: 'null' }] },
  }),
  move: body(['CPROPERTY_ID', 'CREFERENCE_NO', 'CBUILDING_ID', 'CUNIT_ID', 'CPOSITION_NAME', 'CNOTE', 'CUPDATE_BY', 'OPHOTO'], {
    CPROPERTY_ID: ID,
    CREFERENCE_NO: ID,
    CBUILDING_ID: ID,
    CUNIT_ID: ID,
    CPOSITION_NAME: t(20),
    CNOTE: t(500),
    CUPDATE_BY: t(100),
    OPHOTO: PHOTO,
  }),
};

type Body = Record<string, string | null | undefined>;

interface BodyFault {
  instancePath?: string;
  keyword?: string;
  params?: { missingProperty?: string; additionalProperty?: string; limit?: number };
}

/** A body the schema refused, said in the service's words: the first fault, by the field it is in. */
export function invalidBody(error: { validation?: BodyFault[] }): string {
  const first = error.validation?.[0];
  const field = first?.instancePath?.replace(/^\//, '').split('/')[0] ?? '';
  if (!first) return 'Invalid request.';
  if (first.keyword === 'required') return `Invalid request: ${first.params?.missingProperty} is missing.`;
  if (first.keyword === 'additionalProperties') return `Invalid request: ${first.params?.additionalProperty} is not a field of this request.`;
  if (field === 'OPHOTO') {
    if ((error.validation ?? []).some((f) => f.keyword === 'maxLength')) return 'The photo is too large.';
    return first.keyword === 'type' ? 'Please insert Photo' : 'The photo is not a JPEG picture.';
  }
  if (field === '') return 'Invalid request.';
  if (first.keyword === 'maxLength') return `Invalid request: ${field} is longer than ${first.params?.limit} characters.`;
  return `Invalid request: ${field} is not valid.`;
}

// ---- the one state table of a parcel ----

type Desk = 'central' | 'tower';
type Mover = 'proceedPackageIn' | 'proceedPackageOut' | 'completeFromCentralPackageIn' | 'completeFromTowerPackageIn';

interface Move {
  /** The desk the asking employee must work at (the tower's concierge: the parcel's tower). */
  desk: Desk;
  /** The place whose step the move fills. */
  place: Place;
  to: ParcelState;
}

/** Which move each operation makes from each state; a state missing here refuses the move. */
export const PARCEL_MOVES: Record<Mover, { direction: 'in' | 'out'; from: Partial<Record<ParcelState, Move>>; refusal: string }> = {
  proceedPackageIn: {
    direction: 'in',
    from: { atCentral: { desk: 'tower', place: 'tower', to: 'atTower' } },
    refusal: 'This package is no longer at Central; it cannot be accepted again.',
  },
  proceedPackageOut: {
    direction: 'out',
    from: {
      atTower: { desk: 'central', place: 'central', to: 'atCentral' },
      atCentral: { desk: 'central', place: 'expedition', to: 'withCourier' },
    },
    refusal: 'This package has already left the desk.',
  },
  completeFromCentralPackageIn: {
    direction: 'in',
    from: { atCentral: { desk: 'central', place: 'tenant', to: 'handedOut' } },
    refusal: 'This package is not at Central; it cannot be handed out from here.',
  },
  completeFromTowerPackageIn: {
    direction: 'in',
    from: { atTower: { desk: 'tower', place: 'tenant', to: 'handedOut' } },
    refusal: 'This package is not at the concierge; it cannot be handed out from here.',
  },
};

/** The state an operation of several moves is asked to move from, by the position the app read. */
function askedState(from: Partial<Record<ParcelState, Move>>, position: string | null | undefined): ParcelState | undefined {
  const states = Object.keys(from) as ParcelState[];
  const p = (position ?? '').trim();
  return states.find((s) => (s === 'atCentral' && p === 'central') || (s === 'atTower' && p === 'tower'));
}

/** The incoming parcels at a desk that a code may release. */
const RELEASABLE: ParcelState[] = ['atCentral', 'atTower'];

/** The lists: which parcels each list operation answers. */
const LISTS: Record<string, { direction: 'in' | 'out'; states: ParcelState[]; history?: boolean }> = {
  getCorvantaPackageInCTList: { direction: 'in', states: ['atCentral'] },
  getCorvantaPackageInTWList: { direction: 'in', states: ['atTower'] },
  getCorvantaPackageInTNList: { direction: 'in', states: ['handedOut'], history: true },
  getCorvantaPackageOutTWList: { direction: 'out', states: ['atTower'] },
  getCorvantaPackageOutCTList: { direction: 'out', states: ['atCentral'] },
  getCorvantaPackageOutEXList: { direction: 'out', states: ['withCourier', 'cancelled'], history: true },
};

/** A parcel as the lists send it. */
export function listItem(p: StoredParcel): Record<string, string | null> {
  const h = p.header;
  return {
    CREFERENCE_NO: h.CREFERENCE_NO ?? '',
    CBUILDING_NAME: h.CBUILDING_NAME ?? '',
    CUNIT_ID: h.CUNIT_ID ?? '',
    CPACKAGE_CATEGORY_ID: h.CPACKAGE_CATEGORY ?? '',
    CPACKAGE_CATEGORY_NAME: h.CPACKAGE_CATEGORY_NAME ?? null,
    ...(p.direction === 'in' ? { CRECEIVER_NAME: h.CRECEIVER_NAME ?? '' } : { CSENDER_NAME: h.CSENDER_NAME ?? '' }),
    CTRANSACTION_STATUS_CODE: h.CTRANSACTION_STATUS_CODE ?? '',
    CTRANSACTION_STATUS_NAME: h.CTRANSACTION_STATUS_NAME ?? '',
    CCENTRAL_DPT_TIME: p.central.CCENTRAL_DPT_TIME ?? null,
    CCENTRAL_DPT_NOTE: p.central.CCENTRAL_NOTE ?? null,
    CTOWER_DPT_TIME: p.tower.CTOWER_DPT_TIME ?? null,
    CTOWER_DPT_NOTE: p.tower.CTOWER_NOTE ?? null,
    ...(p.direction === 'in'
      ? { CTENANT_DPT_TIME: p.tenant.CTENANT_DPT_TIME ?? null, CTENANT_DPT_NOTE: p.tenant.CTENANT_NOTE ?? null }
      : {
          CEXPEDITION_DPT_TIME: p.expedition.CEXPEDITION_DPT_TIME ?? null,
          CEXPEDITION_DPT_NOTE: p.expedition.CEXPEDITION_NOTE ?? null,
          CCANCEL_TIME: h.CCANCEL_TIME ?? null,
          CCANCEL_NOTE: h.CCANCEL_NOTE ?? null,
        }),
  };
}

/** A parcel as the details send it: the five sub-objects, never the tenant's code. */
export function parcelRecord(p: StoredParcel): Record<string, unknown> {
  return {
    getPackageHeaderDetail: { ...p.header },
    getPackageCentralDetail: { ...p.central },
    getPackageTowerDetail: { ...p.tower },
    ...(p.direction === 'in' ? { getPackageTenantDetail: { ...p.tenant } } : { getPackageExpeditionDetail: { ...p.expedition } }),
  };
}

/** The day (yyyyMMdd) of the step that ended the parcel's way, for the history's date filter. */
function lastStepDay(p: StoredParcel): string {
  const time = p.direction === 'in' ? p.tenant.CTENANT_DPT_TIME : p.state === 'cancelled' ? p.header.CCANCEL_TIME : p.expedition.CEXPEDITION_DPT_TIME;
  return (time ?? '').slice(0, 10).replaceAll('-', '');
}

const parcel: RouteModule = (app, ctx) => {
  const seed = () => ctx.store.parcel as ParcelSeed;
  const company = () => ctx.store.company as CompanySeed;
  const pre = requirePackageHeaders(ctx);
  const photoDir = resolve(ctx.options.dataDir, 'parcel-photos');
  mkdirSync(photoDir, { recursive: true });

  const worksAt = (e: Employee, desk: Desk, bldid: string) =>
    desk === 'central'
      ? seed().desks.central.some((d) => sameCode(d.coid, e.coid) && d.emplid === e.emplid)
      : seed().desks.concierge.some((d) => sameCode(d.coid, e.coid) && d.emplid === e.emplid && sameCode(d.bldid, bldid));

  const requireDesk = (e: Employee, desk: Desk, bldid: string) => {
    if (!worksAt(e, desk, bldid)) refuseWith(desk === 'central' ? 'You are not on duty at Central.' : `You are not on duty at the concierge of ${bldid.trim()}.`);
  };

  const companyOf = (e: Employee) => company().companies.find((c) => sameCode(c.coid, e.coid))!;

  const findParcel = (e: Employee, ref: string, direction: 'in' | 'out') => {
    const p = seed().parcels.find((x) => sameCode(x.coid, e.coid) && x.direction === direction && sameCode(x.header.CREFERENCE_NO, ref));
    return p ?? refuseWith('Package not found.');
  };

  /** The photo of a step, judged before anything is written: it must be a JPEG. */
  const jpegPhoto = (base64: string): string => {
    const bytes = Buffer.from(base64, 'base64');
    if (pictureKindOf(bytes) !== 'jpeg') refuseWith('The photo is not a JPEG picture.');
    return base64;
  };
  /** Stores a judged photo under a new storage ID, as a file of the data folder named after the ID's hash. */
  const storePhoto = (jpeg: string): string => {
    const id = newStorageId();
    const file = `${createHash('sha256').update(id).digest('hex')}.jpg`;
    writeFileSync(join(photoDir, file), Buffer.from(jpeg, 'base64'));
    seed().photoFiles[id] = file;
    return id;
  };
  /** Forgets a replaced photo and deletes its file, so that a parcel keeps one file per step. */
  const forgetPhoto = (id: string | null | undefined) => {
    const file = ownEntry(seed().photoFiles, id ?? '');
    if (!file) return;
    delete seed().photoFiles[id!];
    rmSync(join(photoDir, file), { force: true });
  };

  /** The updater the app names must be the signed-in employee (by ID or by name). */
  const checkUpdater = (e: Employee, by: string | null | undefined) => {
    const v = (by ?? '').trim();
    if (v !== e.emplid && !sameCode(v, e.name)) refuseWith('The updater is not the signed-in employee.');
  };

  type Handler = (e: Employee, b: Body) => unknown;

  /** Every operation: checked headers, the body's schema and company, then the handler's answer. */
  const op = (name: string, schema: FastifySchema, handler: Handler) => {
    // The photo travels in the body: the server's JSON limit would cut it well before the schema's.
    const errorHandler = (err: { statusCode?: number }, _req: FastifyRequest, reply: FastifyReply) => {
      const code = err.statusCode ?? 500;
      const message = code === 413 ? 'The photo is too large.' : code >= 400 && code < 500 ? 'Invalid request.' : 'The parcel service failed.';
      return reply.code(code >= 400 && code < 500 ? code : 500).type(json).send({ error: { message } });
    };
    app.post(`${PARCEL_BASE}${name}`, { preHandler: pre, schema, attachValidation: true, bodyLimit: PARCEL_BODY_LIMIT, errorHandler }, async (req: FastifyRequest, reply: FastifyReply) => {
      const fail = (message: string) => reply.code(400).type(json).send({ error: { message } });
      if (req.validationError) return fail(invalidBody(req.validationError as { validation?: BodyFault[] }));
      const e = requestEmployee(req)!;
      const b = (req.body ?? {}) as Body;
      if (b.CPROPERTY_ID !== undefined && !sameCode(b.CPROPERTY_ID, e.coid)) return fail('Property not found.');
      try {
        const answer = handler(e, b);
        return answer === undefined ? reply.code(204).send() : reply.code(200).type(json).send(JSON.stringify(answer));
      } catch (err) {
        if (err instanceof Refusal) return fail(err.message);
        throw err;
      }
    });
  };

  op('getBuildingList', schemas.property, (e) => companyOf(e).buildings.map((b) => ({ CBUILDING_ID: b.bldid, CBUILDING_NAME: b.bldnm })));

  op('getUnitList', schemas.units, (e, b) =>
    companyOf(e)
      .units.filter((u) => sameCode(u.bldid, b.CBUILDING_ID) && (!(b.CFLOOR_ID ?? '').trim() || sameCode(u.flrid, b.CFLOOR_ID)))
      .map((u) => ({ CUNIT_ID: u.UnitId })),
  );

  op('getPackageCategoriesList', schemas.categories, () => seed().categories.map((c) => ({ ...c })));

  for (const [name, list] of Object.entries(LISTS)) {
    op(name, schemas.list, (e, b) => {
      const bld = (b.CBUILDING_ID ?? '').trim();
      const cat = (b.CPACKAGE_CATEGORY ?? '').trim();
      const from = list.history ? (b.CPACKAGE_DATE_FROM ?? '') : '';
      const to = list.history ? (b.CPACKAGE_DATE_TO ?? '') : '';
      return seed()
        .parcels.filter(
          (p) =>
            sameCode(p.coid, e.coid) &&
            p.direction === list.direction &&
            list.states.includes(p.state) &&
            (bld === '' || sameCode(p.header.CBUILDING_ID, bld)) &&
            (!list.history || cat === '' || p.header.CPACKAGE_CATEGORY === cat) &&
            (from === '' || lastStepDay(p) >= from) &&
            (to === '' || lastStepDay(p) <= to),
        )
        .sort((a, b2) => (b2.header.CREFERENCE_NO ?? '').localeCompare(a.header.CREFERENCE_NO ?? ''))
        .map(listItem);
    });
  }

  op('getPackageInDetail', schemas.detail, (e, b) => parcelRecord(findParcel(e, b.CREFERENCE_NO ?? '', 'in')));
  op('getPackageOutDetail', schemas.detail, (e, b) => parcelRecord(findParcel(e, b.CREFERENCE_NO ?? '', 'out')));

  /** A tenant's code: the parcel it releases, provided the asker works where the parcel is. */
  const validate = (e: Employee, b: Body, ref: string | null) => {
    const code = b.CUNIQUE_CODE ?? '';
    if (code.trim() === '') refuseWith('Please insert the unique code.');
    // A code releases a parcel: guesses are held back as wrong logins are.
    const check = admitCodeCheck(ctx.store, `${e.coid}/${e.emplid}`) ?? refuseWith(CODES_HELD_BACK_TEXT);
    const p = seed().parcels.find((x) => sameCode(x.coid, e.coid) && x.direction === 'in' && x.uniqueCode === code.trim() && (ref === null || sameCode(x.header.CREFERENCE_NO, ref)));
    check.judged(p !== undefined);
    if (!p) refuseWith(ref === null ? 'Unique code not valid.' : 'Unique code not valid for this package.');
    if (!RELEASABLE.includes(p!.state)) refuseWith('This package has already been handed out.');
    requireDesk(e, p!.state === 'atCentral' ? 'central' : 'tower', p!.header.CBUILDING_ID ?? '');
    return { CPROPERTY_ID: p!.coid, CREFERENCE_NO: p!.header.CREFERENCE_NO };
  };
  op('getValidatePackageIn', schemas.validate, (e, b) => validate(e, b, null));
  op('getValidateDetailPackageIn', schemas.validate, (e, b) => validate(e, b, b.CREFERENCE_NO ?? ''));

  const unitOf = (e: Employee, bldid: string, unit: string) => {
    const c = companyOf(e);
    const b = c.buildings.find((x) => sameCode(x.bldid, bldid)) ?? refuseWith('Tower not found.');
    if (!c.units.some((u) => sameCode(u.bldid, b.bldid) && sameCode(u.UnitId, unit))) refuseWith('Unit not found.');
    return b;
  };
  const categoryOf = (code: string) => seed().categories.find((c) => c.CCODE === code.trim()) ?? refuseWith('Package category not found.');
  const required = (v: string | null | undefined, message: string) => ((v ?? '').trim() === '' ? refuseWith(message) : (v ?? '').trim());

  const nextRef = (prefix: string) => `${prefix}-${String(seed().nextNo++).padStart(4, '0')}`;
  const newCode = () => {
    const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    let code: string;
    // The code is all that releases the parcel: drawn from the system's secure source.
    do code = Array.from({ length: 6 }, () => letters[randomInt(letters.length)]).join('');
    while (seed().parcels.some((p) => p.uniqueCode === code));
    return code;
  };

  const register = (e: Employee, b: Body, direction: 'in' | 'out') => {
    const tower = unitOf(e, b.CBUILDING_ID ?? '', b.CUNIT_ID ?? '');
    const category = categoryOf(b.CPACKAGE_CATEGORY ?? '');
    const nameKey = direction === 'in' ? 'CRECEIVER_NAME' : 'CSENDER_NAME';
    const name = required(b[nameKey], direction === 'in' ? 'Please insert Receiver Name' : 'Please insert Sender Name');
    checkUpdater(e, b.CCREATE_BY);
    if (b.OPHOTO === null || b.OPHOTO === undefined) refuseWith('Please insert Photo');
    // Incoming parcels are registered at Central or at a concierge; outgoing ones at a concierge.
    const desk: Desk = direction === 'out' ? 'tower' : (b.CPOSITION_NAME ?? '').trim() === 'central' ? 'central' : 'tower';
    if (direction === 'in' && !['central', 'tower'].includes((b.CPOSITION_NAME ?? '').trim())) refuseWith('Unknown position.');
    requireDesk(e, desk, tower.bldid);
    const photo = jpegPhoto(b.OPHOTO!);
    const p = blankParcel(e.coid, direction, nextRef(direction === 'in' ? 'PKI' : 'PKO'));
    Object.assign(p.header, {
      CBUILDING_ID: tower.bldid,
      CBUILDING_NAME: tower.bldnm,
      CUNIT_ID: (b.CUNIT_ID ?? '').trim(),
      [nameKey]: name,
      CPACKAGE_CATEGORY: category.CCODE,
      CPACKAGE_CATEGORY_NAME: category.CNAME,
    });
    if (direction === 'in') p.uniqueCode = newCode();
    fillPlace(p[desk], desk, e.name, new Date(), (b.CNOTE ?? '').trim(), storePhoto(photo));
    p.header.CPOSITION_NAME = desk;
    setStatus(p, desk === 'central' ? 'atCentral' : 'atTower');
    seed().parcels.push(p);
    return { CREFERENCE_NO: p.header.CREFERENCE_NO };
  };
  op('insertPackageIn', schemas.entry, (e, b) => register(e, b, 'in'));
  op('insertPackageOut', schemas.entry, (e, b) => register(e, b, 'out'));

  /** The header fields Central may change, judged: the tower and unit, the receiver, the category. */
  const centralHeader = (e: Employee, b: Body) => {
    const tower = unitOf(e, b.CBUILDING_ID ?? '', b.CUNIT_ID ?? '');
    const category = categoryOf(b.CPACKAGE_CATEGORY ?? '');
    return {
      CBUILDING_ID: tower.bldid,
      CBUILDING_NAME: tower.bldnm,
      CUNIT_ID: (b.CUNIT_ID ?? '').trim(),
      CRECEIVER_NAME: required(b.CRECEIVER_NAME, 'Please insert Receiver Name'),
      CPACKAGE_CATEGORY: category.CCODE,
      CPACKAGE_CATEGORY_NAME: category.CNAME,
    };
  };

  // Central changes the parcel's data and its own note and photo while it holds the parcel; the
  // concierge changes its note and photo while it holds it.
  op('modifyPackageIn', schemas.entry, (e, b) => {
    const p = findParcel(e, b.CREFERENCE_NO ?? '', 'in');
    if (!RELEASABLE.includes(p.state)) refuseWith('This package has already been handed out.');
    const desk: Desk = p.state === 'atCentral' ? 'central' : 'tower';
    requireDesk(e, desk, p.header.CBUILDING_ID ?? '');
    checkUpdater(e, b.CUPDATE_BY);
    // Everything is judged before anything is written: a refused change leaves the parcel as it was.
    // Only the concierge's form asks for a note; Central's may leave it empty, as at registration.
    const note = desk === 'tower' ? required(b.CNOTE, 'Please insert Notes') : (b.CNOTE ?? '').trim();
    const header = desk === 'central' ? centralHeader(e, b) : null;
    const step = p[desk];
    const P = desk.toUpperCase();
    const photo = typeof b.OPHOTO === 'string' ? jpegPhoto(b.OPHOTO) : null;
    if (photo === null && (step[`C${P}_STORAGE_ID`] ?? '').trim() === '') refuseWith('Please insert Photo');
    if (header) Object.assign(p.header, header);
    step[`C${P}_NOTE`] = note;
    const replaced = photo !== null ? step[`C${P}_STORAGE_ID`] : null;
    if (photo !== null) step[`C${P}_STORAGE_ID`] = storePhoto(photo);
    forgetPhoto(replaced);
    step.CMODIFIED_BY = e.name;
    step.DMODIFIED_DATE = modifiedTime(new Date());
    return undefined;
  });

  for (const name of Object.keys(PARCEL_MOVES) as Mover[]) {
    op(name, schemas.move, (e, b) => {
      const rule = PARCEL_MOVES[name];
      const p = findParcel(e, b.CREFERENCE_NO ?? '', rule.direction);
      // An operation that makes more than one move takes the one from where the app saw the parcel,
      // so a retried take-over at Central does not hand the parcel on to the courier.
      // An empty or unknown position would let a retry make the next move: it is refused.
      const seen = Object.keys(rule.from).length < 2 ? p.state : (askedState(rule.from, b.CPOSITION_NAME) ?? refuseWith('Unknown position.'));
      const move = rule.from[seen] ?? refuseWith(rule.refusal);
      requireDesk(e, move.desk, p.header.CBUILDING_ID ?? '');
      checkUpdater(e, b.CUPDATE_BY);
      if (seen !== p.state) return move.to === p.state ? undefined : refuseWith(rule.refusal);
      const note = required(b.CNOTE, 'Please insert notes');
      const photo = jpegPhoto(b.OPHOTO ?? '');
      fillPlace(p[move.place], move.place, e.name, new Date(), note, storePhoto(photo));
      setStatus(p, move.to);
      return undefined;
    });
  }

  // Stored photos are fetched by image widgets without headers: the ID itself is the secret.
  app.get(STORAGE_PATH, async (req, reply) => {
    const id = (req.query as Record<string, string | undefined>).pcParameter ?? '';
    const seeded = ownEntry(seed().photos, id);
    const file = ownEntry(seed().photoFiles, id);
    const bytes = seeded ? Buffer.from(seeded, 'base64') : file ? await readFile(join(photoDir, file)).catch(() => null) : null;
    if (!bytes) return reply.code(404).type(json).send({ error: { message: 'Photo not found.' } });
    return reply.type('image/jpeg').header('Cache-Control', 'private, max-age=3600').header('X-Content-Type-Options', 'nosniff').send(bytes);
  });

  // Test mode: what is stored, tenant codes included, for the journeys.
  if (ctx.options.testMode) {
    app.get('/__test/parcel/:ref', async (req, reply) => {
      const ref = (req.params as { ref: string }).ref;
      const p = seed().parcels.find((x) => sameCode(x.header.CREFERENCE_NO, ref));
      return p ? reply.send(p) : reply.code(404).send({ error: { message: 'Package not found.' } });
    });
    app.get('/__test/parcels', async () => seed().parcels);
  }
};

export default parcel;
