/*
 * Checks the mapping service's two routes on one server built for the whole run, with requests
 * injected rather than sent over a socket. The tests only read companies, so their order does not
 * matter. The expected addresses rest on the public URL given at build time and on the same host
 * in the request headers.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { MAPPING_PATH, URL_MAPPING_PATH } from './mapping';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: false, dataDir: mkdtempSync(join(tmpdir(), 'corv-map-')), publicUrl: 'http://bo.test:8787/' });
});
afterAll(() => app.close());

const ask = (body: unknown) =>
  app.inject({ method: 'POST', url: MAPPING_PATH, headers: { host: 'bo.test:8787', 'content-type': 'application/json; charset=UTF-8' }, payload: JSON.stringify(body) });

describe('public mapping service', () => {
  // The service trims and upper-cases the typed ID for the search but answers with the stored one,
  // so " DEMO " and "demo" both come back as DEMO.
  it.each(['DEMO', 'demo', ' DEMO '])('%j maps to this server', async (coid) => {
    const res = await ask({ login_coid: coid });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ cs_url: 'http://bo.test:8787/cs', coid: 'DEMO', corvanta_url: 'http://bo.test:8787/corvanta/' });
  });

  // A blank is still a string, so it passes the presence check, matches no company after trimming
  // and gets 200, not 400.
  it.each(['NOPE', '', '   '])('%j is an unknown company: JSON null', async (coid) => {
    const res = await ask({ login_coid: coid });
    expect([res.statusCode, res.body]).toEqual([200, 'null']);
  });

  it('a request without login_coid is refused with an error object', async () => {
    const res = await ask({});
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: { message: expect.any(String) as unknown } });
  });

  it('the URL-mapping file lists each company upper-case with its API base', async () => {
    const res = await app.inject({ method: 'GET', url: URL_MAPPING_PATH, headers: { host: 'bo.test:8787' } });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toEqual({
      DEMO: { corvantaURL: 'http://bo.test:8787/corvanta/' },
      SECOND: { corvantaURL: 'http://bo.test:8787/corvanta/' },
    });
  });
});
