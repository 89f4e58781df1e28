/*
 * Tests the server's cross-origin rule twice: directly on the origin check, then through a
 * preflight request injected into a server built for each case.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { allowedOrigin, buildServer } from './server';

describe('allowed origins', () => {
  // The last row starts with an allowed origin, so a plain prefix match would wrongly accept it.
  it.each([
    ['http://localhost:5173', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('%s → %s', (origin, expected) => {
    expect(allowedOrigin(origin)).toBe(expected);
  });
});

describe('CORS preflight', () => {
  const appHeaders = 'content-type,accept,authorization,companyid,userid,accept-language,client_id,ccustomer_id,charset';

  it.each([
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://localhost:5173', true],
    ['https://evil.example', false],
  ])('from %s: allowed %s, with every header of the app', async (origin, allowed) => {
    const app = await buildServer({ testMode: false, dataDir: mkdtempSync(join(tmpdir(), 'corv-cors-')) });
    try {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/corvanta/api/v1/account/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': appHeaders },
      });
      // An allowed origin must come back verbatim, so "*" would fail too; a refused one must get
      // no such header.
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      if (allowed) {
        const granted = String(res.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/);
        // Order and extra headers don't matter, but one missing name fails, since a browser would
        // then block requests that carry it.
        expect(granted).toEqual(expect.arrayContaining(appHeaders.split(',')));
      }
    } finally {
      await app.close();
    }
  });
});
