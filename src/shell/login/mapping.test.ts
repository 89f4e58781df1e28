/*
 * Drives `fetchCompanyMapping` with replacement fetch functions that answer, reject or stay
 * silent, and compares the result it returns. This covers the request, the decoding of the body
 * and the time limit without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchCompanyMapping } from './mapping';

/**
 * Builds a new Response on every call, since a response body can be read only once.
 */
const answer = (status: number, body: string, type = 'application/json; charset=utf-8') =>
  (async () => new Response(body, { status, headers: { 'content-type': type } })) as typeof fetch;

describe('the mapping service call', () => {
  it('posts the company ID as typed with only the JSON content type', async () => {
    let seen: RequestInit | undefined;
    const f = (async (_url: string, init?: RequestInit) => {
      seen = init;
      return new Response('null', { status: 200, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
    expect(await fetchCompanyMapping(' demo', f)).toEqual({ ok: false, message: 'Company ID Not Exist', kind: 'refused' });
    expect(seen?.body).toBe('{"login_coid":" demo"}');
    // The whole headers object is compared, so a session header added to this call would fail
    // here.
    expect(seen?.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
  });

  it.each([
    ['a refused connection', (async () => Promise.reject(new TypeError('fetch failed'))) as typeof fetch, 'Connection Failed', 'cannot-connect'],
    ['a body that is not JSON', answer(200, 'oops'), 'Error!', 'bad-data'],
  ])('%s', async (_case, f, message, kind) => {
    expect(await fetchCompanyMapping('DEMO', f)).toEqual({ ok: false, message, kind });
  });

  it('reads a body without a charset as Latin-1', async () => {
    // The byte 0xE9 is 'é' in Latin-1 but an incomplete sequence in UTF-8. It is put in by hand
    // because `TextEncoder` would write 'é' as two bytes.
    const bytes = new Uint8Array([...new TextEncoder().encode('{"error":{"message":"Caf'), 0xe9, ...new TextEncoder().encode('"}}')]);
    const f = (async () => new Response(bytes, { status: 500, headers: { 'content-type': 'application/json' } })) as typeof fetch;
    expect(await fetchCompanyMapping('DEMO', f)).toEqual({ ok: false, message: 'Café', kind: 'server' });
  });

  it('30 s without an answer gives "Error!" as a time-out', async () => {
    vi.useFakeTimers();
    try {
      // This promise settles only when the signal is aborted, so the time limit has to come from
      // the caller.
      const silent = ((_u: string, init?: RequestInit) =>
        new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch;
      const outcome = fetchCompanyMapping('DEMO', silent);
      await vi.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Advancing by 0 ms lets waiting promise callbacks run; an outcome that had settled by
      // 29,999 ms would have set the flag. One more millisecond then reaches 30,000.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual({ ok: false, message: 'Error!', kind: 'timeout' });
    } finally {
      // Real timers come back even when an expectation fails, or later tests would wait on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });
});
