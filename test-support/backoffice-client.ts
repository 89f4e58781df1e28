// One typed client of the stand-in back office's test mode, for every kind of test: what it was
// sent (`callsTo`), the next answers of a path (`force`), its state (`reset`, `patch`).
import type { ForcedAnswer, RecordedCall } from '../backoffice/test-hooks';

export type { ForcedAnswer, RecordedCall } from '../backoffice/test-hooks';

/** The company API's path prefix on the stand-in (`corvanta_url` of the mapping answer). */
export const API_PREFIX = '/corvanta/';

/** The stand-in's path of an api/v1 endpoint given as the app names it ("api/v1/care/list"). */
export function apiPath(endpoint: string): string {
  return endpoint.startsWith('/') ? endpoint : `${API_PREFIX}${endpoint}`;
}

/** An api/v1 answer that succeeds with `data` (for `times` calls, default one). */
export function answered(data: unknown, times?: number): ForcedAnswer {
  return { body: { status: '1', data }, ...(times ? { times } : {}) };
}

/** An api/v1 refusal: HTTP 200, status "0" and the text the app shows. */
export function refused(message: string, times?: number): ForcedAnswer {
  return { body: { status: '0', message }, ...(times ? { times } : {}) };
}

export interface BackofficeClient {
  readonly url: string;
  /** Every call received since the last reset, in order. */
  calls(): Promise<RecordedCall[]>;
  /** The calls whose path is `path`, or ends with it ("api/v1/care/list" or the whole path). */
  callsTo(path: string, method?: string): Promise<RecordedCall[]>;
  /** A reader of the calls of `path` that arrive from now on (what one tap sent). */
  watch(path: string, method?: string): Promise<() => Promise<RecordedCall[]>>;
  /** Queues the next answer(s) of `path` (a status, a body, a delay). */
  force(path: string, answer: ForcedAnswer): Promise<void>;
  /** Drops the forced answers not yet taken; the store and the record stay. */
  dropForced(): Promise<void>;
  /** Back to the seeded state: no forced answers, no recorded calls. */
  reset(): Promise<void>;
  /** Merges `patch` into one feature of the store. */
  patch(feature: string, patch: Record<string, unknown>): Promise<void>;
  /** Merges `patch` into the stored care ticket `callno` (an invoice amount, a status). */
  patchCareTicket(callno: string, patch: Record<string, unknown>): Promise<void>;
}

export function createBackofficeClient(baseUrl: string): BackofficeClient {
  const base = baseUrl.replace(/\/?$/, '/');
  const post = async (path: string, body: unknown) => {
    const r = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
  };
  const calls = async () => (await (await fetch(`${base}__test/calls`)).json()) as RecordedCall[];
  const callsTo = async (path: string, method?: string) => {
    const wanted = apiPath(path);
    const all = await calls();
    return all.filter((c) => (c.path === wanted || c.path.endsWith(`/${path.replace(/^\//, '')}`)) && (!method || c.method === method));
  };
  return {
    url: base,
    calls,
    callsTo,
    async watch(path, method) {
      const seen = (await callsTo(path, method)).length;
      return async () => (await callsTo(path, method)).slice(seen);
    },
    force: (path, answer) => post('__test/next', { path: apiPath(path), ...answer }),
    dropForced: () => post('__test/forced/clear', {}),
    reset: () => post('__test/reset', {}),
    patch: (feature, patch) => post('__test/patch', { feature, patch }),
    patchCareTicket: (callno, patch) => post('__test/care/ticket', { callno, patch }),
  };
}
