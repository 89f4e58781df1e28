/*
 * Runs the API client against two imitations of `fetch`, one behaving like a browser and one like
 * the native bridge, and compares the Results. Each case is described once as a `Behaviour`;
 * `answerTo` selects the road, stubs the global `fetch` and then makes the call. Rows expect the
 * same Result on both roads, and the one difference, how a body without a charset is decoded, has
 * its own test. The second group calls `send` directly with its own `fetchFn`. The road flag and
 * the time-out are module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpRoad } from '../../platform/http';
import { API_TIMEOUT, Api, CONNECTION_TEXT, FAILURE_TEXT, TIMEOUT_TEXT } from './api';
import { send } from './transport';

// What a server sends: status, content type and the body's bytes.
type Wire = { status: number; type?: string; body?: string | Uint8Array };
type Behaviour = Wire | 'refused' | 'silent';

/**
 * A missing body becomes zero bytes, and a string is encoded as UTF-8 whatever charset the content
 * type names. The Latin-1 test therefore has to pass raw bytes.
 */
const bytesOf = (b: string | Uint8Array | undefined): Uint8Array<ArrayBuffer> => (typeof b === 'string' ? new TextEncoder().encode(b) : new Uint8Array(b ?? []));

/** The browser's fetch: the server's bytes as they came; the abort signal ends a silent request. */
function browserFetch(behaviour: Behaviour): typeof fetch {
  return ((_url: string, init?: RequestInit) => {
    if (behaviour === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    if (behaviour === 'silent') {
      // The promise settles only through the abort signal. `send` aborts just before it resolves
      // its own time-out, so this rejection arrives while a time-out is already the result.
      return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    const headers = behaviour.type ? { 'content-type': behaviour.type } : undefined;
    // The `Response` constructor throws when a 204 is given a body, even an empty one, so null is
    // required here.
    return Promise.resolve(new Response(behaviour.status === 204 ? null : bytesOf(behaviour.body), { status: behaviour.status, headers }));
  }) as typeof fetch;
}

/**
 * Capacitor's native HTTP behind fetch (native-bridge.js over HttpRequestHandler.java): the signal
 * is ignored; a failed connection rejects with the Java exception's name as `code`; the body is read
 * as UTF-8 text, a JSON content type has it parsed natively and stringified again, a 204 has none.
 */
function nativeFetch(behaviour: Behaviour): typeof fetch {
  return (() => {
    if (behaviour === 'refused') return Promise.reject(Object.assign(new Error('Failed to connect to /10.0.0.9:443'), { code: 'ConnectException' }));
    // Never settles and has no link to the signal, so only the timer that `send` races against the
    // request can end the call.
    if (behaviour === 'silent') return new Promise<Response>(() => undefined);
    const text = new TextDecoder('utf-8').decode(bytesOf(behaviour.body));
    let data: string | null = text;
    // Text that is not JSON survives as a plain string and is then stringified:
    // `<html>oops</html>` arrives as a valid JSON string in quotes, and an empty body arrives as
    // `""`. The client must therefore reject a body that parses but is no envelope, not just one
    // that fails to parse.
    if (behaviour.type?.startsWith('application/json')) {
      let parsed: unknown = text;
      try {
        parsed = text.trim() === '' ? '' : JSON.parse(text);
      } catch {
        // parseJSON hands the text back when it is not JSON
      }
      data = JSON.stringify(parsed);
    }
    if (behaviour.status === 204) data = null;
    return Promise.resolve(new Response(data, { status: behaviour.status, headers: behaviour.type ? { 'Content-Type': behaviour.type } : {} }));
  }) as typeof fetch;
}

const roads = [
  ['the browser', false, browserFetch],
  ['native HTTP', true, nativeFetch],
] as const;

// Without this reset, the 40 ms time-out and the native flag would carry over into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  httpRoad.native = false;
  API_TIMEOUT.ms = 30000;
});

const JSON_UTF8 = 'application/json; charset=utf-8';

