/*
 * Runs the API client against a back office started for these tests and checks both directions of
 * the traffic. One group forces an answer on a path and compares the ApiResult that each operation
 * makes of it; another ignores the result and reads back the headers the server recorded. The last
 * group goes through a real login, where the order of requests and storage writes decides what is
 * accepted. Company, user record, phone stores and time-out are shared state, reset before each
 * test, while the server and its recorded calls last for the whole run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { corv_config, type UserData } from '../corv-config';
import type { FailureKind } from '../result';
import { removeStoredUserData, writeHeaderIdentity, writeStoredUserData } from '../session-store';
import { API_TIMEOUT, Api, CONNECTION_TEXT, FAILURE_TEXT, TIMEOUT_TEXT, type ApiResult } from './api';
import { freshPhoneStores } from '../../../test-support/phone-stores';
import { closedPort, startOwnBackoffice, type OwnBackoffice } from '../../../test-support/own-backoffice';

let bo: OwnBackoffice;
beforeAll(async () => {
  bo = await startOwnBackoffice();
});
afterAll(() => bo.close());
// Runs before the nested set-up of the "after a login" group, so each test starts logged out. The
// time-out is put back here because the time-out tests lower it and do not restore it themselves.
beforeEach(() => {
  freshPhoneStores();
  corv_config.userData = null;
  corv_config.coid = '';
  API_TIMEOUT.ms = 30000;
});

type Op = 'vantoCall' | 'call' | 'callEform' | 'callPackage';
/**
 * Never reset, since the server outlives the single test: a new number gives a path with no
 * earlier forced answer and no earlier calls.
 */
let seq = 0;

/** Forces one answer on a fresh path and sends the operation there. */
async function answerOf(op: Op, answer: Record<string, unknown>): Promise<ApiResult> {
  const path = `/corvanta/api/v1/client/case${++seq}`;
  await bo.force(path, answer);
  return Api[op](`${bo.url}${path.slice(1)}`, { coid: 'DEMO' });
}

/**
 * Matches the message by pattern because the wording of a parse error belongs to the JavaScript
 * engine; `ok` and `kind` are still compared exactly.
 */
const errorTextLike = (re: RegExp, kind: FailureKind = 'bad-data') => ({ ok: false, message: expect.stringMatching(re) as unknown, kind });

