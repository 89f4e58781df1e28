// The time field's texts: "HH:mm" in and out.

export interface HourMinute {
  hour: number;
  minute: number;
}

function inRange(n: number, max: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= max;
}

/**
 * Where the time dialog starts: the field's "HH:mm", or `now` when the field is empty.
 * A part that is not a valid hour or minute falls back to `now`'s.
 */
export function startTime(text: string, now: Date): HourMinute {
  const start = { hour: now.getHours(), minute: now.getMinutes() };
  if (text === '') return start;
  const parts = text.split(':');
  if (parts.length < 2) return start;
  const hour = Number.parseInt(parts[0] ?? '', 10);
  const minute = Number.parseInt(parts[1] ?? '', 10);
  return { hour: inRange(hour, 23) ? hour : start.hour, minute: inRange(minute, 59) ? minute : start.minute };
}

const two = (n: number) => String(n).padStart(2, '0');

/** 7, 5 → "07:05". */
export function timeText({ hour, minute }: HourMinute): string {
  return `${two(hour)}:${two(minute)}`;
}
