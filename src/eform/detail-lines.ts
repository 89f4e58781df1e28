// The texts of the e-form cards and detail, built from a record by pure functions. A value the
// screen needs but does not get (missing, or not in its pattern) shows "-" instead of breaking it.
import { checkEmpty, dateApiToDisplay, dateDBToDisplay, formatDatePattern } from '../shell/format';
import { type EformRecord } from './types';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';

const MISSING = '-';

function orMissing(v: string): string {
  return v === '' ? MISSING : v;
}

/** A yyyyMMdd value in a date pattern; "-" when it holds no such date. */
function safeDate(r: EformRecord, key: string, pattern: string): string {
  const v = valueTextOf(r, key);
  if (!/^\d{8}/.test(v)) return MISSING;
  return pattern === 'dd MMM y' ? dateApiToDisplay(v) : dateDBToDisplay(v, pattern);
}

/** CREFERENCE_DATE on the cards and the detail header: "05/3/2024". */
export function referenceDateLine(r: EformRecord): string {
  return safeDate(r, 'CREFERENCE_DATE', 'dd/M/yyyy');
}

/** DCREATE_DATE ("yyyy-MM-ddTHH:mm:ss", the rest ignored) as "05/03/2024, 14:07". */
export function requestDateLine(r: EformRecord): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(valueTextOf(r, 'DCREATE_DATE'));
  if (!m) return MISSING;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  return formatDatePattern(new Date(y, mo - 1, d, h, mi, s), 'dd/MM/yyyy, HH:mm');
}

/** "Tower A / Floor 3 /  Unit 0301 / ": each part trimmed, the floor followed by two blanks. */
export function buildingLine(r: EformRecord): string {
  const part = (key: string) => orMissing(trimmedTextOf(r, key));
  return [`${part('CBUILDING_NAME')} /`, `${part('CFLOOR_NAME')} / `, `${part('CUNIT_TYPE')} / `].join(' ');
}

/** The person in charge and the phone: "Budi - 0812...". */
export function picLine(r: EformRecord): string {
  return `${orMissing(valueTextOf(r, 'CPIC_NAME'))} - ${orMissing(valueTextOf(r, 'CPHONE_NO'))}`;
}

function schedule(r: EformRecord, between: string): string {
  const from = `${safeDate(r, 'CWORK_SCH_DATE_FROM', 'dd MMM y')}${between}${orMissing(valueTextOf(r, 'CWORK_SCH_TIME_FROM'))}`;
  const to = `${safeDate(r, 'CWORK_SCH_DATE_TO', 'dd MMM y')}${between}${orMissing(valueTextOf(r, 'CWORK_SCH_TIME_TO'))}`;
  return `${from} - ${to}`;
}

/** "Start - End Overtime": "05 Mar 2024 18:00 - 05 Mar 2024 22:00". */
export function overtimeScheduleLine(r: EformRecord): string {
  return schedule(r, ' ');
}

/** "Waktu Pengerjaan": "05 Mar 2024, 08:00 - 06 Mar 2024, 17:00". */
export function workScheduleLine(r: EformRecord): string {
  return schedule(r, ', ');
}

/** The name of the header's overtime-for code: the trimmed CNAME of the last row whose trimmed CCODE matches. */
export function overtimeForNameOf(list: unknown, header: EformRecord): string {
  if (!Array.isArray(list)) return '';
  const code = trimmedTextOf(header, 'COVT_FOR');
  let name = '';
  for (const row of list) {
    if (row && typeof row === 'object' && trimmedTextOf(row as EformRecord, 'CCODE') === code) name = trimmedTextOf(row as EformRecord, 'CNAME');
  }
  return name;
}

/** "Overtime For And Zone": the name, or the code while no name is known, " & ", the zone. */
export function overtimeForZoneLine(header: EformRecord, overtimeForName: string): string {
  return `${overtimeForName !== '' ? overtimeForName : valueTextOf(header, 'COVT_FOR')} & ${valueTextOf(header, 'COVT_ZONE')}`;
}

/** A text value through checkEmpty: "-" when missing or empty. */
export function orDash(r: EformRecord, key: string): string {
  return checkEmpty(valueTextOf(r, key));
}

/** An item row's text: the kind of work alone for a work permit, "( qty ) goods" otherwise. */
export function itemLine(row: EformRecord): string {
  if (row.CTRANSACTION_CODE === '110010') return valueTextOf(row, 'CWORK_ITEM_LIST');
  return `( ${valueTextOf(row, 'IQTY')} ) ${valueTextOf(row, 'CWORK_ITEM_LIST')}`;
}
