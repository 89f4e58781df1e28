/*
 * Exercises photo and signature uploads over real HTTP, from the address and headers to the
 * ResponseCall made from the answer. One group captures the raw request on a small server of its
 * own; the others use a test back office whose next answer can be forced. Before each test
 * `signIn` resets the session values and the phone stores, since the upload headers take their
 * token from the stored user data while the download address takes it from the session. Photos
 * pass through a replaced compressor, so the scaling rule is checked separately as plain
 * arithmetic.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { corv_config } from '../corv-config';
import { writeHeaderIdentity, writeStoredUserData } from '../session-store';
import { Api } from './api';
import { setUrlDownloadFile } from './download-address';
import { NO_FILENAME_TEXT, UPLOAD_TIMEOUT, compressedSize, photoBaseName, setPhotoCompressor, uploadAddress } from './upload';
import { freshPhoneStores } from '../../../test-support/phone-stores';
import { closedPort, startOwnBackoffice, type OwnBackoffice } from '../../../test-support/own-backoffice';
import type { UserData } from '../corv-config';

const TOKEN = 'upload-test-token';
const user = { EmplId: 'EMP001', CToken: TOKEN } as UserData;
const FAKE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

let bo: OwnBackoffice;

/**
 * Puts the same identity in two places: `corv_config` for the upload and download addresses, the
 * stores for the upload headers. A test that needs a bad token must change the one its request
 * reads.
 */
async function signIn(uploadBase: string) {
  freshPhoneStores();
  corv_config.coid = 'DEMO';
  corv_config.token = TOKEN;
  corv_config.userID = 'tech@demo.corvanta';
  corv_config.urlUploadFile = uploadBase;
  corv_config.urlDownloadFile = `${bo.url}corvanta/files/download`;
  await writeHeaderIdentity('DEMO', 'tech@demo.corvanta');
  await writeStoredUserData(user);
}

beforeAll(async () => {
  bo = await startOwnBackoffice();
  // A token the file server knows, as a login would have issued it.
  await bo.patch('auth', { tokens: { [TOKEN]: { kind: 'main', coid: 'DEMO', emplid: 'EMP001' } } });
  // Node has no canvas: the "compressor" stands in with fixed JPEG bytes.
  setPhotoCompressor(async () => new Blob([FAKE_JPEG], { type: 'image/jpeg' }));
});
afterAll(async () => {
  setPhotoCompressor(null);
  await bo.close();
});
beforeEach(async () => {
  // The time-out test shortens this shared value, so it is set back before each test.
  UPLOAD_TIMEOUT.ms = 120000;
  await signIn(`${bo.url}corvanta/files/upload`);
});

