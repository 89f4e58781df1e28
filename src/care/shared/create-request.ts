// The one request that creates a care ticket and records every later step of its work
// (api/v1/care/create_v3). Every mode sends all 38 keys; the order of the JSON text matters
// to the company's server, so the map is built key by key in the mode's order.
import { type CareTicket } from './care-ticket';
import { trimmedText, trimmedTextOf, valueText } from '../../shell/value-text';

export const CARE_CREATE_ENDPOINT = 'api/v1/care/create_v3';

export type CareCreateMode = '1' | '2' | '3' | '4' | '5' | '6';

/** The 38 members. Texts, except the four numeric keys (JSON integers; `estamt` may be a text of digits in
 * mode "4") and `solution` / `mmemo` in mode "6", passed on as the list answer gave them (possibly null). */
export interface CareCreateRequest {
  actualstartdt: string;
  actualstarttm: string;
  coid: string;
  propid: string;
  bldid: string;
  flrid: string;
  unitid: string;
  aunitid: string;
  tenantid: string;
  callernm: string;
  callercategory: string;
  calldesc: string;
  calltypeid: string;
  priority: string;
  imgfile: string;
  imgfile2: string;
  imgfile3: string;
  imgsol1: string;
  imgsol2: string;
  imgsol3: string;
  userid: string;
  receiveby: string;
  callno: string;
  actualenddt: string;
  actualendtm: string;
  chargeableflag: number;
  totalamt: number;
  estamt: number | string;
  reqflag: number;
  inspectby: string;
  inspectdate: string;
  solution: string | null;
  mmemo: string | null;
  acceptby: string;
  acceptdate: string;
  signfile: string;
  assetcd: string;
  mode: CareCreateMode;
}

export type CareCreateKey = keyof CareCreateRequest;

/** The general order: modes "1", "2", "4" and both sendings of "5". */
export const CARE_CREATE_KEYS: readonly CareCreateKey[] = [
  'actualstartdt', 'actualstarttm', 'coid', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid', 'tenantid',
  'callernm', 'callercategory', 'calldesc', 'calltypeid', 'priority', 'imgfile', 'imgfile2', 'imgfile3',
  'imgsol1', 'imgsol2', 'imgsol3', 'userid', 'receiveby', 'callno', 'actualenddt', 'actualendtm',
  'chargeableflag', 'totalamt', 'estamt', 'reqflag', 'inspectby', 'inspectdate', 'solution', 'mmemo',
  'acceptby', 'acceptdate', 'signfile', 'assetcd', 'mode',
];

const NUMERIC_KEYS: ReadonlySet<CareCreateKey> = new Set(['chargeableflag', 'totalamt', 'estamt', 'reqflag']);

/** What the request needs of the session: `corv_config.coid`, `emplid`, `propid` and the user record's `EmplNm`. */
export interface CareCreateSession {
  coid: string;
  emplid: string;
  propid: string;
  emplNm: string;
}

/** A row of a drop-down answer (building, floor, unit, type, call type, asset), read by key. */
export type PickedRow = Readonly<Record<string, unknown>>;

/** The local date (yyyyMMdd) and time (HHmm) from the time service. */
export interface LocalDateTime {
  date: string;
  time: string;
}

export interface NewTicketByUnit {
  by: 'unit';
  /** Row with `bldid`. */
  building: PickedRow;
  /** Row with `flrid`. */
  floor: PickedRow;
  /** Row with `UnitId`. */
  unit: PickedRow;
  /** Row with `carecategoryid`. */
  type: PickedRow;
  /** Row with `calltypeid`. */
  callType: PickedRow;
  /** The notes as typed. */
  notes: string;
}

export interface NewTicketByLocation {
  by: 'location';
  /** Row with `bldid`, `flrid`, `unitid`, `tenantid`, `assetcd`. */
  asset: PickedRow;
  /** Row with `carecategoryid`. */
  type: PickedRow;
  notes: string;
}

export interface ProgressFields {
  /** The ticket as re-read by the progress step. */
  ticket: CareTicket;
  /** Stored names of the three photo slots ("" for an empty slot). */
  photos: readonly [string, string, string];
  chargeable: boolean;
  needMaterial: boolean;
  /** The estimate field's text, thousands grouped by ".". */
  estimate: string;
  /** The notes field's text, as typed. */
  notes: string;
}

export interface SolutionFields {
  ticket: CareTicket;
  solutionPhotos: readonly [string, string, string];
  solution: string;
  authorizedBy: string;
}

export interface SignatureFields {
  /** The ticket as re-read by the signature step. */
  ticket: CareTicket;
  /** The stored name of the signature picture just uploaded. */
  signfile: string;
}

export interface FinishFields {
  /** The ticket as re-read by the confirm step. */
  ticket: CareTicket;
  end: LocalDateTime;
  /** The service desk and the supervisor send the end and the mode before the start keys. */
  keyOrder?: 'technician' | 'staff';
}

export interface CareCreateFields {
  '1': NewTicketByUnit | NewTicketByLocation;
  '2': { ticket: CareTicket };
  '3': { ticket: CareTicket; start: LocalDateTime };
  '4': ProgressFields;
  '5': SolutionFields | SignatureFields;
  '6': FinishFields;
}

const FIRST_KEYS: Record<'3' | '6technician' | '6staff', readonly CareCreateKey[]> = {
  '3': ['coid', 'userid', 'callno', 'actualstartdt', 'actualstarttm', 'mode'],
  '6technician': ['coid', 'userid', 'callno', 'solution', 'mmemo', 'signfile', 'actualstartdt', 'actualstarttm', 'actualenddt', 'actualendtm', 'mode'],
  '6staff': ['coid', 'userid', 'callno', 'solution', 'mmemo', 'signfile', 'actualenddt', 'actualendtm', 'mode', 'actualstartdt', 'actualstarttm'],
};

