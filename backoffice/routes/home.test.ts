/*
 * Runs the real server in process and checks the home services from the outside: dashboard counts,
 * caller checks, news pictures and the logo. One server with its own data directory is started for
 * all tests and closed at the end. The helpers build on each other: post sends a request, login
 * turns an email into headers and an employee id, and stats and listLength log in and fetch. The
 * dashboard tests mostly compare two answers of the same server, so they hold for whatever tickets
 * are seeded, while the handover counts are fixed numbers tied to the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

const API = '/corvanta/api/v1/';
let app: FastifyInstance;

beforeAll(async () => {
  // A fresh temporary directory keeps data from earlier runs out of the counts. The publicUrl is
  // the base that the logo and picture addresses are expected to start with.
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-home-')), publicUrl: 'http://bo.test/' });
});
afterAll(() => app.close());

type Envelope = { status: string; message?: string; data?: unknown };

/**
 * Returns the HTTP code and the envelope separately, because missing headers show as a 401 while a
 * refused request shows as status '0' in the body.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url: `${API}${path}`, payload: body as object, headers: { host: 'bo.test', ...headers } });
  return { code: res.statusCode, body: res.json() as Envelope };
}

async function login(email: string) {
  const res = await post('account/login', { CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'dev-1' });
  const user = res.body.data as Record<string, string>;
  // The token goes into Authorization as it is, without a scheme word. The UserId header carries
  // the email, whereas request bodies carry the emplid.
  return { emplid: user.EmplId!, headers: { Authorization: user.CToken!, CompanyId: 'DEMO', UserId: email } };
}

async function stats(email: string): Promise<Record<string, number>> {
  const { emplid, headers } = await login(email);
  const res = await post('view/dashboard', { coid: 'DEMO', emplid }, headers);
  // These two expectations run for every test that asks for statistics, so a failed request stops
  // here and not as a confusing count further on.
  expect(res.body.status).toBe('1');
  const data = res.body.data as { logo: string; dashboard: Record<string, number>[] }[];
  expect(data[0]!.logo).toBe('http://bo.test/corvanta/home/pictures/logo.svg');
  return data[0]!.dashboard[0]!;
}

/**
 * outstanding and newflag choose which list the service returns; only its length matters to the
 * comparisons.
 */
async function listLength(email: string, path: string, outstanding: string, newflag = '0'): Promise<number> {
  const { emplid, headers } = await login(email);
  const res = await post(path, { coid: 'DEMO', tenantid: '', callno: '', outstanding, path: '', emplid, newflag }, headers);
  return (res.body.data as unknown[]).length;
}

/**
 * A missing key turns the sum into NaN, so a misspelt count name fails the comparison instead of
 * passing as zero.
 */
const sum = (s: Record<string, number>, keys: string[]) => keys.reduce((n, k) => n + s[k]!, 0);

describe('dashboard statistics are counted from the care tickets', () => {
  it('has 40 whole counts, each status total the sum of its types for the seeded types', async () => {
    const s = await stats('desk@demo.corvanta');
    // Six statuses with one total and five types each make 36, and t_new, t_fup, t_done and
    // t_total bring it to 40.
    expect(Object.keys(s)).toHaveLength(40);
    for (const st of ['new', 'assign', 'on_progress', 'solved', 'confirmed', 'closed']) {
      // Holds only while each seeded ticket has a known type: a ticket of another type raises its
      // status total but none of the five parts.
      expect(s[`care_total_${st}`]).toBe(sum(s, ['maintenance', 'handover', 'complaint', 'request', 'ask'].map((t) => `care_${st}_${t}`)));
    }
    // Guards against an empty seed, with which all the sums above would match as 0 = 0.
    expect(s.care_total_new).toBeGreaterThan(0);
  });

  it("matches the technician's own lists", async () => {
    const s = await stats('tech@demo.corvanta');
    // With newflag '1' the list holds the new tickets; with the default '0', below, it holds the
    // four statuses from assigned to confirmed. Closed tickets are in neither comparison.
    expect(s.care_total_new).toBe(await listLength('tech@demo.corvanta', 'care/list', '1', '1'));
    expect(sum(s, ['care_total_assign', 'care_total_on_progress', 'care_total_solved', 'care_total_confirmed'])).toBe(
      await listLength('tech@demo.corvanta', 'care/list', '1'),
    );
  });

  it("matches the service desk's open and solved lists and the supervisor's lists", async () => {
    const desk = await stats('desk@demo.corvanta');
    expect(desk.care_total_new).toBe(await listLength('desk@demo.corvanta', 'care/call/list_v2', '3'));
    expect(desk.care_total_solved).toBe(await listLength('desk@demo.corvanta', 'care/call/list_v2', '4'));
    const spv = await stats('spv@demo.corvanta');
    expect(spv.care_total_assign).toBe(await listLength('spv@demo.corvanta', 'care/call/list_v2', '7'));
    expect(spv.care_total_on_progress).toBe(await listLength('spv@demo.corvanta', 'care/call/list_v2', '6'));
  });

  // In each row the total is the sum of the other three, as in 9 + 1 + 2 = 12. A supervisor counts
  // the whole company, so 15 takes in the 12 and the 2 plus one more new handover.
  it.each([
    ['tech@demo.corvanta', { t_total: 12, t_new: 9, t_fup: 1, t_done: 2 }],
    ['rina@demo.corvanta', { t_total: 2, t_new: 1, t_fup: 1, t_done: 0 }],
    ['spv@demo.corvanta', { t_total: 15, t_new: 11, t_fup: 2, t_done: 2 }],
  ])('handover counts of %s, from the handovers the handover services keep', async (email, expected) => {
    expect(await stats(email)).toMatchObject(expected);
  });
});

