// Conversions between the server's forms (dates yyyyMMdd, times HHmm) and what screens show,
// and a few checks. All pure; a value of the wrong form throws, callers pass server values.

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function mustBeText(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new TypeError(`${what}: expected a text, got ${v === null ? 'null' : typeof v}`);
  return v;
}

/** A whole number written in digits only (no sign, no blanks). */
function digits(s: string, what: string): number {
  if (!/^\d+$/.test(s)) throw new RangeError(`${what}: "${s}" is not a whole number`);
  return Number(s);
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/** "HHmm" (anything after the fourth character ignored) as "HH:mm". */
export function formatTime(s: string): string {
  const v = mustBeText(s, 'formatTime');
  if (v.length < 4) throw new RangeError(`formatTime: "${v}" is shorter than HHmm`);
  return `${v.slice(0, 2)}:${v.slice(2, 4)}`;
}

/** The local date of "yyyyMMdd" at 00:00; out-of-range months and days roll over. */
export function stringToDate(s: string): Date {
  const v = mustBeText(s, 'stringToDate');
  if (v.length < 8) throw new RangeError(`stringToDate: "${v}" is shorter than yyyyMMdd`);
  const y = digits(v.slice(0, 4), 'year');
  const m = digits(v.slice(4, 6), 'month');
  const d = digits(v.slice(6, 8), 'day');
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, m - 1, d); // setFullYear keeps years below 100 as written
  return date;
}

/** Formats a date with Unicode date-pattern letters (d, M, y, E, H, h, m, s, a; '…' literals). */
export function formatDatePattern(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const lit = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      out += lit === '' ? "'" : lit;
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(c)) {
      out += c;
      i++;
      continue;
    }
    let n = 1;
    while (pattern[i + n] === c) n++;
    i += n;
    out += field(date, c, n);
  }
  return out;
}

function field(date: Date, letter: string, n: number): string {
  const hour = date.getHours();
  switch (letter) {
    case 'y': {
      const y = date.getFullYear();
      return n === 2 ? pad(y % 100, 2) : pad(y, n);
    }
    case 'M': {
      const m = date.getMonth();
      if (n >= 4) return MONTHS[m]!;
      if (n === 3) return MONTHS[m]!.slice(0, 3);
      return pad(m + 1, n);
    }
    case 'L':
      return field(date, 'M', n);
    case 'd':
      return pad(date.getDate(), n);
    case 'E':
      return n >= 4 ? DAYS[date.getDay()]! : DAYS[date.getDay()]!.slice(0, 3);
    case 'H':
      return pad(hour, n);
    case 'h':
      return pad(hour % 12 === 0 ? 12 : hour % 12, n);
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    case 'a':
      return hour < 12 ? 'AM' : 'PM';
    default:
      throw new RangeError(`Unknown date pattern letter "${letter}"`);
  }
}

/** "yyyyMMdd" shown in the given date pattern. */
export function dateDBToDisplay(s: string, pattern: string): string {
  return formatDatePattern(stringToDate(s), pattern);
}

/** "yyyyMMdd" as "dd MMM y", e.g. 05 Jan 2024. */
export function dateApiToDisplay(s: string): string {
  return dateDBToDisplay(s, 'dd MMM y');
}

/** The hour of "HH:mm" (the first two characters). */
export function getHourFromString(s: string): number {
  return digits(mustBeText(s, 'getHourFromString').slice(0, 2), 'hour');
}

/** The minute of "HH:mm" (everything from the fourth character). */
export function getTimeFromString(s: string): number {
  return digits(mustBeText(s, 'getTimeFromString').slice(3), 'minute');
}

function amount(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what}: "${String(v)}" is not an amount`);
  return v;
}

/** Whole number, thousands grouped by ".", a trailing blank where the (empty) currency sign goes. */
function groupedAmount(v: number): string {
  const rounded = Math.round(Math.abs(v));
  const grouped = String(rounded).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${v < 0 && rounded !== 0 ? '-' : ''}${grouped} `;
}

/** `prefix`, a blank, the grouped amount and a blank: ("Rp. ", 1500000) gives "Rp.  1.500.000 ". */
export function currencyFormat(prefix: string, value: number): string {
  return `${prefix} ${groupedAmount(amount(value, 'currencyFormat'))}`;
}

/** "IDR 1.500.000 " */
export function qvCurrencyFormat(value: number): string {
  return currencyFormat('IDR', value);
}

/** "-" for none or the empty text; any other text unchanged (blanks stay blanks). */
export function checkEmpty(v: string | null | undefined): string {
  if (v === null || v === undefined) return '-';
  if (typeof v !== 'string') throw new TypeError(`checkEmpty: expected a text, got ${typeof v}`);
  return v === '' ? '-' : v;
}

// Only the start has to match; "+-/" is a range that also admits the comma.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_\x60{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function checkEmail(s: string): boolean {
  return EMAIL.test(mustBeText(s, 'checkEmail'));
}

/** First character upper-cased, the rest lower-cased. */
export function capitalizeFirstLetter(s: string): string {
  const v = mustBeText(s, 'capitalizeFirstLetter');
  if (v === '') throw new RangeError('capitalizeFirstLetter: empty text');
  return v[0]!.toUpperCase() + v.slice(1).toLowerCase();
}
