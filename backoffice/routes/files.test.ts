/*
 * Sends injected requests to a server built over a temporary folder, so no port is opened and
 * uploads land as real files on disk. One server is shared by the upload, refusal, download and
 * seeded-picture tests, with a token patched into its auth data before they run. The storage-limit
 * tests have a second server with a small limit, and their order matters: the second test shows
 * something only once the first has filled a folder. The last tests call the naming functions
 * directly and send no requests.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { DOWNLOAD_PATH, UPLOAD_PATH, storedNameFor, storedPath } from './files';

let app: FastifyInstance;
let dataDir: string;
/**
 * These must agree with the token patched in below: the same company, and the email of employee
 * EMP001 as the user ID.
 */
const headers = { authorization: 'files-token', companyid: 'DEMO', userid: 'tech@demo.corvanta' };

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'corv-files-'));
  app = await buildServer({ testMode: true, dataDir });
  // Puts the token straight into the auth data, which spares the tests a login.
  await app.inject({ method: 'POST', url: '/__test/patch', payload: { feature: 'auth', patch: { tokens: { 'files-token': { kind: 'main', coid: 'DEMO', emplid: 'EMP001' } } } } });
});
afterAll(() => app.close());

/**
 * The type is just the label on the part. The server judges the bytes themselves, so a case can
 * pass a label that does not fit its content.
 */
function form(bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg'): FormData {
  const f = new FormData();
  f.append('photo', new Blob([bytes], { type }), 'photo.jpg');
  return f;
}

async function upload(query: string, body: FormData | object, extra: Record<string, string> = {}) {
  // A `Response` turns the form into multipart bytes and picks the boundary. The content type has
  // to come from this same object, because it names that boundary. A plain object skips this and
  // is sent as JSON.
  const payload = body instanceof FormData ? new Response(body) : null;
  const res = await app.inject({
    method: 'POST',
    url: `/${UPLOAD_PATH}?${query}`,
    headers: { ...headers, ...extra, ...(payload ? { 'content-type': payload.headers.get('content-type')! } : {}) },
    payload: payload ? Buffer.from(await payload.arrayBuffer()) : (body as object),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

describe('file server', () => {
  it('stores an upload under a safe, unique name inside the company folder', async () => {
    // The run `../../` becomes one underscore and so does the next slash, giving `_etc_image1-C1`.
    // The leading underscore is then stripped, and the extension comes from the JPEG bytes, not
    // from the query.
    const res = await upload('coid=DEMO&fileupload=../../etc/image1-C1', form(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])));
    expect(res.status).toBe(200);
    const name = String(res.body.filename);
    expect(name).toMatch(/^etc_image1-C1-[a-z0-9]+\.jpg$/);
    expect(readdirSync(join(dataDir, 'files', 'DEMO'))).toContain(name);
  });

  // Bodies are functions, so the 16 MiB form is built when its case runs and not while the table
  // is read. Each case passes the checks that the route makes before the one it aims at: token,
  // company, multipart, readable size, empty file, picture kind.
  it.each<[string, string, () => FormData | object, Record<string, string>, number]>([
    ['a JSON body', 'coid=DEMO&fileupload=x', () => ({ a: 1 }), {}, 400],
    ['another company in the query', 'coid=OTHER&fileupload=x', () => form(new Uint8Array([1])), {}, 403],
    ['no token', 'coid=DEMO&fileupload=x', () => form(new Uint8Array([1])), { authorization: '' }, 401],
    ['an empty file', 'coid=DEMO&fileupload=x', () => form(new Uint8Array(0)), {}, 400],
    ['a file over the limit', 'coid=DEMO&fileupload=x', () => form(new Uint8Array(16 * 1024 * 1024)), {}, 413],
    ['a file that is no picture, labelled a photo', 'coid=DEMO&fileupload=x', () => form(new TextEncoder().encode('GIF89a not a photo')), {}, 415],
    ['a file that is no picture, labelled a signature', 'coid=DEMO&fileupload=x', () => form(new TextEncoder().encode('<svg onload=x>'), 'image/png'), {}, 415],
    ['a PNG cut before its signature ends', 'coid=DEMO&fileupload=x', () => form(new Uint8Array([0x89, 0x50, 0x4e]), 'image/png'), {}, 415],
  ])('refuses %s with an error object', async (_name, query, body, extra, status) => {
    const res = await upload(query, body(), extra);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ error: { message: expect.any(String) as unknown } });
  });

  it('serves a stored file only to a valid token of the same user', async () => {
    // Four signature bytes are enough to count as a PNG here, while the three-byte case above is
    // refused.
    const { body } = await upload('coid=DEMO&fileupload=sig', form(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'image/png'));
    const q = (token: string, user = 'tech@demo.corvanta') =>
      `/${DOWNLOAD_PATH}?coid=DEMO&Authorization=${token}&CompanyId=DEMO&UserId=${encodeURIComponent(user)}&Accept-Language=EN&filename=${String(body.filename)}`;
    const ok = await app.inject({ method: 'GET', url: q('files-token') });
    expect([ok.statusCode, ok.headers['content-type'], [...ok.rawPayload]]).toEqual([200, 'image/png', [0x89, 0x50, 0x4e, 0x47]]);
    expect((await app.inject({ method: 'GET', url: q('nope') })).statusCode).toBe(401);
    // The token is valid, but the route also compares the user ID with the email of the token's
    // employee.
    expect((await app.inject({ method: 'GET', url: q('files-token', 'spv@demo.corvanta') })).statusCode).toBe(401);
  });
});

