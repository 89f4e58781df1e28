// The company's current period (api/v1/period/date), read by the handover lists and by meter
// reading, and the calendar-day arithmetic both do on its yyyyMMdd texts.
import { Api } from './api/api';
import { sessionValues } from './session';
import { stringToDate } from './format';
import { trimmedTextOf } from './value-text';

export const PERIOD_DATE_PATH = 'api/v1/period/date';

/** The first row of the answer: each field eight digits yyyyMMdd, '' when the row lacks it. */
export interface CurrentPeriod {
  fromdate: string;
  todate: string;
  lastfromdate: string;
  lasttodate: string;
}

export type PeriodRead = { ok: true; period: CurrentPeriod } | { ok: false; message: string };

/** Reads the first element of the answer's `data`; null when there is none. */
export function currentPeriodOf(data: unknown): CurrentPeriod | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!first || typeof first !== 'object') return null;
  const row = first as Record<string, unknown>;
  return { fromdate: trimmedTextOf(row, 'fromdate'), todate: trimmedTextOf(row, 'todate'), lastfromdate: trimmedTextOf(row, 'lastfromdate'), lasttodate: trimmedTextOf(row, 'lasttodate') };
}

export const PERIOD_MISSING_TEXT = 'Fail to collect data from server. For futher information, please contact administrator.';

/** Posts {} and reads the period. Never throws. */
export async function getCurrentPeriod(): Promise<PeriodRead> {
  const r = await Api.vantoCall(sessionValues().urlApi + PERIOD_DATE_PATH, {});
  if (!r.ok) return { ok: false, message: r.message };
  const period = currentPeriodOf(r.data);
  return period && /^\d{8}$/.test(period.fromdate) ? { ok: true, period } : { ok: false, message: PERIOD_MISSING_TEXT };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date as eight digits yyyyMMdd. */
export function toYmd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** A local date plus `days` calendar days (carrying into the month and year). */
export function plusDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** "yyyyMMdd" plus `days` calendar days, as yyyyMMdd: ("20260101", -1) gives "20251231". */
export function addDaysYmd(ymd: string, days: number): string {
  return toYmd(plusDays(stringToDate(ymd), days));
}
