// The local date and time at a position, from the web time service (never the phone's clock).
import { settings } from '../../../shell/settings';
import type { LocalDateTime } from '../create-request';
import type { LocationFix } from '../../../platform/location';

export const TEXT_TIMEOUT = 'Connection Interrupted. Please check your internet connection and try again.';
export const TEXT_SOCKET = 'Connection Failed';

export type TimeLookup = ({ ok: true } & LocalDateTime) | { ok: false; message: string };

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

/** Shortest decimal text that reads back to the same number; whole numbers keep one decimal (106.0). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The time service's address for a position. The key is a setting and must never be printed. */
export function timeServiceAddress(fix: Pick<LocationFix, 'lat' | 'lon'>, base = settings.timeServiceUrl, key = settings.timeServiceKey): string {
  const q = new URLSearchParams();
  q.set('key', key);
  q.set('format', 'json');
  q.set('by', 'position');
  q.set('lat', decimalText(fix.lat));
  q.set('lng', decimalText(fix.lon));
  return `${base}?${q.toString()}`;
}

const TIMEOUT_MS = 30000;

/** Asks the time service for the local time at the fix. Never throws. */
export async function fetchLocalTime(fix: Pick<LocationFix, 'lat' | 'lon'>, timeoutMs = TIMEOUT_MS): Promise<TimeLookup> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(timeServiceAddress(fix), { method: 'GET', signal: abort.signal });
    } catch {
      return { ok: false, message: abort.signal.aborted ? TEXT_TIMEOUT : TEXT_SOCKET };
    }
    if (response.status !== 200) return { ok: false, message: String(response.status) };
    let body: unknown;
    try {
      body = await response.json();
    } catch (e) {
      return { ok: false, message: abort.signal.aborted ? TEXT_TIMEOUT : e instanceof Error ? e.message : String(e) };
    }
    const parsed = parseFormatted((body as { formatted?: unknown } | null)?.formatted);
    if (!parsed) return { ok: false, message: 'The time service gave no local time (formatted).' };
    return { ok: true, ...parsed };
  } finally {
    clearTimeout(timer);
  }
}