describe('home services check the caller', () => {
  it('refuses requests without the main headers', async () => {
    expect((await post('news/list', { coid: 'DEMO', newscd: '', url: '' })).code).toBe(401);
    expect((await post('view/dashboard', { coid: 'DEMO', emplid: 'EMP001' })).code).toBe(401);
  });

  it("refuses another employee's statistics", async () => {
    const { headers } = await login('tech@demo.corvanta');
    // The headers are valid here, so the refusal comes as status '0' in the envelope and not as a
    // 401.
    expect((await post('view/dashboard', { coid: 'DEMO', emplid: 'EMP002' }, headers)).body.status).toBe('0');
  });
});

describe('news', () => {
  it('lists every item, expired ones too, with full picture addresses that are served', async () => {
    const { headers } = await login('tech@demo.corvanta');
    const res = await post('news/list', { coid: 'DEMO', newscd: '', url: 'http://bo.test/files/' }, headers);
    const items = res.body.data as Record<string, string>[];
    expect(items.map((n) => n.valid_to)).toContain('20261031');
    // An item without a picture must send empty text, not a download address with no file name.
    expect(items.find((n) => n.newsname === 'New parcel desk hours')!.image_file).toBe('');
    // A picture is a stored file behind the download address, which carries the caller's token.
    const picture = new URL(items[0]!.image_file!);
    expect(`${picture.origin}${picture.pathname}`).toBe('http://bo.test/corvanta/files/download');
    // Comparing the keys as an array fixes their order as well as their names.
    expect([...picture.searchParams.keys()]).toEqual(['coid', 'Authorization', 'CompanyId', 'UserId', 'Accept-Language', 'filename']);
    expect(picture.searchParams.get('Authorization')).toBe(headers.Authorization);
    // No headers are sent, so the token in the query is all that admits the request, as when an
    // image viewer opens the address.
    const got = await app.inject({ method: 'GET', url: `${picture.pathname}${picture.search}` });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/png');
    // A PNG starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(got.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A drawn picture, not a flat colour: many colours in its pixels.
    const png = got.rawPayload;
    const idat = png.indexOf('IDAT', 0, 'latin1');
    // A PNG chunk is a four-byte length, a four-byte type and then its data, so the length sits
    // just before 'IDAT' and the data just after. Only the first such chunk is read, so the
    // picture must fit in one.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const colours = new Set<string>();
    // Each row takes 721 bytes: one filter byte and 240 pixels of three bytes. For y 4 and x 8 the
    // slice is 2909 to 2912. Every fourth pixel both ways gives 3600 samples. The bytes are true
    // colours only if rows are stored with filter type 0.
    for (let y = 0; y < 240; y += 4) for (let x = 0; x < 240; x += 4) colours.add(pixels.subarray(y * 721 + 1 + x * 3, y * 721 + 4 + x * 3).toString('hex'));
    expect(colours.size).toBeGreaterThanOrEqual(5);
    // Without the token the file server refuses it.
    picture.searchParams.set('Authorization', 'nope');
    // Only the token differs from the request that succeeded above, so the 401 can be put down to
    // it alone.
    expect((await app.inject({ method: 'GET', url: `${picture.pathname}${picture.search}` })).statusCode).toBe(401);
  });

  it('serves the company logo as a drawn mark beside the name', async () => {
    const got = await app.inject({ method: 'GET', url: '/corvanta/home/pictures/logo.svg' });
    expect(got.headers['content-type']).toContain('image/svg+xml');
    // The circle must come before the path; [\s\S]* lets line breaks stand between them.
    expect(got.body).toMatch(/<circle [^>]*\/>[\s\S]*<path /);
    expect(got.body).toContain('>CORVANTA</text>');
  });

  // 'constructor' is a name every plain object inherits, so a bare property lookup would find
  // something. '..%2Fseed.ts' decodes to a path that leaves the picture folder.
  it.each(['nothing.svg', 'constructor', '..%2Fseed.ts', 'news-gathering.png'])('serves no picture named %s', async (name) => {
    expect((await app.inject({ method: 'GET', url: `/corvanta/home/pictures/${name}` })).statusCode).toBe(404);
  });
});
