// One request with a time-out, reduced to what its callers need to know: an answer (status,
// headers, body text decoded by its charset), a time-out, a connection failure, or another error.
// The API client, the uploads and the direct calls (mapping service, URL-mapping file, time
// service) all go through it. On the phone `fetch` is Capacitor's native HTTP (capacitor.config.ts),
// so the servers need not answer CORS there; the outcome is read the same way on both roads.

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

/** Sends one request and waits at most `timeoutMs` for its complete answer. Never throws. */
export async function send(url: string, opts: SendOptions): Promise<Outcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, opts.timeoutMs);
  try {
    const doFetch = opts.fetchFn ?? fetch;
    const res = await doFetch(url, { method: opts.method ?? 'POST', headers: opts.headers, body: opts.body, signal: controller.signal });
    const headers = headersObject(res.headers);
    if (opts.skipBody?.(res.status)) {
      void res.body?.cancel().catch(() => undefined);
      return { kind: 'answer', status: res.status, headers, text: '' };
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'answer', status: res.status, headers, text: decodeBody(bytes, res.headers.get('content-type')) };
  } catch (error) {
    // The time-out is told apart first: an abort surfaces as an error of its own or as a TypeError.
    if (timedOut) return { kind: 'timeout' };
    if (error instanceof TypeError) return { kind: 'connection', error };
    return { kind: 'error', error };
  } finally {
    clearTimeout(timer);
  }
}

/** The text an error shows to the user. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