/** The order of the JSON text for a mode (and, for "6", the sender's role). */
export function careCreateKeyOrder(mode: CareCreateMode, finishOrder: 'technician' | 'staff' = 'technician'): CareCreateKey[] {
  const first = mode === '3' ? FIRST_KEYS['3'] : mode === '6' ? FIRST_KEYS[finishOrder === 'staff' ? '6staff' : '6technician'] : [];
  return [...first, ...CARE_CREATE_KEYS.filter((k) => !first.includes(k))];
}

/** A ticket value passed on as received: texts stay texts, anything absent becomes JSON null. */
function asReceived(value: unknown): string | null {
  return value === undefined || value === null ? null : valueText(value);
}

/** `estamt` of the progress step: the digits (dots removed) as text, or the integer 0 when nothing was typed. */
export function estimateOnWire(estimate: string): string | number {
  const digits = estimate.replaceAll('.', '').trim();
  return digits === '' ? 0 : digits;
}

function fill<M extends CareCreateMode>(mode: M, session: CareCreateSession, fields: CareCreateFields[M]): Partial<CareCreateRequest> {
  const base = { coid: session.coid, userid: session.emplid, mode } as const;
  switch (mode) {
    case '1': {
      const f = fields as CareCreateFields['1'];
      const common = {
        ...base,
        propid: session.propid,
        callernm: session.emplNm,
        receiveby: session.emplNm,
        callercategory: valueText(f.type['carecategoryid']),
        calldesc: f.notes,
        priority: '2',
        callno: '',
      };
      if (f.by === 'unit') {
        const unitId = valueText(f.unit['UnitId']);
        return {
          ...common,
          bldid: trimmedTextOf(f.building, 'bldid'),
          flrid: valueText(f.floor['flrid']),
          unitid: unitId,
          aunitid: unitId,
          tenantid: '',
          calltypeid: valueText(f.callType['calltypeid']),
          assetcd: '',
        };
      }
      const unitId = trimmedTextOf(f.asset, 'unitid');
      return {
        ...common,
        bldid: trimmedTextOf(f.asset, 'bldid'),
        flrid: trimmedTextOf(f.asset, 'flrid'),
        unitid: unitId,
        aunitid: unitId,
        tenantid: trimmedTextOf(f.asset, 'tenantid'),
        calltypeid: '',
        assetcd: trimmedTextOf(f.asset, 'assetcd'),
      };
    }
    case '2': {
      const f = fields as CareCreateFields['2'];
      // The opened ticket's number goes as the list gave it.
      return { ...base, callno: valueText(f.ticket['callno']), priority: '2' };
    }
    case '3': {
      const f = fields as CareCreateFields['3'];
      return { ...base, callno: trimmedText(f.ticket['callno']), actualstartdt: f.start.date, actualstarttm: f.start.time };
    }
    case '4': {
      const f = fields as CareCreateFields['4'];
      return {
        ...base,
        callno: trimmedText(f.ticket['callno']),
        imgfile: f.photos[0],
        imgfile2: f.photos[1],
        imgfile3: f.photos[2],
        chargeableflag: f.chargeable ? 1 : 0,
        reqflag: f.needMaterial ? 1 : 0,
        estamt: estimateOnWire(f.estimate),
        inspectby: session.emplid,
        mmemo: f.notes,
      };
    }
    case '5': {
      const f = fields as CareCreateFields['5'];
      if ('signfile' in f) {
        const t = f.ticket;
        return {
          ...base,
          callno: trimmedText(t['callno']),
          imgsol1: trimmedText(t['imgsol1']),
          imgsol2: trimmedText(t['imgsol2']),
          imgsol3: trimmedText(t['imgsol3']),
          solution: trimmedText(t['solution']),
          acceptby: trimmedText(t['acceptedby']),
          signfile: f.signfile,
        };
      }
      return {
        ...base,
        callno: trimmedText(f.ticket['callno']),
        imgsol1: f.solutionPhotos[0].trim(),
        imgsol2: f.solutionPhotos[1].trim(),
        imgsol3: f.solutionPhotos[2].trim(),
        solution: f.solution.trim(),
        acceptby: f.authorizedBy.trim(),
      };
    }
    case '6': {
      const f = fields as CareCreateFields['6'];
      const t = f.ticket;
      return {
        ...base,
        callno: trimmedText(t['callno']),
        solution: asReceived(t['solution']),
        mmemo: asReceived(t['memo']),
        signfile: trimmedText(t['signfile']),
        actualenddt: f.end.date,
        actualendtm: f.end.time,
      };
    }
  }
  return base;
}

/** Builds the create_v3 map of a step, all 38 keys in the mode's order. */
export function buildCareCreateRequest<M extends CareCreateMode>(
  mode: M,
  session: CareCreateSession,
  fields: CareCreateFields[M],
): CareCreateRequest {
  const filled = fill(mode, session, fields) as Record<string, unknown>;
  const order = careCreateKeyOrder(mode, mode === '6' ? ((fields as FinishFields).keyOrder ?? 'technician') : 'technician');
  const out: Record<string, unknown> = {};
  for (const key of order) out[key] = key in filled ? filled[key] : NUMERIC_KEYS.has(key) ? 0 : '';
  return out as unknown as CareCreateRequest;
}

/** The first row of a mode "1" answer: the new ticket's number and the text shown when the photos are done. */
export interface CareCreateAnswerRow {
  callno: string;
  create_message: string;
}

export function readCreatedTicket(data: unknown): CareCreateAnswerRow | null {
  const row: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!row || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  return { callno: trimmedText(r['callno']), create_message: trimmedText(r['create_message']) };
}