describe('answers, by operation', () => {
  // The same status means different things by operation. A 500 with an error object is a plain
  // server failure for vantoCall and call, but a refusal carrying the service's own message for
  // callEform and callPackage. A 204 fails for vantoCall by its status and for call because an
  // empty text is not JSON, while the other two turn it into a fixed success value.
  it.each<[string, Op, Record<string, unknown>, unknown]>([
    ['vantoCall: status "1" with data', 'vantoCall', { body: { status: '1', data: [{ a: 1 }] } }, { ok: true, data: [{ a: 1 }] }],
    ['vantoCall: status "1" without data', 'vantoCall', { body: { status: '1' } }, { ok: true, data: null }],
    ['vantoCall: status the number 1', 'vantoCall', { body: { status: 1, data: 'x' } }, { ok: false, message: FAILURE_TEXT , kind: 'bad-data' }],
    ['vantoCall: status "0" with its message', 'vantoCall', { body: { status: '0', message: 'Email or password is incorrect' } }, { ok: false, message: 'Email or password is incorrect' , kind: 'refused' }],
    ['vantoCall: a body that is not JSON', 'vantoCall', { rawBody: '<html>oops</html>' }, errorTextLike(/^SyntaxError: /)],
    ['vantoCall: a JSON list, not an object', 'vantoCall', { body: [1, 2] }, errorTextLike(/not a JSON object/)],
    ['vantoCall: 201, whatever the body says', 'vantoCall', { status: 201, body: { status: '1', data: 1 } }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['vantoCall: 404', 'vantoCall', { status: 404, body: { status: '1' } }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['vantoCall: 500', 'vantoCall', { status: 500, body: { error: { message: 'boom' } } }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['vantoCall: 204', 'vantoCall', { status: 204 }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['call: 200 hands the whole body', 'call', { body: { status: '1', data: [{ validate_message: 'sent' }] } }, { ok: true, data: { status: '1', data: [{ validate_message: 'sent' }] } }],
    ['call: 204 with no body is an error, not a success', 'call', { status: 204 }, errorTextLike(/^SyntaxError: /)],
    ['call: 404', 'call', { status: 404, body: {} }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['call: 500', 'call', { status: 500, body: { error: { message: 'x' } } }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['callEform: 200 hands the whole body', 'callEform', { body: [{ CFORM_ID: 'F1' }] }, { ok: true, data: [{ CFORM_ID: 'F1' }] }],
    ['callEform: 204 is "Success"', 'callEform', { status: 204 }, { ok: true, data: 'Success' }],
    ['callEform: 500 hands the error object', 'callEform', { status: 500, body: { error: { message: 'Form not found', code: 7 } } }, { ok: false, message: 'Form not found', body: { error: { message: 'Form not found', code: 7 } } , kind: 'refused' }],
    ['callEform: 500 that is not JSON', 'callEform', { status: 500, rawBody: 'Internal error' }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['callEform: 404', 'callEform', { status: 404, body: { error: { message: 'x' } } }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
    ['callPackage: 200 hands the whole body', 'callPackage', { body: { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'R1' } }, { ok: true, data: { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'R1' } }],
    ['callPackage: 204 is the empty text', 'callPackage', { status: 204 }, { ok: true, data: '' }],
    ['callPackage: a refusal hands error.message', 'callPackage', { status: 400, body: { error: { message: 'Unique code not valid' } } }, { ok: false, message: 'Unique code not valid', body: { error: { message: 'Unique code not valid' } } , kind: 'refused' }],
    ['callPackage: a refusal without an error object', 'callPackage', { status: 500, rawBody: 'down' }, { ok: false, message: FAILURE_TEXT , kind: 'server' }],
  ])('%s', async (_name, op, answer, want) => {
    expect(await answerOf(op, answer)).toEqual(want);
  });

  it.each<Op>(['vantoCall', 'call', 'callEform', 'callPackage'])('%s: no complete answer in time gives the time-out text', async (op) => {
    // The answer is held back for 600 ms, so a limit of 150 ms runs out long before it arrives.
    API_TIMEOUT.ms = 150;
    const started = Date.now();
    expect(await answerOf(op, { delayMs: 600, body: { status: '1' } })).toEqual({ ok: false, message: TIMEOUT_TEXT, kind: 'timeout' });
    // Staying under 550 ms shows that the call ended at its own limit and did not wait for the
    // answer due at 600 ms.
    expect(Date.now() - started).toBeLessThan(550);
  });

  it.each<Op>(['vantoCall', 'call', 'callEform', 'callPackage'])('%s: a refused connection gives the connection text', async (op) => {
    const port = await closedPort();
    expect(await Api[op](`http://127.0.0.1:${port}/corvanta/api/v1/x`, {})).toEqual({ ok: false, message: CONNECTION_TEXT, kind: 'cannot-connect' });
  });

  it('an address that cannot be parsed still gives one failure', async () => {
    // `new URL` throws inside the request's try block before anything is sent. Its TypeError is
    // not one of the errors counted as unreadable data, so the kind is "cannot-connect".
    expect(await Api.vantoCall('not a url', {})).toEqual(errorTextLike(/Invalid URL/, 'cannot-connect'));
  });

  it.each([
    // No charset named: Latin-1, so the two UTF-8 bytes of "é" read as two characters.
    ['text/plain', 'Ã©'],
    ['application/json; charset=utf-8', 'é'],
    ['application/json; charset=ISO-8859-1', 'Ã©'],
  ])('the body is read in the charset of %s', async (contentType, want) => {
    // "é" goes out as the bytes C3 A9, which Latin-1 reads as "Ã" and "©". The rest of the body is
    // ASCII, so the JSON parses in either charset and only the data differs.
    expect(await answerOf('vantoCall', { rawBody: '{"status":"1","data":"é"}', contentType })).toEqual({ ok: true, data: want });
  });
});

describe('header sets', () => {
  // Each token has a value of its own, so a header built from the wrong one shows up in the
  // comparison.
  const user: UserData = {
    EmplId: 'EMP001',
    EmplNm: 'Tono Teknisi',
    EmplStatus: '0',
    DeptCd: 'ENG',
    DeptName: 'Engineering',
    Url_Upload: '',
    Url_Download: '',
    CToken: 'main-token',
    CTokenPackage: 'parcel-token',
    CTokenEForm: 'eform-token',
    CTokenClientIDEform: 'CLIENT-9',
  };

  // The forced answer only lets the call finish; its result is dropped, and the headers come from
  // the server's record of the request.
  async function headersSent(op: Op): Promise<Record<string, unknown>> {
    const path = `/corvanta/api/v1/client/headers${++seq}`;
    await bo.force(path, { body: { status: '1' } });
    await Api[op](`${bo.url}${path.slice(1)}`, { coid: 'DEMO', password: 'x' });
    const [call] = await bo.callsTo(path);
    return call!.headers;
  }

  // Looks headers up in lower case, as the server records them, but keeps the spelling asked for.
  // A header that was not sent becomes undefined, so expecting undefined checks that it is absent.
  const pick = (h: Record<string, unknown>, names: string[]) => Object.fromEntries(names.map((n) => [n, h[n.toLowerCase()]]));
  // The last two names belong to the e-form and parcel sets; they are listed to check that the
  // main set leaves them out.
  const MAIN = ['Content-Type', 'Accept', 'Authorization', 'CompanyId', 'UserId', 'Accept-Language', 'CLIENT_ID', 'CCUSTOMER_ID'];

  it.each<Op>(['vantoCall', 'call'])('%s before any login: empty Authorization, "null" identity', async (op) => {
    // A missing token becomes an empty text, while a missing company or user is written out as the
    // word "null".
    expect(pick(await headersSent(op), MAIN)).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      Authorization: '',
      CompanyId: 'null',
      UserId: 'null',
      'Accept-Language': corv_config.acceptLanguage,
      CLIENT_ID: undefined,
      CCUSTOMER_ID: undefined,
    });
  });

  it('the e-form and parcel sets before any login', async () => {
    // "Bearer " with nothing after it; HTTP trims the trailing blank on the wire.
    const names = ['Authorization', 'CLIENT_ID', 'CCUSTOMER_ID', 'CompanyId', 'UserId'];
    // The customer ID is empty rather than "null" because the reset sets `coid` to an empty text,
    // which is sent as it stands.
    const none = { Authorization: 'Bearer', CLIENT_ID: 'null', CCUSTOMER_ID: '', CompanyId: undefined, UserId: undefined };
    expect(pick(await headersSent('callEform'), names)).toEqual(none);
    expect(pick(await headersSent('callPackage'), names)).toEqual(none);
    // Checked for the parcel set alone, as the e-form set has no Accept-Language of its own.
    expect((await headersSent('callPackage'))['accept-language']).toBe(corv_config.acceptLanguage);
  });

  describe('after a login', () => {
    beforeEach(async () => {
      // What the login writes: the in-memory record and company, the stored record and identity.
      corv_config.userData = { ...user };
      corv_config.coid = 'DEMO';
      await writeHeaderIdentity('DEMO', 'tech@demo.corvanta');
      await writeStoredUserData(user);
    });

    it('main set: the stored CToken without prefix and the stored identity', async () => {
      expect(pick(await headersSent('vantoCall'), MAIN)).toEqual({
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
        Authorization: 'main-token',
        CompanyId: 'DEMO',
        UserId: 'tech@demo.corvanta',
        'Accept-Language': corv_config.acceptLanguage,
        CLIENT_ID: undefined,
        CCUSTOMER_ID: undefined,
      });
    });

    it('e-form set: the in-memory e-form token and client ID', async () => {
      expect(pick(await headersSent('callEform'), ['Content-Type', 'Accept', 'CLIENT_ID', 'CCUSTOMER_ID', 'Authorization', 'CompanyId'])).toEqual({
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
        CLIENT_ID: 'CLIENT-9',
        CCUSTOMER_ID: 'DEMO',
        Authorization: 'Bearer eform-token',
        CompanyId: undefined,
      });
    });

    it('parcel set: the stored parcel token, the in-memory client ID', async () => {
      // Makes memory and storage disagree on the parcel token: if the header were built from
      // memory, "stale-in-memory" would be sent.
      corv_config.userData = { ...user, CTokenPackage: 'stale-in-memory' };
      expect(pick(await headersSent('callPackage'), ['Accept-Language', 'Authorization', 'CLIENT_ID', 'CCUSTOMER_ID'])).toEqual({
        'Accept-Language': corv_config.acceptLanguage,
        Authorization: 'Bearer parcel-token',
        CLIENT_ID: 'CLIENT-9',
        CCUSTOMER_ID: 'DEMO',
      });
    });

    it('the login request itself carries no token once the stored record is removed', async () => {
      // The in-memory record still holds its token at this point, so the empty header shows that
      // the main set takes the token from storage alone.
      await removeStoredUserData();
      expect((await headersSent('vantoCall')).authorization).toBe('');
    });

    it('a missing client ID goes out as "null"', async () => {
      // Leaves the key out altogether instead of setting it to null; the header text is "null" for
      // an undefined value too.
      const { CTokenClientIDEform: _dropped, ...rest } = user;
      corv_config.userData = rest as UserData;
      expect((await headersSent('callEform')).client_id).toBe('null');
    });
  });

  it('the body goes out as the UTF-8 JSON of the map', async () => {
    const path = `/corvanta/api/v1/client/body${++seq}`;
    await bo.force(path, { body: { status: '1' } });
    await Api.vantoCall(`${bo.url}${path.slice(1)}`, { coid: 'DEMO', note: 'Größe ✓' });
    // "✓" does not exist in Latin-1, so a body sent in that charset would not come back equal.
    expect((await bo.callsTo(path))[0]!.body).toEqual({ coid: 'DEMO', note: 'Größe ✓' });
  });
});

describe('a real login against the back office', () => {
  it('the login goes out without a token; afterwards the main set passes the server\'s check', async () => {
    // The mapping comes first because it supplies the API address and company code that the later
    // calls are built from.
    const mapping = await fetch(`${bo.url}DovraneAppsAPIPublic/api/v1/TPublicMapping/GetVantoriaMapping`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ login_coid: 'DEMO' }),
    });
    const { corvanta_url, coid } = (await mapping.json()) as { corvanta_url: string; coid: string };
    corv_config.urlApi = corvanta_url;
    corv_config.coid = coid;

    await removeStoredUserData();
    // Sent before any identity is stored, which is why the recorded company and user are "null"
    // although the body names both.
    const login = await Api.vantoCall(`${corv_config.urlApi}api/v1/account/login`, { CoId: 'DEMO', EmailId: 'tech@demo.corvanta', password: 'Demo1234', TokenId: null });
    expect(login.ok).toBe(true);
    const [loginCall] = await bo.callsTo('/corvanta/api/v1/account/login');
    expect(loginCall!.headers).toMatchObject({ authorization: '', companyid: 'null', userid: 'null' });

    // Before the stored record is written, a guarded request is refused; afterwards it passes.
    const menu = () => Api.vantoCall(`${corv_config.urlApi}api/v1/user/menu`, { coid: 'DEMO', emplid: 'EMP001' });
    // The kind is "server" because vantoCall fails on any status other than 200 without reading
    // the body, so no text from the server reaches the caller.
    expect(await menu()).toEqual({ ok: false, message: FAILURE_TEXT, kind: 'server' });
    const user = (login as { data: UserData }).data;
    corv_config.userData = user;
    await writeHeaderIdentity(corv_config.coid, 'tech@demo.corvanta');
    // Must be finished before the next menu request, which reads its token from this stored
    // record; the in-memory copy alone would not change the header.
    await writeStoredUserData(user);
    expect((await menu()).ok).toBe(true);
    const calls = await bo.callsTo('/corvanta/api/v1/user/menu');
    // The path now has two recorded calls, the refused one first, so the last one is the request
    // made with the token.
    expect(calls.at(-1)!.headers).toMatchObject({ authorization: user.CToken, companyid: 'DEMO', userid: 'tech@demo.corvanta' });
  });
});