describe('what goes over the wire', () => {
  let raw: Server;
  // Holds the last request received. It is cleared before each test, so a test that sent nothing
  // fails on `got!` instead of passing on an earlier request.
  let got: { url: string; headers: IncomingHttpHeaders; body: Buffer } | null = null;
  beforeAll(async () => {
    raw = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        got = { url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"filename":" stored.jpg "}');
      });
    });
    // Port 0 lets the system pick a free port, which is why the address is read back before each
    // test.
    await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise<void>((r) => raw.close(() => r())));
  // Runs after the outer `beforeEach`, so this sign-in replaces the back office's upload address
  // with the capturing server's.
  beforeEach(async () => {
    got = null;
    const address = raw.address();
    await signIn(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/upload`);
  });

  it('a photo: one JPEG part named by the picked file, the upload name percent-encoded in the query', async () => {
    const result = await Api.upload(new Blob([new Uint8Array([1, 2, 3])]), '/data/pics/photo.2024.jpg', 'image1-C 1&x=#2-TWA');
    // The stored name keeps its surrounding spaces: `hasStoredName` trims only to test for
    // emptiness, and the parsed body is returned as it came.
    expect(result).toEqual({ isSuccess: true, resultMessage: 'success', resultData: { filename: ' stored.jpg ' } });
    expect(got!.url).toBe('/upload?coid=DEMO&fileupload=image1-C%201%26x%3D%232-TWA');
    // Latin-1 gives one character per byte, so the part headers can be searched as text even
    // though the body also holds binary data.
    const body = got!.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="photo"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n');
    // The picked picture was the bytes 1, 2, 3; finding the compressor's output instead shows that
    // the photo went through compression.
    expect(got!.body.includes(Buffer.from(FAKE_JPEG))).toBe(true);
    expect(got!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(got!.headers).toMatchObject({
      accept: 'application/json',
      charset: 'utf-8',
      authorization: TOKEN,
      companyid: 'DEMO',
      userid: 'tech@demo.corvanta',
      'accept-language': corv_config.acceptLanguage,
    });
  });

  it('a signature: the PNG bytes unchanged, labelled image/png, under the caller\'s names', async () => {
    await Api.uploadSignature(new Blob([PNG]), 'Signature-Image-C1-TWA-A-0101.jpg', 'Signature-Image-C1-TWA-A-0101');
    const body = got!.body.toString('latin1');
    expect(body).toContain('name="Signature-Image-C1-TWA-A-0101"; filename="Signature-Image-C1-TWA-A-0101.jpg"\r\nContent-Type: image/png\r\n\r\n');
    expect(got!.body.includes(Buffer.from(PNG))).toBe(true);
    expect(got!.url).toBe('/upload?coid=DEMO&fileupload=Signature-Image-C1-TWA-A-0101');
  });
});

describe('answers of the file server', () => {
  const path = '/corvanta/files/upload';
  const photo = () => Api.upload(new Blob([FAKE_JPEG]), 'a.jpg', 'n');
  const signature = () => Api.uploadSignature(new Blob([PNG]), 'n.jpg', 'n');

  // Refusal messages are expected with their quotes because `refusalText` returns JSON text, so
  // Forbidden becomes "Forbidden" in quotes. For a refused answer `resultData` holds the response
  // headers, not the body. A 204 carries no body, so parsing its empty text throws, and the upload
  // fails with the SyntaxError's text although the status counts as a success.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, unknown]>([
    ['photo: 200 without filename is a failure', photo, { body: { ok: true } }, { isSuccess: false, resultMessage: NO_FILENAME_TEXT, resultData: { ok: true } }],
    ['signature: 204 with a JSON null is a failure', signature, { status: 204 }, { isSuccess: false, resultMessage: expect.stringMatching(/^SyntaxError/) as unknown, resultData: {} }],
    ['photo: an error object gives its message as JSON text', photo, { status: 500, body: { error: { message: 'Disk full' } } }, { isSuccess: false, resultMessage: '"Disk full"', resultData: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }) as unknown }],
    ['photo: a body with a text message gives that message, not the body', photo, { status: 507, body: { message: 'disk full' } }, { isSuccess: false, resultMessage: '"disk full"', resultData: expect.any(Object) as unknown }],
    ['signature: a body with a text message gives that message', signature, { status: 500, body: { message: 'disk full' } }, { isSuccess: false, resultMessage: '"disk full"', resultData: expect.any(Object) as unknown }],
    ['photo: an Errors list gives its first Message', photo, { status: 400, body: { Errors: [{ Message: 'Bad name' }, { Message: 'x' }] } }, { isSuccess: false, resultMessage: '"Bad name"', resultData: expect.any(Object) as unknown }],
    ['signature: an Errors list gives the whole body', signature, { status: 400, body: { Errors: [{ Message: 'Bad name' }] } }, { isSuccess: false, resultMessage: '{"Errors":[{"Message":"Bad name"}]}', resultData: expect.any(Object) as unknown }],
    ['photo: a text body comes out quoted', photo, { status: 403, body: 'Forbidden' }, { isSuccess: false, resultMessage: '"Forbidden"', resultData: expect.any(Object) as unknown }],
    ['photo: a body that is not JSON', photo, { status: 502, rawBody: '<html>Bad gateway</html>' }, { isSuccess: false, resultMessage: expect.stringMatching(/^SyntaxError/) as unknown, resultData: {} }],
  ])('%s', async (_name, send, answer, want) => {
    await bo.force(path, answer);
    expect(await send()).toEqual(want);
  });

  // Photos and signatures differ in what a failed request leaves in `resultData`: a photo repeats
  // the message there, a signature gives an empty object.
  it.each([
    ['photo', photo, 'Connection Interrupted. Please check your internet connection and try again.'],
    ['signature', signature, {}],
  ] as const)('%s: a time-out', async (_kind, send, data) => {
    UPLOAD_TIMEOUT.ms = 150;
    // The answer is held back for 600 ms against a limit of 150 ms, so the name `late.jpg` must
    // not turn the result into a success.
    await bo.force(path, { delayMs: 600, body: { filename: 'late.jpg' } });
    expect(await send()).toEqual({ isSuccess: false, resultMessage: 'Connection Interrupted. Please check your internet connection and try again.', resultData: data });
  });

  it.each([
    ['photo', photo, 'Connection Failed'],
    ['signature', signature, {}],
  ] as const)('%s: a refused connection', async (_kind, send, data) => {
    // Overrides the address `signIn` has just set; the next test's sign-in puts it back.
    corv_config.urlUploadFile = `http://127.0.0.1:${await closedPort()}/upload`;
    expect(await send()).toEqual({ isSuccess: false, resultMessage: 'Connection Failed', resultData: data });
  });

  it('a photo that cannot be compressed fails once, without sending', async () => {
    // The compressor runs while `send` builds the form, inside its try block, so the rejection
    // becomes an `error` outcome and the request is never started.
    setPhotoCompressor(() => Promise.reject(new Error('not a picture')));
    try {
      expect(await photo()).toEqual({ isSuccess: false, resultMessage: 'Error: not a picture', resultData: {} });
    } finally {
      // The compressor is installed once in `beforeAll`, so it has to be put back here even when
      // the expectation fails.
      setPhotoCompressor(async () => new Blob([FAKE_JPEG], { type: 'image/jpeg' }));
    }
  });
});

