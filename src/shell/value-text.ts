// One way to read a server value as text, wherever answers are shown or sent on.

/** null and absent give ""; texts stay as they are; numbers and booleans print; objects and lists as JSON. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}
