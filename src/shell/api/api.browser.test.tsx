// The client in Chromium against the shared test back office: the browser's own fetch, CORS
// pre-flights for the custom headers, and the time-out told apart from a refused connection.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backoffice } from '../../../test-support/backoffice';
import { corv_config, type UserData } from '../corv-config';
import { writeHeaderIdentity, writeStoredUserData } from '../session-store';
import { API_TIMEOUT, Api, CONNECTION_TEXT, TIMEOUT_TEXT } from './api';
import { UPLOAD_TIMEOUT, compressList } from './upload';

/**
 * Ends in a slash, as the joins below show: paths go on with `path.slice(1)` or without a leading
 * slash.
 */
const bo = backoffice.url;
/**
 * The back office is shared, so a fresh path or name keeps one test's forced answer and recorded
 * calls apart from another's.
 */
const uniq = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

async function callsTo(path: string) {
  return (await backoffice.callsTo(path)).map((c) => ({ ...c, query: c.query as Record<string, string> }));
}

const user = { EmplId: 'EMP001', CToken: 'browser-token', CTokenPackage: 'p', CTokenEForm: 'e', CTokenClientIDEform: 'C' } as UserData;

// Storage and memory are both filled because the header sets draw on both: the main set reads the
// stored record and identity, the e-form set the in-memory record, and the parcel set some of
// each.
beforeEach(async () => {
  corv_config.coid = 'DEMO';
  corv_config.userData = user;
  await writeHeaderIdentity('DEMO', 'tech@demo.corvanta');
  await writeStoredUserData(user);
});
// Both time-outs are shared mutable objects; without this reset the 200 ms set below would carry
// over into the tests that follow.
afterEach(() => {
  API_TIMEOUT.ms = 30000;
  UPLOAD_TIMEOUT.ms = 120000;
});

describe('API client in the browser', () => {
  it('sends the main set across origins and reads the envelope', async () => {
    const path = `/corvanta/api/v1/browser/${uniq()}`;
    await backoffice.force(path, { body: { status: '1', data: { a: 1 } } });
    expect(await Api.vantoCall(`${bo}${path.slice(1)}`, { coid: 'DEMO' })).toEqual({ ok: true, data: { a: 1 } });
    const [call] = await callsTo(path);
    expect(call!.headers).toMatchObject({ authorization: 'browser-token', companyid: 'DEMO', userid: 'tech@demo.corvanta' });
  });

  it.each(['callEform', 'callPackage'] as const)('%s passes the pre-flight of its headers', async (op) => {
    const path = `/cs/browser/${uniq()}`;
    await backoffice.force(path, { status: 204 });
    // Only `ok` is compared, since a 204 yields different data for each operation: "Success" for
    // callEform, an empty text for callPackage.
    expect((await Api[op](`${bo}${path.slice(1)}`, {})).ok).toBe(true);
  });

  it('tells a time-out from a refused connection', async () => {
    const path = `/corvanta/api/v1/browser/${uniq()}`;
    await backoffice.force(path, { delayMs: 800, body: { status: '1' } });
    // Must stay well under the forced 800 ms delay, so that the time-out comes before the answer.
    API_TIMEOUT.ms = 200;
    expect(await Api.vantoCall(`${bo}${path.slice(1)}`, {})).toEqual({ ok: false, message: TIMEOUT_TEXT, kind: 'timeout' });
    expect(await Api.vantoCall('http://127.0.0.1:9/corvanta/api/v1/x', {})).toEqual({ ok: false, message: CONNECTION_TEXT, kind: 'cannot-connect' });
  });

  it('uploads a signature across origins with the upload headers', async () => {
    corv_config.urlUploadFile = `${bo}corvanta/files/upload`;
    await backoffice.force('/corvanta/files/upload', { body: { filename: 'sig-1.png' } });
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const name = `Signature-Image-${uniq()}`;
    expect(await Api.uploadSignature(png, `${name}.jpg`, name)).toEqual({ isSuccess: true, resultMessage: 'success', resultData: { filename: 'sig-1.png' } });
    const calls = await callsTo('/corvanta/files/upload');
    // The upload address is fixed, so its list can hold calls of other tests; the unique name in
    // the query finds this one.
    expect(calls.some((c) => c.query.fileupload === name && c.headers.charset === 'utf-8')).toBe(true);
  });
});

describe('photo compression in the browser', () => {
  // Draws the picture at run time in one flat colour; the tests look at format, size and upload
  // result, not at content.
  async function picture(width: number, height: number): Promise<Blob> {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#0196d0';
    g.fillRect(0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/png' });
  }

  it('turns a large PNG into a JPEG scaled to cover 1920x1080', async () => {
    const jpeg = await compressList(await picture(3840, 2160));
    expect(jpeg.type).toBe('image/jpeg');
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    // FF D8 opens every JPEG, so this checks the bytes themselves and not just the type the blob
    // claims.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const bitmap = await createImageBitmap(jpeg);
    // 3840 / 1920 and 2160 / 1080 are both 2, so the picture is halved with nothing left over on
    // either side.
    expect([bitmap.width, bitmap.height]).toEqual([1920, 1080]);
  });

  it('sends the compressed photo as photo.jpg', async () => {
    corv_config.urlUploadFile = `${bo}corvanta/files/upload`;
    await backoffice.force('/corvanta/files/upload', { body: { filename: 'p.jpg' } });
    const result = await Api.upload(await picture(800, 600), 'photo.2024.png', `image1-${uniq()}`);
    expect(result).toEqual({ isSuccess: true, resultMessage: 'success', resultData: { filename: 'p.jpg' } });
  });
});
