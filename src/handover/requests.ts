// What the handover screens send: one pure builder per request, keys in the server's order.
// Every value taken from a row is sent as text, trimmed; a missing key goes as ''.
import type { SessionValues } from '../shell/session';
import { type HandoverHeader, type HandoverItem, type HandoverMeter } from './types';
import { trimmedTextOf } from '../shell/value-text';

export const HEADER_PATH = 'api/v1/handunit/header';
export const DETAIL_PATH = 'api/v1/handunit/detail';
export const UTILITY_PATH = 'api/v1/utility';
export const UTILITY_HANDOVER_PATH = 'api/v1/utility/handover';
export const UTILITY_RATE_PATH = 'api/v1/utility/rate';

/**
 * Every mode sends all nineteen keys; those it has no value for go as ''.
 */
export interface HandoverHeaderRequest {
  coid: string;
  deptcd: string;
  trtyp: string;
  strtyp: string;
  agreno: string;
  unitid: string;
  aunitid: string;
  emplid: string;
  handdt: string;
  fhanddt: string;
  thanddt: string;
  asgnote: string;
  followfl: string;
  followdt: string;
  follownt: string;
  handsta: string;
  image1: string;
  image2: string;
  mode: '0' | '5' | '6' | '2';
}

/** The follow-up values the unit checklist's submit stores for the finish. */
export interface FollowUp {
  followfl: string;
  followdt: string;
  follownt: string;
}

/**
 * Mode "0" asks for a list, "5" and "6" store the customer's and the employee's signature, "2"
 * finishes. Each carries just its own values, so a signature without an image name or a finish
 * without follow-up values does not compile.
 */
export type HeaderRequestFields =
  | { mode: '0'; fhanddt: string; thanddt: string; handsta: '0' | '1' }
  | { mode: '5' | '6'; header: HandoverHeader; image1: string }
  | { mode: '2'; header: HandoverHeader; followUp: FollowUp };

/**
 * The keys copied straight from the row. emplid is not among them because it comes from the
 * session, and handdt is read separately.
 */
const HEADER_KEYS = ['deptcd', 'trtyp', 'strtyp', 'agreno', 'unitid', 'aunitid'] as const;

/**
 * Builds the header body for all four modes. emplid is the signed-in user's, even when the row
 * names someone else: a row with EMP009 sent by EMP001 goes out as EMP001. The item request does
 * the opposite.
 */
export function buildHandoverHeaderRequest(session: Pick<SessionValues, 'coid' | 'emplid' | 'propid'>, f: HeaderRequestFields): HandoverHeaderRequest {
  // A list request has no row yet; this null turns the row's keys below into ''.
  const h = f.mode === '0' ? null : f.header;
  // Object.fromEntries loses the key names, so the cast restores them. It holds because the map
  // runs over the same HEADER_KEYS.
  const key = Object.fromEntries(HEADER_KEYS.map((k) => [k, h ? trimmedTextOf(h, k) : ''])) as Record<(typeof HEADER_KEYS)[number], string>;
  const follow = f.mode === '2' ? f.followUp : { followfl: '', followdt: '', follownt: '' };
  // Object keys keep the order they are written in, so a new key belongs at its place in the
  // server's order, not simply at the end. handsta is the caller's choice for a list, "1"
  // (finished) for mode "2" and '' for a signature.
  return {
    coid: session.coid,
    deptcd: key.deptcd,
    trtyp: key.trtyp,
    strtyp: key.strtyp,
    agreno: key.agreno,
    unitid: key.unitid,
    aunitid: key.aunitid,
    emplid: session.emplid,
    handdt: h ? trimmedTextOf(h, 'handdt') : '',
    fhanddt: f.mode === '0' ? f.fhanddt : '',
    thanddt: f.mode === '0' ? f.thanddt : '',
    asgnote: '',
    followfl: follow.followfl.trim(),
    followdt: follow.followdt.trim(),
    follownt: follow.follownt.trim(),
    handsta: f.mode === '0' ? f.handsta : f.mode === '2' ? '1' : '',
    image1: f.mode === '5' || f.mode === '6' ? f.image1 : '',
    image2: '',
    mode: f.mode,
  };
}

interface ItemKeyPart {
  coid: string;
  deptcd: string;
  trtyp: string;
  strtyp: string;
  agreno: string;
  unitid: string;
  aunitid: string;
  emplid: string;
  handdt: string;
  seqno: string;
  okfl: string;
}

/**
 * actqty is the number 0 when loading and a text when saving, so the two modes need separate
 * shapes; checking mode narrows to the right one.
 */
export type HandoverItemRequest =
  | (ItemKeyPart & { actqty: number; handnote: string; image1: string; image2: string; image3: string; mode: '0' })
  | (ItemKeyPart & { actqty: string; handnote: string; image1: string; image2: string; image3: string; mode: '2' });

/**
 * Carries no header: the key of the save is read from the item's own row.
 */
export interface ItemSave {
  item: HandoverItem;
  okfl: string;
  /** The quantity field as typed (may be ''). */
  actqty: string;
  /** The note as typed. */
  handnote: string;
  /**
   * The position decides the key: slot 0 goes to image1, slot 2 to image3. An unused slot is ''
   * and must not be left out.
   */
  photos: readonly [string, string, string];
}

