// The one way to read a server value as text, wherever answers are shown or sent on. Each rule the
// screens need has one name here, and features call these instead of writing their own: a helper
// of the same name doing something else in another feature is how a wire fault slips in.
// All of them print texts as they are, numbers and booleans in their text form, objects and lists
// as JSON; they differ only in trimming and in what a missing value (null or absent) gives.

/** As sent: a missing value gives "". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** With surrounding blanks removed: a missing value gives "". */
export function trimmedText(value: unknown): string {
  return valueText(value).trim();
}

/** As sent, but a missing value gives the text "null" (the headers that name a missing key so). */
export function textShowingNull(value: unknown): string {
  return value === null || value === undefined ? 'null' : valueText(value);
}

/**
 * With surrounding blanks removed, and a missing value gives the text "null", which callers then
 * compare, send and show as such (`corv_config.rtnStringTrim`).
 */
export function trimmedTextShowingNull(value: unknown): string {
  return textShowingNull(value).trim();
}

type Row = Readonly<Record<string, unknown>> | null | undefined;

/** A row's value under `key`, as sent (`valueText`); no row or no key gives "". */
export function valueTextOf(row: Row, key: string): string {
  return valueText(row?.[key]);
}

/** A row's value under `key`, trimmed (`trimmedText`); no row or no key gives "". */
export function trimmedTextOf(row: Row, key: string): string {
  return trimmedText(row?.[key]);
}

/**
 * A server value read as a number: a finite number, or a text that holds one (blanks around it
 * allowed). Missing (null or absent), a blank text and anything else give null, "no number": each
 * screen says what it shows for no number (nothing, 0, or the value as sent).
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}
