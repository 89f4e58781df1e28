// The local date and time at a position, from the web time service (never the phone's clock).
import { resultOfOutcome } from '../../../shell/api/outcome';
import { DIRECT_TIMEOUT_MS, errorText, send } from '../../../shell/api/transport';
import { failure, type Result } from '../../../shell/result';
import { settings } from '../../../shell/settings';
import { CONNECTION_TEXT, TIMEOUT_TEXT } from '../../../shell/texts';
import type { LocalDateTime } from '../create-request';
import type { LocationFix } from '../../../platform/location';

export const TEXT_TIMEOUT = TIMEOUT_TEXT;
export const TEXT_SOCKET = CONNECTION_TEXT;

export type TimeLookup = Result<LocalDateTime>;

/** "2024-03-05 07:09:45" gives 20240305 and 0709 (seconds dropped, not rounded). */
export function parseFormatted(formatted: unknown): LocalDateTime | null {
  if (typeof formatted !== 'string') return null;
  const [date, time] = formatted.trim().split(' ');
  if (!date || !time) return null;
  const d = date.replaceAll('-', '');
  const t = time.slice(0, 5).replace(':', '');
  if (!/^\d{8}$/.test(d) || !/^\d{4}$/.test(t)) return null;
  return { date: d, time: t };
}

/** A coordinate as the time service is asked for it: the shortest decimal text that reads back to the same number; whole numbers keep one decimal (106.0). */
export function coordinateText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The path of the time service's query, after its base address (a setting that ends with "/"). */
export const TIME_SERVICE_PATH = 'v2.1/get-time-zone';

/** The time service's address for a position. The key is a setting and must never be printed. */
export function timeServiceAddress(fix: Pick<LocationFix, 'lat' | 'lon'>, base = settings.timeServiceUrl, key = settings.timeServiceKey): string {
  const q = new URLSearchParams();
  q.set('key', key);
  q.set('format', 'json');
  q.set('by', 'position');
  q.set('lat', coordinateText(fix.lat));
  q.set('lng', coordinateText(fix.lon));
  return `${base}${TIME_SERVICE_PATH}?${q.toString()}`;
}

/** Asks the time service for the local time at the fix. Never throws. */
export async function fetchLocalTime(fix: Pick<LocationFix, 'lat' | 'lon'>, timeoutMs = DIRECT_TIMEOUT_MS): Promise<TimeLookup> {
  const outcome = await send(timeServiceAddress(fix), { method: 'GET', timeoutMs });
  return resultOfOutcome(outcome, {
    timeout: TEXT_TIMEOUT,
    connection: TEXT_SOCKET,
    error: (error) => failure('bad-data', errorText(error)),
    answer: (status, text) => {
      if (status !== 200) return failure('server', String(status));
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch (e) {
        return failure('bad-data', e instanceof Error ? e.message : String(e));
      }
      const parsed = parseFormatted((body as { formatted?: unknown } | null)?.formatted);
      if (!parsed) return failure('bad-data', 'The time service gave no local time (formatted).');
      return { ok: true, data: parsed };
    },
  });
}
