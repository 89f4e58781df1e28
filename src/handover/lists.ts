// The five handover lists as one mechanism: each list's date range, the rows it keeps, and the
// look of its cards. The open lists compare their values exactly as they come; the finished lists
// compare them trimmed.
import { addDaysYmd, type CurrentPeriod } from '../shell/current-period';
import { corvClrPrimary } from '../shell/corv-style';
import { type HandoverHeader } from './types';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';

export type HandoverType = 'handover' | 'force' | 'backDate';
export type HandoverResultType = 'followUp' | 'done';
export type HandoverListName = HandoverType | HandoverResultType;

export interface DateRange {
  fhanddt: string;
  thanddt: string;
}

export interface HandoverListConfig {
  /** `handsta` of the request: "0" open, "1" finished. */
  handsta: '0' | '1';
  /** The range from the current period (the day list ranges over its picked day instead). */
  range: ((period: CurrentPeriod) => DateRange) | null;
  keeps: (row: HandoverHeader) => boolean;
  card: { label: string; dateColour?: string; dateBold?: boolean; custColour: string; emplColour: string; iconColour: string; divider: boolean };
}

const exact = (row: HandoverHeader, key: string, value: string) => typeof row[key] === 'string' && row[key] === value;
const trimmedIs = (row: HandoverHeader, key: string, value: string) => key in row && row[key] !== null && trimmedTextOf(row, key) === value;

const DEEP_PURPLE = '#673AB7';
const GREY = '#9E9E9E';

export const HANDOVER_LISTS: Record<HandoverListName, HandoverListConfig> = {
  handover: {
    handsta: '0',
    range: null,
    keeps: (r) => exact(r, 'forcefl', '0') && exact(r, 'handsta', '0'),
    card: { label: 'New', dateBold: true, custColour: DEEP_PURPLE, emplColour: '#555555', iconColour: '#555555', divider: false },
  },
  force: {
    handsta: '0',
    range: (p) => ({ fhanddt: p.fromdate, thanddt: p.todate }),
    keeps: (r) => exact(r, 'forcefl', '1') && exact(r, 'handsta', '0'),
    card: { label: 'New', dateColour: GREY, custColour: DEEP_PURPLE, emplColour: GREY, iconColour: '#505050', divider: true },
  },
  backDate: {
    handsta: '0',
    range: (p) => ({ fhanddt: '0', thanddt: addDaysYmd(p.fromdate, -1) }),
    keeps: (r) => exact(r, 'forcefl', '0') && exact(r, 'handsta', '0'),
    card: { label: 'New', dateColour: '#4FC3F7', custColour: corvClrPrimary, emplColour: GREY, iconColour: '#505050', divider: false },
  },
  followUp: {
    handsta: '1',
    range: (p) => ({ fhanddt: '20190101', thanddt: addDaysYmd(p.fromdate, 1) }),
    keeps: (r) => trimmedIs(r, 'forcefl', '0') && trimmedIs(r, 'followfl', '1'),
    card: { label: 'Follow Up', dateColour: '#4FC3F7', custColour: corvClrPrimary, emplColour: GREY, iconColour: GREY, divider: true },
  },
  done: {
    handsta: '1',
    range: (p) => ({ fhanddt: '20190101', thanddt: addDaysYmd(p.fromdate, 6) }),
    keeps: (r) => trimmedIs(r, 'forcefl', '0') && trimmedIs(r, 'handsta', '1') && (trimmedIs(r, 'followfl', '0') || trimmedIs(r, 'followfl', '')),
    card: { label: 'Done', dateColour: '#4FC3F7', custColour: corvClrPrimary, emplColour: GREY, iconColour: GREY, divider: true },
  },
};

/** The rows whose "building | floor | unit" holds the typed text, letter case aside; '' keeps all. */
export function searchRows(rows: readonly HandoverHeader[], typed: string): HandoverHeader[] {
  if (typed === '') return [...rows];
  const t = typed.toLowerCase();
  return rows.filter((r) => searchLineOf(r).includes(t));
}

// A loaded row is not changed (a reload brings new rows), so its searched line is read once and a
// keystroke only compares.
const searchLines = new WeakMap<HandoverHeader, string>();
function searchLineOf(row: HandoverHeader): string {
  let line = searchLines.get(row);
  if (line === undefined) searchLines.set(row, (line = [trimmedTextOf(row, 'bldnm'), trimmedTextOf(row, 'flrnm'), trimmedTextOf(row, 'unitid')].join(' | ').toLowerCase()));
  return line;
}

/** The card's date; a date that is not eight digits shows as it came. */
export function cardDate(row: HandoverHeader, formatDate: (ymd: string) => string): string {
  const d = trimmedTextOf(row, 'handdt');
  return /^\d{8}$/.test(d) ? formatDate(d) : valueTextOf(row, 'handdt');
}
