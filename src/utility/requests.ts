// What meter reading sends: the 29-key reading request of both roads, and the by-unit look-ups.
import type { LocalUtilityRecord, ReadingType } from '../platform/reading-store';
import type { SessionValues } from '../shell/session';
import { numberOf, trimmedText } from '../shell/value-text';

export const UTILITY_TRX_PATH = 'api/v1/utility/trx';
export const UTILITY_TRX_MANUAL_PATH = 'api/v1/utility/trx/manual';
export const UNIT_TOTAL_PATH = 'api/v1/utility/unit/total';
export const UTILITY_PERIOD_PATH = 'api/v1/utility/period';
export const UNIT_LIST_PATH = 'api/v1/utility/unit/list';
export const UNIT_TRX_PATH = 'api/v1/utility/unit/trx';

/** The one request map that stores a reading; keys in this order, always all of them. */
export interface UtilityTrxRequest {
  coid: string;
  propid: string;
  bldid: string;
  flrid: string;
  unitid: string;
  aunitid: string;
  servid: string;
  seqno: string;
  servtpcd: string;
  invprd: string;
  deptcd: string;
  trtyp: '802';
  strtyp: '000';
  agreno: string;
  utyseqno: string;
  utyno: string;
  startdt: string;
  enddt: string;
  utyprd: string;
  /** By unit a number; kept on the phone the reading's text. */
  lwbpend: number | string;
  /** By unit a number; kept on the phone the reading's text, or the integer 0 when there is none. */
  wbpend: number | string;
  bebanbersama: 0;
  procfl: '0';
  inputtyp: '0' | '1';
  imgmeter1: string;
  imgmeter2: string;
  imgmeter3: '';
  usrid: string;
  mode: '1' | '2';
}

/** The session values the reading requests carry. */
export type Session = Pick<SessionValues, 'coid' | 'propid' | 'emplid'>;

/** The building, floor and unit a by-unit request names. */
export interface UnitPlace {
  bldid: string;
  flrid: string;
  unitid: string;
  aunitid: string;
}

/** "91" electricity, "92" water, "93" gas (by the unit road's lower-case names or the offline types). */
export function serviceTypeCode(type: string): string {
  const t = type.trim().toLowerCase();
  if (t === 'electricity') return '91';
  if (t === 'water') return '92';
  if (t === 'gas') return '93';
  return '';
}

/** A typed reading as a number: an empty field is 0. */
export function readingNumber(field: string): number {
  return numberOf(field) ?? 0;
}

interface RequestParts {
  session: Session;
  place: { bldid: string; flrid: string; unitid: string; aunitid: string };
  meter: { servid: string; seqno: string; deptcd: string; agreno: string; utyseqno: string; utyno: string };
  servtpcd: string;
  invprd: string;
  startdt: string;
  enddt: string;
  lwbpend: number | string;
  wbpend: number | string;
  inputtyp: '0' | '1';
  imgmeter1: string;
  imgmeter2: string;
  mode: '1' | '2';
}

function buildUtilityTrxRequest(p: RequestParts): UtilityTrxRequest {
  return {
    coid: p.session.coid,
    propid: p.session.propid,
    bldid: p.place.bldid,
    flrid: p.place.flrid,
    unitid: p.place.unitid,
    aunitid: p.place.aunitid,
    servid: p.meter.servid,
    seqno: p.meter.seqno,
    servtpcd: p.servtpcd,
    invprd: p.invprd,
    deptcd: p.meter.deptcd,
    trtyp: '802',
    strtyp: '000',
    agreno: p.meter.agreno,
    utyseqno: p.meter.utyseqno,
    utyno: p.meter.utyno,
    startdt: p.startdt,
    enddt: p.enddt,
    utyprd: p.invprd,
    lwbpend: p.lwbpend,
    wbpend: p.wbpend,
    bebanbersama: 0,
    procfl: '0',
    inputtyp: p.inputtyp,
    imgmeter1: p.imgmeter1,
    imgmeter2: p.imgmeter2,
    imgmeter3: '',
    usrid: p.session.emplid,
    mode: p.mode,
  };
}

export interface ByUnitReading {
  unit: Record<string, unknown>;
  meter: Record<string, unknown>;
  year: string;
  month: string;
  startPeriodForGetApi: string;
  endPeriodForGetApi: string;
  field1: string;
  field2: string;
  imgMeter1: string;
  imgMeter2: string;
}

/** By unit: readings travel as numbers, water and gas send block 2 as 0. */
export function buildByUnitRequest(session: Session, r: ByUnitReading, mode: '1' | '2'): UtilityTrxRequest {
  const type = trimmedText(r.meter.utiTypeName);
  const electricity = type === 'electricity';
  return buildUtilityTrxRequest({
    session,
    place: { bldid: trimmedText(r.unit.bldid), flrid: trimmedText(r.unit.flrid), unitid: trimmedText(r.unit.unitid), aunitid: trimmedText(r.unit.aunitid) },
    meter: {
      servid: trimmedText(r.meter.servid),
      seqno: trimmedText(r.meter.seqno),
      deptcd: trimmedText(r.meter.deptcd),
      agreno: trimmedText(r.meter.agreno),
      utyseqno: trimmedText(r.meter.utyseqno),
      utyno: trimmedText(r.meter.utyno),
    },
    servtpcd: serviceTypeCode(type) || '93',
    invprd: r.year.trim() + r.month.trim(),
    startdt: r.startPeriodForGetApi,
    enddt: r.endPeriodForGetApi,
    lwbpend: readingNumber(r.field1),
    wbpend: electricity ? readingNumber(r.field2) : 0,
    inputtyp: '0',
    imgmeter1: r.imgMeter1,
    imgmeter2: electricity ? r.imgMeter2 : '',
    mode,
  });
}

/** Kept on the phone: the reading's texts, block 2 the integer 0 when it has none. */
export function buildOfflineRequest(session: Session, type: ReadingType, r: LocalUtilityRecord, imgmeter1: string, imgmeter2 = ''): UtilityTrxRequest {
  const invprd = r.periodYear.trim() + r.periodMonthGetApi.trim();
  const meter2 = r.meter2.trim();
  return buildUtilityTrxRequest({
    session,
    place: { bldid: '', flrid: '', unitid: '', aunitid: '' },
    meter: { servid: '', seqno: '', deptcd: '', agreno: '', utyseqno: '', utyno: r.meterNumber.trim() },
    servtpcd: serviceTypeCode(type),
    invprd,
    startdt: r.startDateGetApi.trim(),
    enddt: r.endDateGetApi.trim(),
    lwbpend: r.meter1.trim(),
    wbpend: meter2 === '' ? 0 : meter2,
    inputtyp: '1',
    imgmeter1,
    imgmeter2,
    mode: '1',
  });
}

/** The unit-list and unit-meter look-ups (modes "5" and "3"), keys in order, all text. */
export function buildUnitRequest(
  session: Session,
  place: UnitPlace,
  invprd: string,
  mode: '3' | '5',
): Record<string, string> {
  return {
    coid: session.coid,
    propid: session.propid,
    bldid: place.bldid,
    flrid: place.flrid,
    unitid: place.unitid,
    aunitid: place.aunitid,
    utytyp: '',
    seqno: '',
    servtpcd: '',
    invprd,
    usrid: session.emplid,
    mode,
  };
}

/** The unit total and the period look-ups carry the company alone. */
export function buildCompanyRequest(coid: string): { coid: string } {
  return { coid };
}