describe('a company\'s folder', () => {
  // Three uploads of 3,000 bytes fit (9,000); a fourth would make 12,000.
  const LIMIT = 10_000;
  let small: FastifyInstance;
  let smallDir: string;
  beforeAll(async () => {
    smallDir = mkdtempSync(join(tmpdir(), 'corv-files-full-'));
    small = await buildServer({ testMode: true, dataDir: smallDir, companyFilesLimit: LIMIT });
    const tokens = { 'demo-token': { kind: 'main', coid: 'DEMO', emplid: 'EMP001' }, 'second-token': { kind: 'main', coid: 'SECOND', emplid: 'EMP101' } };
    await small.inject({ method: 'POST', url: '/__test/patch', payload: { feature: 'auth', patch: { tokens } } });
  });
  afterAll(() => small.close());

  // Zero-filled apart from the JPEG start bytes, so the picture check passes and the size is
  // exactly the number asked for.
  const jpegOf = (size: number) => Object.assign(new Uint8Array(size), { 0: 0xff, 1: 0xd8, 2: 0xff, 3: 0xe0 });
  async function uploadTo(coid: string, token: string, user: string, size: number) {
    const payload = new Response(form(jpegOf(size)));
    const res = await small.inject({
      method: 'POST',
      url: `/${UPLOAD_PATH}?coid=${coid}&fileupload=x`,
      headers: { authorization: token, companyid: coid, userid: user, 'content-type': payload.headers.get('content-type')! },
      payload: Buffer.from(await payload.arrayBuffer()),
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  }

  it('holds a bounded number of bytes: past it, uploads are refused in the file server\'s shape, at once or one by one', async () => {
    const answers = await Promise.all(Array.from({ length: 6 }, () => uploadTo('DEMO', 'demo-token', 'tech@demo.corvanta', 3_000)));
    // Which three uploads win is not fixed, hence the sort. The route counts an upload's bytes
    // before it waits for the write, so parallel requests cannot all see an empty folder.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 507, 507, 507]);
    expect(answers.find((a) => a.status === 507)!.body).toEqual({ error: { message: "The company's file storage is full." } });
    expect(readdirSync(join(smallDir, 'files', 'DEMO'))).toHaveLength(3);
    expect((await uploadTo('DEMO', 'demo-token', 'tech@demo.corvanta', 1_500)).status).toBe(507);
    // 9,000 + 1,500 passes the limit, but 9,000 + 1,000 equals it and is accepted: the bound is
    // inclusive.
    expect((await uploadTo('DEMO', 'demo-token', 'tech@demo.corvanta', 1_000)).status).toBe(200);
  });

  it('is bounded on its own: another company still uploads', async () => {
    // DEMO's folder is full by now, so a count shared between companies would refuse this upload.
    expect((await uploadTo('SECOND', 'second-token', 'tech@second.corvanta', 3_000)).status).toBe(200);
  });
});

describe('seeded pictures', () => {
  const get = (filename: string) =>
    app.inject({ method: 'GET', url: `/${DOWNLOAD_PATH}?coid=DEMO&Authorization=files-token&CompanyId=DEMO&UserId=tech%40demo.corvanta&filename=${filename}` });

  it('a demo ticket\'s photo named in the seed is drawn on its first download', async () => {
    const res = await get('seed-photo-door-1.png');
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    expect([...res.rawPayload.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The first name has the wrong extension and the second lacks the `seed-` prefix. The third
  // decodes to a name with a slash, which `storedPath` turns down before any drawing.
  it.each(['seed-photo-x.jpg', 'other-photo.png', 'seed-photo-..%2Fx.png'])('nothing is drawn for %s', async (name) => {
    expect((await get(name)).statusCode).toBe(404);
  });
});

describe('stored names', () => {
  it('are unique for the same upload name', () => {
    expect(storedNameFor('a', 'jpg')).not.toBe(storedNameFor('a', 'jpg'));
  });

  // Names must start with a letter or digit, hold no slash or backslash, and have at most 200
  // characters.
  it.each(['../x.jpg', '..', 'a/b.jpg', 'a\\b.jpg', '.hidden', '', 'x'.repeat(300)])('%j has no place in the folder', (name) => {
    expect(storedPath('/data/files', 'DEMO', name)).toBeNull();
  });

  it('a company ID with a path in it has no folder', () => {
    expect(storedPath('/data/files', '../DEMO', 'a.jpg')).toBeNull();
  });
});
