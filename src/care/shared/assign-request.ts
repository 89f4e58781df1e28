// The assign request (api/v1/care/assign_v3): one 28-key map that assigns a ticket ("0"),
// solves it at once ("1") or cancels it ("2"), and the service desk's confirmation of a solved
// ticket (api/v1/care/confirm_v2). Pure builders; the screens check their fields first.

export const CARE_ASSIGN_ENDPOINT = 'api/v1/care/assign_v3';
export const CARE_CONFIRM_ENDPOINT = 'api/v1/care/confirm_v2';

export type CareAssignSolufl = '0' | '1' | '2';

export interface CareAssignRequest {
  employee_list: { emplid: string }[];
  coid: string;
  callno: string;
  planstartdt: string;
  planenddt: string;
  planstarttm: string;
  planendtm: string;
  actualstartdt: string;
  actualenddt: string;
  actualstarttm: string;
  actualendtm: string;
  calltypeid: string;
  chargeableflag: string;
  currcd: string;
  taxflag: string;
  taxcd: string;
  solution: string;
  inspectby: string;
  inspectdate: string;
  acceptby: string;
  acceptdate: string;
  description: string;
  imgsol1: string;
  imgsol2: string;
  imgsol3: string;
  solufl: string;
  url: string;
  userid: string;
}

/** The order the open ticket detail and the solve and cancel screens write. */
export const CARE_ASSIGN_KEYS = [
  'employee_list', 'coid', 'callno', 'planstartdt', 'planenddt', 'planstarttm', 'planendtm',
  'actualstartdt', 'actualenddt', 'actualstarttm', 'actualendtm', 'calltypeid', 'chargeableflag',
  'currcd', 'taxflag', 'taxcd', 'solution', 'inspectby', 'inspectdate', 'acceptby', 'acceptdate',
  'description', 'imgsol1', 'imgsol2', 'imgsol3', 'solufl', 'url', 'userid',
] as const satisfies readonly (keyof CareAssignRequest)[];

/** The order of the assigned ticket details (desk and supervisor): call type, notes and user after the plan. */
export const CARE_ASSIGN_KEYS_ASSIGNED_DETAIL = [
  'employee_list', 'coid', 'callno', 'planstartdt', 'planenddt', 'planstarttm', 'planendtm',
  'calltypeid', 'description', 'userid', 'actualstartdt', 'actualenddt', 'actualstarttm', 'actualendtm',
  'chargeableflag', 'currcd', 'taxflag', 'taxcd', 'solution', 'inspectby', 'inspectdate', 'acceptby',
  'acceptdate', 'imgsol1', 'imgsol2', 'imgsol3', 'solufl', 'url',
] as const satisfies readonly (keyof CareAssignRequest)[];

export type CareAssignKeyOrder = 'openDetail' | 'assignedDetail';

/** Who sends it. */
export interface CareAssignSession {
  coid: string;
  emplid: string;
  /** `EmplNm` of the user record. */
  emplNm: string;
}

/** A moment as the wire carries it: yyyyMMdd and HHmm. */
export interface WireMoment {
  date: string;
  time: string;
}

interface Common {
  callno: string;
  planStart: WireMoment;
  planEnd: WireMoment;
  calltypeid: string;
}

export interface CareAssignFields {
  /** Assign: the employees added on the screen, and the notes. */
  '0': Common & { employees: readonly string[]; notes: string };
  /** Solved at once. */
  '1': Common & { actualStart: WireMoment; actualEnd: WireMoment; solution: string; photos: readonly [string, string, string]; today: string };
  /** Cancelled. */
  '2': Common & { actualStart: WireMoment; actualEnd: WireMoment; description: string; photos: readonly [string, string, string]; today: string };
}

/** "07:05" → "0705": the wire time is the shown time without its colons. */
export function wireTime(shown: string): string {
  return shown.replace(/:/g, '');
}

/** Builds the 28 keys for `solufl`, in the order of the screen that sends it. */
export function buildCareAssignRequest<S extends CareAssignSolufl>(
  solufl: S,
  session: CareAssignSession,
  fields: CareAssignFields[S],
  order: CareAssignKeyOrder = 'openDetail',
): CareAssignRequest {
  const f = fields as CareAssignFields['0'] & Partial<CareAssignFields['1']> & Partial<CareAssignFields['2']>;
  const atOnce = solufl !== '0';
  const photos = atOnce ? (f.photos ?? ['', '', '']) : ['', '', ''];
  const today = atOnce ? (f.today ?? '') : '';
  const values: CareAssignRequest = {
    employee_list: solufl === '0' ? f.employees.map((emplid) => ({ emplid: emplid.trim() })) : [],
    coid: session.coid,
    callno: f.callno.trim(),
    planstartdt: f.planStart.date,
    planenddt: f.planEnd.date,
    planstarttm: wireTime(f.planStart.time),
    planendtm: wireTime(f.planEnd.time),
    actualstartdt: atOnce ? (f.actualStart?.date ?? '') : '',
    actualenddt: atOnce ? (f.actualEnd?.date ?? '') : '',
    actualstarttm: atOnce ? wireTime(f.actualStart?.time ?? '') : '',
    actualendtm: atOnce ? wireTime(f.actualEnd?.time ?? '') : '',
    calltypeid: f.calltypeid.trim(),
    chargeableflag: '0',
    currcd: '',
    taxflag: '0',
    taxcd: '',
    solution: solufl === '1' ? (f.solution ?? '') : '',
    inspectby: atOnce ? session.emplid : '',
    inspectdate: today,
    acceptby: atOnce ? session.emplNm.trim() : '',
    acceptdate: today,
    // Typed texts go as typed: the notes, the solution again, or the cancel reason.
    description: solufl === '0' ? f.notes : solufl === '1' ? (f.solution ?? '') : (f.description ?? ''),
    imgsol1: photos[0],
    imgsol2: photos[1],
    imgsol3: photos[2],
    solufl,
    url: '',
    userid: session.emplid,
  };
  const keys = order === 'assignedDetail' ? CARE_ASSIGN_KEYS_ASSIGNED_DETAIL : CARE_ASSIGN_KEYS;
  return Object.fromEntries(keys.map((k) => [k, values[k]])) as unknown as CareAssignRequest;
}

export interface CareConfirmRequest {
  coid: string;
  callno: string;
  solufl: '0';
  userid: string;
}

/** The service desk confirms a solved ticket; `solufl` is always "0". */
export function buildCareConfirmRequest(session: Pick<CareAssignSession, 'coid' | 'emplid'>, callno: string): CareConfirmRequest {
  return { coid: session.coid, callno: callno.trim(), solufl: '0', userid: session.emplid };
}