/** Mode "0" loads the header's checklist; mode "2" saves one item. `emplid` is the row's, never the user's. */
export function buildHandoverItemRequest(coid: string, f: { mode: '0'; header: HandoverHeader } | ({ mode: '2' } & ItemSave)): HandoverItemRequest {
  // When saving, a key field the item's row lacks goes as ''; nothing is filled in from the
  // header.
  const row = f.mode === '0' ? f.header : f.item;
  const key = {
    coid,
    deptcd: trimmedTextOf(row, 'deptcd'),
    trtyp: trimmedTextOf(row, 'trtyp'),
    strtyp: trimmedTextOf(row, 'strtyp'),
    agreno: trimmedTextOf(row, 'agreno'),
    unitid: trimmedTextOf(row, 'unitid'),
    aunitid: trimmedTextOf(row, 'aunitid'),
    emplid: trimmedTextOf(row, 'emplid'),
    handdt: trimmedTextOf(row, 'handdt'),
  };
  if (f.mode === '0') {
    return { ...key, seqno: '', okfl: '', actqty: 0, handnote: '', image1: '', image2: '', image3: '', mode: '0' };
  }
  // Only okfl and the row's values are trimmed here. Quantity and note go exactly as typed, so a
  // caller wanting them trimmed has to do it first.
  return {
    ...key,
    seqno: trimmedTextOf(f.item, 'seqno'),
    okfl: f.okfl.trim(),
    actqty: f.actqty,
    handnote: f.handnote,
    image1: f.photos[0],
    image2: f.photos[1],
    image3: f.photos[2],
    mode: '2',
  };
}

interface MeterKeyPart {
  coid: string;
  propid: string;
  bldid: string;
  flrid: string;
  unitid: string;
  aunitid: string;
  utytyp: string;
  seqno: string;
  ratecd: string;
}

/**
 * Modes "0" and "4" send the readings as the number 0, mode "2" as texts. The literal '' types
 * stop a photo name from being put in a slot the mode does not use.
 */
export type HandoverMeterRequest =
  | (MeterKeyPart & { handlstartqty: number; handstartqty: number; utynote: string; image1: string; image2: ''; image3: ''; usrid: string; mode: '0' | '4' })
  | (MeterKeyPart & { handlstartqty: string; handstartqty: string; utynote: string; image1: ''; image2: ''; image3: ''; usrid: string; mode: '2' });

/** One meter's readings and rate as the meter step sends them (all texts). */
export interface MeterReadings {
  /**
   * Trimmed when sent. buildMeterSubmit looks for '' in the finished body, so a rate of blanks
   * counts as no rate and refuses the send.
   */
  ratecd: string;
  handlstartqty: string;
  handstartqty: string;
  utynote: string;
}

export type MeterRequestFields =
  | { mode: '0' }
  | { mode: '4'; meter: HandoverMeter; note: string; photo: string }
  | { mode: '2'; meter: HandoverMeter; readings: MeterReadings };

export function buildHandoverMeterRequest(session: Pick<SessionValues, 'coid' | 'emplid' | 'propid'>, header: HandoverHeader, f: MeterRequestFields): HandoverMeterRequest {
  // The unit is read from the header in every mode, even if the meter row has a unitid of its own.
  const unit = {
    coid: session.coid,
    propid: session.propid,
    bldid: trimmedTextOf(header, 'bldid'),
    flrid: trimmedTextOf(header, 'flrid'),
    unitid: trimmedTextOf(header, 'unitid'),
    aunitid: trimmedTextOf(header, 'aunitid'),
  };
  // No meter is chosen yet, so its type and number go as '', and so does usrid, which the other
  // two modes fill with the user.
  if (f.mode === '0') {
    return { ...unit, utytyp: '', seqno: '', ratecd: '', handlstartqty: 0, handstartqty: 0, utynote: '', image1: '', image2: '', image3: '', usrid: '', mode: '0' };
  }
  // Read after the mode "0" return because only the remaining modes have a meter.
  const meter = { utytyp: trimmedTextOf(f.meter, 'utytyp'), seqno: trimmedTextOf(f.meter, 'seqno') };
  // Just the note and one photo name travel; the row's own rate and readings are not passed along.
  if (f.mode === '4') {
    return { ...unit, ...meter, ratecd: '', handlstartqty: 0, handstartqty: 0, utynote: f.note.trim(), image1: f.photo, image2: '', image3: '', usrid: session.emplid, mode: '4' };
  }
  const r = f.readings;
  return {
    ...unit,
    ...meter,
    ratecd: r.ratecd.trim(),
    handlstartqty: r.handlstartqty.trim(),
    handstartqty: r.handstartqty.trim(),
    utynote: r.utynote.trim(),
    image1: '',
    image2: '',
    image3: '',
    usrid: session.emplid,
    mode: '2',
  };
}

export interface UtilityRateRequest {
  coid: string;
  /**
   * The type admits nothing but '', so rates are asked for by utility type alone.
   */
  ratecd: '';
  utytyp: UtilityType;
}

/**
 * The same codes as in meters.ts: "1" electricity, "2" water, "3" gas.
 */
export type UtilityType = '1' | '2' | '3';

export function buildUtilityRateRequest(coid: string, utytyp: UtilityType): UtilityRateRequest {
  return { coid, ratecd: '', utytyp };
}
