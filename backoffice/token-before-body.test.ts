// A request without a valid token is refused before its body is read: the answer comes while the
// body is still on its way, so a flood of large bodies costs the server no memory.
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';

/**
 * Checks that the server answers from the headers alone, while a large body is still announced as
 * coming. A real port is needed for that, as the body must stop halfway on an open connection;
 * only the login goes through app.inject. With a valid token the announced size is refused with
 * 413, without one the request is refused with 401, each in the shape of the service asked. A
 * server that waited for the whole body would never answer, and the test would end at its 15
 * second limit.
 */
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = await buildServer({ testMode: false, dataDir: mkdtempSync(join(tmpdir(), 'corv-early-')) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the number is known only after listen.
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/** Sends the headers of a body of `megabytes` and its first 64 KB only; resolves with the answer. */
function sendPartOfABody(path: string, headers: Record<string, string>, megabytes = 13): Promise<{ status: number; body: string }> {
  return new Promise((resolvePromise, reject) => {
    // The announced length is what the server can judge: 13 megabytes are 13,631,488 bytes, of
    // which little more than 65,536 are sent.
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json', 'content-length': String(megabytes * 1024 * 1024), ...headers } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => {
        // The request is never ended, so its connection would otherwise stay open, waiting for the
        // rest of the body.
        req.destroy();
        resolvePromise({ status: res.statusCode ?? 0, body });
      });
    });
    req.on('error', reject);
    // The rest of the body is never sent: only an answer judged before the body can come.
    req.write(`{"OPHOTO":"${'A'.repeat(64 * 1024)}`);
  });
}

describe('a request with a valid token', { timeout: 15_000 }, () => {
  it.each([
    ['a new care ticket', '/corvanta/api/v1/care/create_v3', 'main', { status: '0', message: 'The request is too large.' }],
    ['a parcel registration', '/cs/v1_PMI00100/insertPackageIn', 'parcel', null],
  ] as const)('%s larger than its route takes is answered 413 before its body has arrived', async (_name, path, family, answer) => {
    // One login gives the tokens of both services; `family` chooses which of them go into the
    // headers.
    const login = await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: 'DEMO', EmailId: 'desk@demo.corvanta', password: 'Demo1234', TokenId: null, DeviceId: 'd' } });
    const u = (login.json() as { data: Record<string, string> }).data;
    const headers: Record<string, string> = family === 'main'
      ? { authorization: u.CToken!, companyid: 'DEMO', userid: 'desk@demo.corvanta' }
      : { authorization: `Bearer ${u.CTokenPackage}`, client_id: u.CTokenClientIDEform!, ccustomer_id: 'DEMO' };
    // The announced size must be above what the route takes, or the server would wait for the rest
    // instead of refusing.
    const res = await sendPartOfABody(path, headers, family === 'main' ? 13 : 15);
    expect(res.status).toBe(413);
    if (answer) expect(JSON.parse(res.body)).toEqual(answer);
    else expect(JSON.parse(res.body)).toEqual({ error: { message: 'The photo is too large.' } });
  });
});

describe('a request without a valid token', { timeout: 15_000 }, () => {
  it.each([
    ['a parcel registration', '/cs/v1_PMI00100/insertPackageIn', {}, { error: { message: 'Your session has ended. Please login again.' } }],
    ['a parcel registration with a forged token', '/cs/v1_PMI00100/insertPackageIn', { authorization: 'Bearer forged', client_id: 'x', ccustomer_id: 'DEMO' }, { error: { message: 'Your session has ended. Please login again.' } }],
    ['a new care ticket', '/corvanta/api/v1/care/create_v3', { authorization: 'forged', companyid: 'DEMO', userid: 'tech@demo.corvanta' }, { status: '0', message: 'Your session has ended. Please login again.' }],
    ['a booking', '/cs/BFM20101/maintainBookingFacility', {}, { error: { message: 'Your session has ended. Please login again.' } }],
  ])('%s is answered 401, in its service\'s shape, before its body has arrived', async (_name, path, headers, answer) => {
    // The care ticket path answers 413 to the same 13 megabytes when the token is valid, so a 401
    // here shows that the token is judged before the size.
    const res = await sendPartOfABody(path, headers);
    expect(res.status).toBe(401);
    expect(JSON.parse(res.body)).toEqual(answer);
  });
});
