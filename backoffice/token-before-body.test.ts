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

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = await buildServer({ testMode: false, dataDir: mkdtempSync(join(tmpdir(), 'corv-early-')) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/** Sends the headers of a 13 MB body and its first 64 KB only; resolves with the answer. */
function sendPartOfABody(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolvePromise, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json', 'content-length': String(13 * 1024 * 1024), ...headers } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => {
        req.destroy();
        resolvePromise({ status: res.statusCode ?? 0, body });
      });
    });
    req.on('error', reject);
    // The rest of the body is never sent: only an answer judged before the body can come.
    req.write(`{"OPHOTO":"${'A'.repeat(64 * 1024)}`);
  });
}

describe('a request without a valid token', { timeout: 15_000 }, () => {
  it.each([
    ['a parcel registration', '/cs/v1_PMI00100/insertPackageIn', {}, { error: { message: 'Your session has ended. Please login again.' } }],
    ['a parcel registration with a forged token', '/cs/v1_PMI00100/insertPackageIn', { authorization: 'Bearer forged', client_id: 'x', ccustomer_id: 'DEMO' }, { error: { message: 'Your session has ended. Please login again.' } }],
    ['a new care ticket', '/corvanta/api/v1/care/create_v3', { authorization: 'forged', companyid: 'DEMO', userid: 'tech@demo.corvanta' }, { status: '0', message: 'Your session has ended. Please login again.' }],
    ['a booking', '/cs/BFM20101/maintainBookingFacility', {}, { error: { message: 'Your session has ended. Please login again.' } }],
  ])('%s is answered 401, in its service\'s shape, before its body has arrived', async (_name, path, headers, answer) => {
    const res = await sendPartOfABody(path, headers);
    expect(res.status).toBe(401);
    expect(JSON.parse(res.body)).toEqual(answer);
  });
});
