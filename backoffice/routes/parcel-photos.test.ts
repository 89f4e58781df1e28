// The photos of the parcel steps are kept in the data folder: the store holds their storage IDs,
// never the pictures, so memory does not grow with every photo taken.
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { SEED_JPEGS } from '../seed/parcel-photos';

/**
 * A new folder for each run, because the tests below count the files in it.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'corv-parcel-photos-'));
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir });
});
afterAll(() => app.close());

/** A photo of its own bytes: a JPEG's start and a mark no seeded photo has. */
const photoMarked = (mark: string) => Buffer.concat([Buffer.from(SEED_JPEGS[0]!, 'base64'), Buffer.from(mark)]).toString('base64');

/** Central changes PKI-0001 with a new photo. */
async function changePhoto(photo: string): Promise<number> {
  const login = await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: 'DEMO', EmailId: 'desk@demo.corvanta', password: 'Demo1234', TokenId: null, DeviceId: 'd' } });
  const u = (login.json() as { data: Record<string, string> }).data;
  const headers = { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' };
  const res = await app.inject({
    method: 'POST',
    url: '/cs/v1_PMI00100/modifyPackageIn',
    headers,
    payload: {
      CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'PKI-0001', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0101', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower A', CPACKAGE_CATEGORY: '1',
      CRECEIVER_NAME: 'Budi Santoso', CSENDER_NAME: '', CNOTE: 'new photo', CCREATE_BY: u.EmplId, CUPDATE_BY: u.EmplId, OPHOTO: photo,
    },
  });
  return res.statusCode;
}

/**
 * Read afresh after each change: a new photo gets a new storage ID, so an ID kept from before a
 * change no longer leads to a picture.
 */
const storedId = async () => ((await app.inject({ method: 'GET', url: '/__test/parcel/PKI-0001' })).json() as { central: { CCENTRAL_STORAGE_ID: string } }).central.CCENTRAL_STORAGE_ID;

// The two tests share one server with no reset between them. The second still counts one file
// because both change the same parcel, PKI-0001, so its first change replaces the photo the first
// test left.
describe('a parcel photo', () => {
  it('is written to the data folder, served by its storage ID, and not held in the store', async () => {
    const taken = photoMarked('taken-at-the-desk');
    expect(await changePhoto(taken)).toBe(204);
    const parcel = (await app.inject({ method: 'GET', url: '/__test/parcel/PKI-0001' })).json() as { central: { CCENTRAL_STORAGE_ID: string } };
    const id = parcel.central.CCENTRAL_STORAGE_ID;
    const served = await app.inject({ method: 'GET', url: `/cs/Storage?pcParameter=${encodeURIComponent(id)}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.toString('base64')).toBe(taken);
    expect(readdirSync(join(dataDir, 'parcel-photos'))).toHaveLength(1);
    // Forty base64 characters stand for at most 30 bytes, which covers the 17-byte mark at the end
    // of the photo. Searching for the tail therefore finds this photo and not the seeded one it
    // was built from.
    expect((await app.inject({ method: 'GET', url: '/__test/store' })).body).not.toContain(taken.slice(-40));
  });

  it('replaced, is deleted: three changes of one parcel leave one file, the last', async () => {
    const replaced: string[] = [];
    for (const mark of ['first', 'second', 'third']) {
      expect(await changePhoto(photoMarked(mark))).toBe(204);
      replaced.push(await storedId());
    }
    expect(readdirSync(join(dataDir, 'parcel-photos'))).toHaveLength(1);
    // The pop does two things: it yields the third ID, which must still serve its picture, and it
    // leaves only the first two in the list, which the loop below expects to be gone. Checking the
    // list before the pop would wrongly demand a 404 for the current photo.
    const last = await app.inject({ method: 'GET', url: `/cs/Storage?pcParameter=${encodeURIComponent(replaced.pop()!)}` });
    expect(last.rawPayload.toString('base64')).toBe(photoMarked('third'));
    for (const id of replaced) expect((await app.inject({ method: 'GET', url: `/cs/Storage?pcParameter=${encodeURIComponent(id)}` })).statusCode).toBe(404);
  });
});
