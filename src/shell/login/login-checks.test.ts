/*
 * Pins the plain-function steps of the login: the field checks, the bodies of the login and
 * property requests, and the reading of the mapping service's answer. Each case passes literals in
 * and compares the object that comes out, so no network, storage or session is involved. Key order
 * is checked apart from the values, because `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { checkLoginFields, hasLoginErrors } from './login-checks';
import { buildLoginRequest } from './requests';
import { buildPropertyRequest } from '../property';
import { readMappingAnswer } from './mapping';

describe('login field checks', () => {
  it('reports all three empty fields at once', () => {
    const e = checkLoginFields({ coid: '', email: '', password: '' });
    expect(e).toEqual({ coid: 'Company ID Must Be Filled', email: 'User ID Must Be Filled', password: 'Password Must Be Filled' });
    expect(hasLoginErrors(e)).toBe(true);
  });

  it('does not trim: blanks count as filled', () => {
    // The check compares with '' alone, so a single blank already makes a field count as filled.
    const e = checkLoginFields({ coid: '  ', email: ' ', password: ' ' });
    expect(hasLoginErrors(e)).toBe(false);
  });
});

describe('login and property requests', () => {
  it('sends the fields as typed, in order, with a null push ID when there is none', () => {
    const r = buildLoginRequest({ coid: 'DEMO', email: ' Tech@Demo ', password: ' pw ', pushId: null, deviceId: '' });
    expect(Object.keys(r)).toEqual(['CoId', 'EmailId', 'password', 'TokenId', 'DeviceId']);
    expect(r).toEqual({ CoId: 'DEMO', EmailId: ' Tech@Demo ', password: ' pw ', TokenId: null, DeviceId: '' });
  });

  it.each([
    ['0', { coid: 'DEMO', propid: '', bldid: '', flrid: '', mode: '0' }],
    ['1', { coid: 'DEMO', propid: 'P1', bldid: '', flrid: '', mode: '1' }],
    ['2', { coid: 'DEMO', propid: 'P1', bldid: 'B1', flrid: '', mode: '2' }],
  ] as const)('mode %s', (mode, expected) => {
    // The arguments are the same in every row, so the blanks come from the mode: '0' drops both P1
    // and B1, '1' keeps P1, '2' keeps both.
    const r = buildPropertyRequest(mode, 'DEMO', 'P1', 'B1');
    expect(r).toEqual(expected);
    expect(Object.keys(r)).toEqual(['coid', 'propid', 'bldid', 'flrid', 'mode']);
  });

  // The directive fails the type check if a fifth parameter is ever accepted; at run time
  // JavaScript ignores the extra 'F1'.
  it('never asks by floor: there is no floor to give, and the key goes empty', () => {
    // @ts-expect-error a floor is not a parameter
    expect(buildPropertyRequest('2', 'DEMO', 'P1', 'B1', 'F1').flrid).toBe('');
  });
});

describe('mapping answer', () => {
  const mapping = { cs_url: 'https://cs', coid: 'DEMO', corvanta_url: 'https://api/' };
  // The body is parsed before the status is looked at, so '<html>' is bad data even with 200. JSON
  // null means an unknown company only under 200.
  it.each([
    ['a known company', 200, JSON.stringify(mapping), { ok: true, data: mapping }],
    ['JSON null', 200, 'null', { ok: false, message: 'Company ID Not Exist', kind: 'refused' }],
    ['another status with an error message', 400, '{"error":{"message":"login_coid is required"}}', { ok: false, message: 'login_coid is required', kind: 'server' }],
    ['an object missing its addresses', 200, '{"coid":"DEMO"}', { ok: false, message: 'Error!', kind: 'bad-data' }],
    ['a body that is not JSON', 200, '<html>', { ok: false, message: 'Error!', kind: 'bad-data' }],
  ])('%s', (_case, status, body, expected) => {
    expect(readMappingAnswer(status, body)).toEqual(expected);
  });
});
