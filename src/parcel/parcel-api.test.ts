/*
 * Runs the parcel client against a back office started for these tests alone, after one sign-in
 * that the cases share. The tables force an answer onto an operation's path, send the request
 * through the client, and compare the outcome with what the client's shape checks make of that
 * answer. Failures are read from the resolved result, its message and kind, because the client
 * turns a bad answer into a value instead of throwing. The last case looks at what the client
 * prints, not at what it returns.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../test-support/demo-users';
import { freshPhoneStores } from '../../test-support/phone-stores';
import { startOwnBackoffice, type OwnBackoffice } from '../../test-support/own-backoffice';
import { doLogin } from '../shell/login/login-road';
import { pointAtBackoffice } from '../shell/settings';
import { corv_config } from '../shell/corv-config';
import { NOT_A_LIST_TEXT, NOT_A_RECORD_TEXT, NOT_A_VALIDATION_TEXT, parcelApi } from './parcel-api';
import { buildPackageListRequest, buildPackageValidateRequest } from './requests';
import { objBldAll } from './package-global';

/**
 * Written out by hand, not taken from packageUrl, so that a change in how the client builds its
 * addresses makes the path checks miss.
 */
const OP = 'cs/v1_PMI00100/';

// A back office of this file's own: the forced answers below are not shared with other tests.
let bo: OwnBackoffice;
beforeAll(async () => {
  // The back office has to be up before its address exists, and the client has to point at it
  // before doLogin sends anything.
  bo = await startOwnBackoffice();
  pointAtBackoffice(bo.url);
  freshPhoneStores();
  const u = DEMO_USERS.serviceDesk;
  const r = await doLogin({ coid: u.coid, email: u.email, password: u.password, remember: false, deviceId: 'parcel-api' });
  // A failed login comes back as a result, so without this throw the cases would run on without a
  // session and hide the cause.
  if (!r.ok) throw new Error(r.message);
});
afterAll(() => bo.close());

describe('the parcel client', () => {
  it('posts to urlCsVersion + PMI00100/ + the operation and hands the list', async () => {
    const r = await parcelApi.list('getCorvantaPackageInCTList', buildPackageListRequest(corv_config.coid, objBldAll, { trimBuilding: false }));
    // On a failure the left side is false, so a refused call fails here too. The order counts as
    // well, since the client hands the list on unsorted.
    expect(r.ok && r.data.map((x) => x.CREFERENCE_NO)).toEqual(['PKI-0002', 'PKI-0001']);
    expect(await bo.callsTo(`/${OP}getCorvantaPackageInCTList`)).toHaveLength(1);
  });

  // Each row's send is a function, so its request leaves only after the answer is forced. A 204
  // reaches the client as an empty text, which is neither a list nor a record. The blank reference
  // "  " counts as text but trims to nothing, so it names no parcel. The refusal keeps the
  // service's own message, because a failed call returns before its shape is read.
  it.each([
    ['a list answered by 204', 'getCorvantaPackageInCTList', { status: 204 }, () => parcelApi.list('getCorvantaPackageInCTList', buildPackageListRequest('DEMO', objBldAll, { trimBuilding: false })), NOT_A_LIST_TEXT, 'bad-data'],
    ['a list answered by an object', 'getBuildingList', { body: { CBUILDING_ID: 'TWA' } }, () => parcelApi.getBuildingList(), NOT_A_LIST_TEXT, 'bad-data'],
    ['a detail without its sub-objects', 'getPackageInDetail', { body: { getPackageHeaderDetail: {} } }, () => parcelApi.detail('in', 'DEMO', 'PKI-0001'), NOT_A_RECORD_TEXT, 'bad-data'],
    ['a detail answered by 204', 'getPackageOutDetail', { status: 204 }, () => parcelApi.detail('out', 'DEMO', 'PKO-0001'), NOT_A_RECORD_TEXT, 'bad-data'],
    ['a validation without CREFERENCE_NO', 'getValidatePackageIn', { body: { CPROPERTY_ID: 'DEMO' } }, () => parcelApi.validate('getValidatePackageIn', buildPackageValidateRequest('DEMO', 'QX7K2M', 'central')), NOT_A_VALIDATION_TEXT, 'bad-data'],
    ['a validation with a blank CREFERENCE_NO', 'getValidatePackageIn', { body: { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: '  ' } }, () => parcelApi.validate('getValidatePackageIn', buildPackageValidateRequest('DEMO', 'QX7K2M', 'central')), NOT_A_VALIDATION_TEXT, 'bad-data'],
    ['a validation answered by 204', 'getValidatePackageIn', { status: 204 }, () => parcelApi.validate('getValidatePackageIn', buildPackageValidateRequest('DEMO', 'QX7K2M', 'central')), NOT_A_VALIDATION_TEXT, 'bad-data'],
    ['a refusal', 'getPackageInDetail', { status: 400, body: { error: { message: 'Package not found.' } } }, () => parcelApi.detail('in', 'DEMO', 'X'), 'Package not found.', 'refused'],
  ])('%s is a failure with a clear text and its kind', async (_w, op, answer, send, text, kind) => {
    await bo.force(`/${OP}${op}`, answer);
    expect(await send()).toMatchObject({ ok: false, message: text, kind });
  });

  // Blankness is judged on the trimmed text, but the untrimmed one is handed on: " PKI-0001 "
  // keeps its spaces, and the number 1001 becomes "1001".
  it.each([
    ['a text reference', { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ' PKI-0001 ' }, { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ' PKI-0001 ' }],
    ['a number reference, as text', { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 1001 }, { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: '1001' }],
  ])('the validation answer with %s names its parcel', async (_w, body, parcel) => {
    await bo.force(`/${OP}getValidatePackageIn`, { body });
    expect(await parcelApi.validate('getValidatePackageIn', buildPackageValidateRequest('DEMO', 'QX7K2M', 'central'))).toEqual({ ok: true, data: parcel });
  });

  it('leaves the tenant code and the photo out of the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await parcelApi.validate('getValidatePackageIn', buildPackageValidateRequest('DEMO', 'QX7K2M', 'central'));
    // Read before the spy is restored, and restored before the checks, so a failing check cannot
    // leave the console silenced.
    const printed = debug.mock.calls.flat().join('\n');
    debug.mockRestore();
    // The key must be printed, or the next check would pass on an empty print.
    expect(printed).toContain('CUNIQUE_CODE');
    expect(printed).not.toContain('QX7K2M');
  });
});
