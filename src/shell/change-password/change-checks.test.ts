/*
 * Checks the pure rules behind the password change, with no screen or server: which typed texts
 * raise field errors or pop-ups, whether sending is allowed, and what the request then holds. Both
 * functions trim their input, and the cases rely on that.
 */
import { describe, expect, it } from 'vitest';
import { buildChangePasswordRequest, checkChangePassword } from './change-checks';

const SAME = 'Your new password cannot be the same as your current password!';
const MISMATCH = 'Your New Password Not Match!';

describe('password change checks', () => {
  // Each row gives the three typed texts, which fields have an error, the pop-ups in order, and
  // whether to send. Three empty fields also raise `SAME`, since an empty re-type equals an empty
  // current password, but not `MISMATCH`.
  it.each([
    ['all empty', ['', '', ''], [true, true, true], [SAME], false],
    ['blanks only', ['  ', ' ', '   '], [true, true, true], [SAME], false],
    ['mismatch and same as current', ['old', 'new', 'old'], [false, false, false], [MISMATCH, SAME], false],
    ['all equal', ['pw', 'pw', 'pw'], [false, false, false], [SAME], false],
    ['differs only by a trailing blank', ['pw', 'pw ', 'pw '], [false, false, false], [SAME], false],
    ['a proper change', ['old', ' new ', 'new'], [false, false, false], [], true],
  ] as const)('%s', (_case, [current, next, retype], fieldErrors, popups, send) => {
    const c = checkChangePassword({ current, next, retype });
    expect([c.errors.current !== null, c.errors.next !== null, c.errors.retype !== null]).toEqual(fieldErrors);
    expect(c.popups).toEqual(popups);
    expect(c.send).toBe(send);
  });

  it('names the empty fields', () => {
    expect(checkChangePassword({ current: '', next: '', retype: '' }).errors).toEqual({
      current: 'Current Password Must Be Filled',
      next: 'New Password Must Be Filled',
      retype: 'Re-type Must Be Filled',
    });
  });

  it('sends the same trimmed texts that it checked, keys in order', () => {
    const r = buildChangePasswordRequest({
      coid: 'DEMO',
      deptCd: ' ENG ',
      username: 'tech@demo.corvanta',
      emplid: 'EMP001',
      fields: { current: ' old ', next: 'new', retype: ' new ' },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(r)).toEqual(['coid', 'deptcd', 'emailid', 'password', 'emplid', 'oldpassword']);
    expect(r).toEqual({ coid: 'DEMO', deptcd: 'ENG', emailid: 'tech@demo.corvanta', password: 'new', emplid: 'EMP001', oldpassword: 'old' });
  });
});