describe.each(roads)('the API client over %s', (_road, native, fetchOf) => {
  const answerTo = (op: 'vantoCall' | 'callEform' | 'callPackage', behaviour: Behaviour) => {
    // Both lines must run before the call, because `send` looks up the road flag and the global
    // `fetch` while it runs.
    httpRoad.native = native;
    vi.stubGlobal('fetch', fetchOf(behaviour));
    return Api[op]('https://corvanta.example/corvanta/api/v1/x', { coid: 'DEMO' });
  };

  it.each<[string, 'vantoCall' | 'callEform' | 'callPackage', Behaviour, unknown]>([
    ['an envelope with "1"', 'vantoCall', { status: 200, type: JSON_UTF8, body: '{"status":"1","data":[{"EmplNm":"Dédé"}]}' }, { ok: true, data: [{ EmplNm: 'Dédé' }] }],
    ['an ASCII envelope whose type names no charset', 'vantoCall', { status: 200, type: 'application/json', body: '{"status":"1","data":"ok"}' }, { ok: true, data: 'ok' }],
    ['the server\'s refusal', 'vantoCall', { status: 200, type: JSON_UTF8, body: '{"status":"0","message":"Email or password is incorrect"}' }, { ok: false, message: 'Email or password is incorrect', kind: 'refused' }],
    ['a 500', 'vantoCall', { status: 500, type: JSON_UTF8, body: '{"error":{"message":"boom"}}' }, { ok: false, message: FAILURE_TEXT, kind: 'server' }],
    ['a 204 to vantoCall', 'vantoCall', { status: 204 }, { ok: false, message: FAILURE_TEXT, kind: 'server' }],
    ['a 204 to callEform', 'callEform', { status: 204, type: JSON_UTF8 }, { ok: true, data: 'Success' }],
    ['a 204 to callPackage', 'callPackage', { status: 204, type: JSON_UTF8 }, { ok: true, data: '' }],
    ['a refused connection', 'vantoCall', 'refused', { ok: false, message: CONNECTION_TEXT, kind: 'cannot-connect' }],
  ])('%s', async (_case, op, behaviour, want) => {
    expect(await answerTo(op, behaviour)).toEqual(want);
  });

  // In UTF-8 "é" is the two bytes C3 A9. `decodeBody` falls back to Latin-1 when no charset is
  // named and turns them into "Ã©"; the native road skips that fallback for a POST.
  it('a UTF-8 body whose type names no charset: Latin-1 in the browser; natively it was already read as UTF-8', async () => {
    const r = await answerTo('vantoCall', { status: 200, type: 'application/json', body: '{"status":"1","data":"Dédé"}' });
    expect(r).toEqual({ ok: true, data: native ? 'Dédé' : 'DÃ©dÃ©' });
  });

  it.each<[string, Behaviour]>([
    ['an HTML page', { status: 200, type: 'text/html', body: '<html>oops</html>' }],
    ['an HTML page labelled JSON', { status: 200, type: JSON_UTF8, body: '<html>oops</html>' }],
    ['an empty JSON body', { status: 200, type: JSON_UTF8, body: '' }],
  ])('%s is bad data, never a success', async (_case, behaviour) => {
    expect(await answerTo('vantoCall', behaviour)).toMatchObject({ ok: false, kind: 'bad-data' });
  });

  it('a server that never answers gives the time-out text, even where the abort signal is ignored', async () => {
    API_TIMEOUT.ms = 40;
    expect(await answerTo('vantoCall', 'silent')).toEqual({ ok: false, message: TIMEOUT_TEXT, kind: 'timeout' });
  });
});

describe('send', () => {
  it('a GET keeps the server\'s charset on the native road (it is proxied, not re-encoded)', async () => {
    httpRoad.native = true;
    // The single byte 0xE9 is "é" in Latin-1 but malformed in UTF-8 at this position, so the text
    // comes out right only if the GET goes through `decodeBody`.
    const latin1 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x22, 0x7d]); // {"a":"Café"} in Latin-1
    const outcome = await send('https://files.example/urlmapping.txt', { method: 'GET', timeoutMs: 1000, fetchFn: browserFetch({ status: 200, type: 'text/plain', body: latin1 }) });
    expect(outcome).toMatchObject({ kind: 'answer', status: 200, text: '{"a":"Café"}' });
  });

  it('the native stack\'s own time-out counts as a time-out, not a connection failure', async () => {
    // The rejection comes at once, long before the 1000 ms timer, so the result can only come from
    // the `code` check. Any code outside that set would give a connection outcome.
    const timedOut = (() => Promise.reject(Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }))) as typeof fetch;
    expect(await send('https://x.example/', { timeoutMs: 1000, fetchFn: timedOut })).toEqual({ kind: 'timeout' });
  });

  it('an answer after the time-out changes nothing', async () => {
    // `send` reaches its fetch before its first await, so `answer` is already assigned when the
    // call returns its promise.
    let answer!: (r: Response) => void;
    const late = (() => new Promise<Response>((r) => (answer = r))) as typeof fetch;
    const outcome = send('https://x.example/', { timeoutMs: 20, fetchFn: late });
    expect(await outcome).toEqual({ kind: 'timeout' });
    // Completes the request after the race has been decided; the outcome must stay a time-out.
    answer(new Response('{"status":"1"}', { status: 200 }));
    expect(await outcome).toEqual({ kind: 'timeout' });
  });
});