describe('the stand-in file server', () => {
  it('stores every upload under a name of its own and serves it back only with a valid token', async () => {
    const first = await Api.uploadSignature(new Blob([PNG]), 'Signature-Image-C1.jpg', 'Signature-Image-C1');
    const second = await Api.uploadSignature(new Blob([PNG]), 'Signature-Image-C1.jpg', 'Signature-Image-C1');
    expect(first.isSuccess && second.isSuccess).toBe(true);
    const name = (first.resultData as { filename: string }).filename;
    expect(name).not.toBe((second.resultData as { filename: string }).filename);
    // The caller asked for a `.jpg` name, yet the stored name ends in `.png`. Callers must
    // therefore use the returned `filename` and not the one they sent.
    expect(name).toMatch(/^Signature-Image-C1-.+\.png$/);

    const ok = await fetch(setUrlDownloadFile(name));
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await ok.arrayBuffer())).toEqual(PNG);

    // `setUrlDownloadFile` reads the session anew on each call, so the same stored name now gets
    // an address with the bad token.
    corv_config.token = 'forged';
    expect((await fetch(setUrlDownloadFile(name))).status).toBe(401);
  });

  // The sign-in before each row restores the valid token, so a 404 here is about the name and not
  // the login. Each name is percent-encoded once more on its way: `..%2F` travels as `..%252F` and
  // reaches the server as the literal text.
  it.each(['../../etc/passwd', '..%2F..%2Fetc', '/etc/passwd', 'nothing-here.png', ''])('download of %j finds nothing', async (name) => {
    expect((await fetch(setUrlDownloadFile(name))).status).toBe(404);
  });

  it('refuses an upload without a valid token', async () => {
    // Only the stored user data changes, because `uploadHeaders` reads `CToken` from there;
    // changing `corv_config.token` would not affect an upload.
    await writeStoredUserData({ ...user, CToken: 'forged' });
    expect(await Api.uploadSignature(new Blob([PNG]), 'x.jpg', 'x')).toMatchObject({ isSuccess: false, resultMessage: '"Unauthorized"' });
  });
});

describe('names and addresses', () => {
  // Both slash styles separate folders, and the name is cut at its first dot, not its last:
  // `a.b.c` gives `a`.
  it.each([
    ['photo.2024.jpg', 'photo'],
    ['/storage/emulated/0/DCIM/IMG_1.jpeg', 'IMG_1'],
    ['C:\\pics\\a.b.c', 'a'],
    ['noext', 'noext'],
  ])('the part of %j is named %j', (file, base) => expect(photoBaseName(file)).toBe(base));

  // The divisor is the smaller of width/1920 and height/1080, but at least 1. For 4000x3000 that
  // is min(2.083, 2.778), giving 1920x1440; for 3000x4000 it is 1.5625, giving 1920x2560. For
  // 1280x720 it would be 0.667, so 1 applies and the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
  ])('a %ix%i photo is scaled to %ix%i', (w, h, ww, hh) => expect(compressedSize(w, h)).toEqual({ width: ww, height: hh }));

  it('the upload and download addresses percent-encode their values', async () => {
    corv_config.urlUploadFile = 'https://files.example/up';
    corv_config.urlDownloadFile = 'https://files.example/down';
    corv_config.userID = 'a+b@mail.com';
    corv_config.token = 't/k=n';
    // Set to something other than English to show that the download address keeps its fixed `EN`.
    // `signIn` does not reset this field, so a test added after this one would still see `id-ID`.
    corv_config.acceptLanguage = 'id-ID';
    expect(uploadAddress('img 1&2')).toBe('https://files.example/up?coid=DEMO&fileupload=img%201%262');
    expect(setUrlDownloadFile('x y.jpg')).toBe(
      'https://files.example/down?coid=DEMO&Authorization=t%2Fk%3Dn&CompanyId=DEMO&UserId=a%2Bb%40mail.com&Accept-Language=EN&filename=x%20y.jpg',
    );
  });
});
