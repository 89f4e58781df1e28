/*
 * Runs fetchLocalTime against a fake global fetch. A table pairs each fake with the whole Result
 * it must give, and a further case covers a body that JSON.parse rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchLocalTime, TEXT_SOCKET, TEXT_TIMEOUT } from './time-service';

const fix = { lat: -6.2, lon: 106.8 };

// Takes the fake fetch away again, so that it can't answer for a later test.
afterEach(() => vi.unstubAllGlobals());

describe('the time service road', () => {
  it.each<[string, typeof fetch, unknown]>([
    ['an answer', (async () => new Response('{"formatted":"2024-03-05 07:09:45"}', { status: 200 })) as typeof fetch, { ok: true, data: { date: '20240305', time: '0709' } }],
    ['a refused connection', (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch, { ok: false, message: TEXT_SOCKET, kind: 'cannot-connect' }],
    ['a refused key (its status is the message)', (async () => new Response('{"status":"FAILED"}', { status: 400 })) as typeof fetch, { ok: false, message: '400', kind: 'server' }],
    ['no local time in the answer', (async () => new Response('{"status":"OK"}', { status: 200 })) as typeof fetch, { ok: false, message: 'The time service gave no local time (formatted).', kind: 'bad-data' }],
    ['silence', ((_u: string, init?: RequestInit) => new Promise((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch, { ok: false, message: TEXT_TIMEOUT, kind: 'timeout' }],
  ])('%s', async (_case, f, want) => {
    vi.stubGlobal('fetch', f);
    // The 30 ms limit is what ends the "silence" row: its promise rejects only when the request's
    // signal aborts. The other fakes settle at once.
    expect(await fetchLocalTime(fix, 30)).toEqual(want);
  });

  it('a body that is not JSON is bad data', async () => {
    vi.stubGlobal('fetch', (async () => new Response('<html>', { status: 200 })) as typeof fetch);
    // The message is left out because it is the JSON parser's own wording, which differs between
    // engines.
    expect(await fetchLocalTime(fix, 1000)).toMatchObject({ ok: false, kind: 'bad-data' });
  });
});
