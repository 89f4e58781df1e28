// The date, time and amount forms the requests carry, checked as real values: a day of the
// calendar, a time of the clock, an amount a column can hold.

/** The years a day the services keep may fall in: a date past them is a typing or a forging, not a plan. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2099;

/** yyyyMMdd naming a day that exists (20270230 and 20261399 do not), within the years the services keep. */
export function isCalendarDay(s: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(s);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return y >= FIRST_YEAR && y <= LAST_YEAR && day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/** HHmm of a 24-hour clock. */
export function isClockTime(s: string): boolean {
  return /^([01]\d|2[0-3])[0-5]\d$/.test(s);
}

/** yyyyMM of a month. */
export function isPeriod(s: string): boolean {
  return /^\d{6}$/.test(s) && isCalendarDay(`${s}01`);
}

/** No column keeps a NUL: a text carrying one is refused, wherever it is sent. */
export const WITHOUT_NUL = '^[^\\u0000]*$';

/** The schema of a text of at most `max` characters, without NUL. */
export const textOf = (max: number) => ({ type: 'string', maxLength: max, pattern: WITHOUT_NUL });

/** A plain e-mail shape: something@something.something, no blanks. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A text that begins with an e-mail address, as the booking form checks it (what follows the address is let be). */
export function startsWithEmail(s: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+/.test(s);
}

/** A page of a list: a whole number from 1, bounded (a page past it answers nothing anyway). */
export const PAGE_NUMBER = { type: 'integer', minimum: 1, maximum: 1_000_000 };
/** Rows per page: the app asks for one page of everything, ten million rows. */
export const ROWS_PER_PAGE = { type: 'integer', minimum: 1, maximum: 100_000_000 };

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
