// One request with a time-out, reduced to what its callers need to know: an answer (status,
// headers, body text decoded by its charset), a time-out, a connection failure, or another error.
// The API client, the uploads and the direct calls (mapping service, URL-mapping file, time
// service) all go through it. On the phone `fetch` is Capacitor's native HTTP (capacitor.config.ts),
// so the servers need not answer CORS there; the outcome is read the same way on both roads.

import { httpRoad } from '../../platform/http';

/** Time-out of every API request, in milliseconds (tests shorten it). */
export const API_TIMEOUT = { ms: 30000 };
/** Time-out of the direct calls: the mapping service, the URL-mapping file and the time service. */
export const DIRECT_TIMEOUT_MS = 30000;

export type Outcome =
  | { kind: 'answer'; status: number; headers: Record<string, string>; text: string }
  | { kind: 'timeout' }
  | { kind: 'connection'; error: unknown }
  | { kind: 'error'; error: unknown };

export interface SendOptions {
  /** POST unless told. */
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: BodyInit;
  timeoutMs: number;
  /** The fetch to use (tests hand their own); the global one otherwise. */
  fetchFn?: typeof fetch;
  /** Skips reading the body (a 204 answer is never read). */
  skipBody?: (status: number) => boolean;
}

/** Latin-1 maps each byte to the code point of the same value (TextDecoder's "latin1" is windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return s;
}

/** The charset named by a content type, or null. */
export function charsetOf(contentType: string | null): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1]?.toLowerCase() ?? null;
}

/** Decodes an answer body in the charset of its content type, Latin-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') return decodeLatin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}

export function headersObject(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => (out[k] = v));
  return out;
}

/** The native road's own time-out, reported by the rejection's code. */
const NATIVE_TIMEOUT_CODES = new Set(['SocketTimeoutException', 'InterruptedIOException']);

function rejectionCode(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

/**
 * Sends one request and waits at most `timeoutMs` for its complete answer. Never throws.
 * The timer races the request rather than trusting the abort signal: the native road ignores it.
 */
export async function send(url: string, opts: SendOptions): Promise<Outcome> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: 'timeout' });
    }, opts.timeoutMs);
  });
  const method = opts.method ?? 'POST';
  // The native road hands back the text its HTTP stack decoded, re-encoded as UTF-8; only its GETs
  // (proxied through the web view) keep the server's bytes and charset.
  const reencoded = httpRoad.native && method !== 'GET';
  const exchange = async (): Promise<Outcome> => {
    let res: Response;
    try {
      const doFetch = opts.fetchFn ?? fetch;
      res = await doFetch(url, { method, headers: opts.headers, body: opts.body, signal: controller.signal });
    } catch (error) {
      // fetch rejects only when no answer came: a TypeError in the browser, the stack's exception natively.
      return NATIVE_TIMEOUT_CODES.has(rejectionCode(error) as string) ? { kind: 'timeout' } : { kind: 'connection', error };
    }
    const headers = headersObject(res.headers);
    if (opts.skipBody?.(res.status)) {
      void res.body?.cancel().catch(() => undefined);
      return { kind: 'answer', status: res.status, headers, text: '' };
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (error) {
      // The connection broke off while the body came in.
      return error instanceof TypeError ? { kind: 'connection', error } : { kind: 'error', error };
    }
    try {
      const text = reencoded ? new TextDecoder('utf-8').decode(bytes) : decodeBody(bytes, res.headers.get('content-type'));
      return { kind: 'answer', status: res.status, headers, text };
    } catch (error) {
      return { kind: 'error', error };
    }
  };
  try {
    return await Promise.race([exchange(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The text an error shows to the user. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
