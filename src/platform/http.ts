// Which road the app's requests leave by. On the phone, capacitor.config.ts turns on Capacitor's
// native HTTP, which replaces `fetch` in the web view: requests leave from the phone itself, so the
// company's servers need not answer CORS preflights for the web view's origin. The web build keeps
// the browser's own fetch.
import { Capacitor } from '@capacitor/core';

export interface HttpRoad {
  /** True when `fetch` is Capacitor's native HTTP (every request except GETs, which it proxies unchanged). */
  native: boolean;
}

/** The bridge keeps the web view's own fetch as `CapacitorWebFetch` and replaces `fetch` only when native HTTP is on. */
function fetchIsNative(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  const w = globalThis as { CapacitorWebFetch?: unknown; fetch?: unknown };
  return typeof w.CapacitorWebFetch === 'function' && w.fetch !== w.CapacitorWebFetch;
}

export const httpRoad: HttpRoad = { native: fetchIsNative() };
