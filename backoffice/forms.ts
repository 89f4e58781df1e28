// The date, time and amount forms the requests carry, checked as real values: a day of the
// calendar, a time of the clock, an amount a column can hold.

/** yyyyMMdd naming a day that exists (20270230 does not). */
export function isCalendarDay(s: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(s);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return y >= 1900 && day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/** HHmm of a 24-hour clock. */
export function isClockTime(s: string): boolean {
  return /^([01]\d|2[0-3])[0-5]\d$/.test(s);
}

/** yyyyMM of a month. */
export function isPeriod(s: string): boolean {
  return /^\d{6}$/.test(s) && isCalendarDay(`${s}01`);
}

/** The largest amount in whole rupiah an amount column keeps (fifteen digits). */
export const MAX_AMOUNT = 999_999_999_999_999;

/** Whether n is a whole amount a column can hold, negative or not. */
export function isAmount(n: number): boolean {
  return Number.isSafeInteger(n) && Math.abs(n) <= MAX_AMOUNT;
}

/** A schema keyword for texts of yyyyMMdd that must name a real day ("" passes: an empty filter). */
export const CALENDAR_DAY_KEYWORD = {
  keyword: 'calendarDay',
  type: 'string' as const,
  schemaType: 'boolean' as const,
  validate: (on: boolean, data: string) => !on || data === '' || isCalendarDay(data),
};
