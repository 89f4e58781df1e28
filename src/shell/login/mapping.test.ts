import { describe, expect, it } from 'vitest';
import { fetchCompanyMapping } from './mapping';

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
    expect(seen?.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
  });

  it.each([
    ['a refused connection', (async () => Promise.reject(new TypeError('fetch failed'))) as typeof fetch, 'Connection Failed', 'cannot-connect'],
    ['a body that is not JSON', answer(200, 'oops'), 'Error!', 'bad-data'],
  ])('%s', async (_case, f, message, kind) => {
    expect(await fetchCompanyMapping('DEMO', f)).toEqual({ ok: false, message, kind });
  });

  it('reads a body without a charset as Latin-1', async () => {
    const bytes = new Uint8Array([...new TextEncoder().encode('{"error":{"message":"Caf'), 0xe9, ...new TextEncoder().encode('"}}')]);
    const f = (async () => new Response(bytes, { status: 500, headers: { 'content-type': 'application/json' } })) as typeof fetch;
    expect(await fetchCompanyMapping('DEMO', f)).toEqual({ ok: false, message: 'Café', kind: 'server' });
  });
});
