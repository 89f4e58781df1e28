/*
 * Covers the pure steps of the forgotten-password flow with tables of input and expected output:
 * checking the fields, building the request, finding the company's address and reading the answer.
 * No network or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { buildForgotRequest, checkForgotFields, lookUpCorvantaUrl, readForgotAnswer } from './forgot-checks';

describe('forgotten-password checks', () => {
  // The two fields treat blanks differently: three blanks trim to an empty company ID and fail,
  // while an e-mail of two blanks has length 2 and passes.
  it.each([
    ['', '', { coid: 'Insert Company ID!', email: 'Insert User ID!' }],
    ['   ', '  ', { coid: 'Insert Company ID!', email: null }],
    [' demo ', 'a@b.c', { coid: null, email: null }],
  ])('coid %j, e-mail %j', (coid, email, expected) => {
    expect(checkForgotFields(coid, email)).toEqual(expected);
  });

  it('sends the company ID upper-cased and trimmed, the e-mail as typed', () => {
    expect(buildForgotRequest(' demo ', ' a@b.c')).toEqual({ coid: 'DEMO', emailid: ' a@b.c' });
  });

  // The ID is normalised before the lookup, so " demo" finds the key DEMO. An unknown company, an
  // entry without an address and a file that is no plain object all end in null.
  it.each([
    [{ DEMO: { corvantaURL: 'https://api/' } }, ' demo', 'https://api/'],
    [{ DEMO: { corvantaURL: 'https://api/' } }, 'OTHER', null],
    [{ DEMO: {} }, 'DEMO', null],
    [null, 'DEMO', null],
    [[], 'DEMO', null],
  ])('looks %j up for %j', (file, coid, expected) => {
    expect(lookUpCorvantaUrl(file, coid)).toBe(expected);
  });

  // The status is compared as trimmed text, so 1, "1" and " 1 " all mean success. A refusal
  // without a message, or an empty body, falls back to the general failure text.
  it.each([
    [{ status: '1' }, { ok: true, data: 'Submitted Successfully' }],
    [{ status: ' 1 ' }, { ok: true, data: 'Submitted Successfully' }],
    [{ status: 1 }, { ok: true, data: 'Submitted Successfully' }],
    [{ status: '0', data: [{ validate_message: 'Email Not Registered' }] }, { ok: false, message: 'Email Not Registered', kind: 'refused' }],
    [{ status: '0', data: [] }, { ok: false, message: 'Fail to collect data from server. For futher information, please contact administrator.', kind: 'refused' }],
    [null, { ok: false, message: 'Fail to collect data from server. For futher information, please contact administrator.', kind: 'refused' }],
  ])('reads %j', (body, expected) => {
    expect(readForgotAnswer(body)).toEqual(expected);
  });
});
