import { afterEach, describe, expect, it } from 'vitest';
import { corv_config, type UserData } from './corv-config';
import { sessionValues } from './session';

const user: UserData = {
  EmplId: ' E-7 ',
  EmplNm: 'Tono Teknisi',
  EmplStatus: '0',
  DeptCd: 'ENG',
  DeptName: 'Engineering',
  Url_Upload: 'http://files/up',
  Url_Download: 'http://files/down',
  CToken: 'care-token',
  CTokenPackage: 'parcel-token',
  CTokenEForm: 'eform-token',
  CTokenClientIDEform: 'eform-client',
};

const before = { userData: corv_config.userData, token: corv_config.token };
afterEach(() => Object.assign(corv_config, before));

describe('session values', () => {
  // The parcel, e-form and booking requests take their tokens from the stored user record when they
  // are sent; an in-memory copy here would be the stale token of an earlier login.
  it('carry no token of the parcel or the e-form services, only the care token of the login', () => {
    Object.assign(corv_config, { userData: user, token: 'care-token' });
    const { userData, ...values } = sessionValues();
    expect(userData).toBe(user);
    expect(values.token).toBe('care-token');
    expect(Object.values(values)).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(parcel-token|eform-token|eform-client)$/)]));
  });

  it('read the user record untrimmed and give "" before login', () => {
    Object.assign(corv_config, { userData: user });
    expect([sessionValues().userEmplId, sessionValues().emplNm]).toEqual([' E-7 ', 'Tono Teknisi']);
    Object.assign(corv_config, { userData: null });
    expect([sessionValues().userEmplId, sessionValues().emplNm]).toEqual(['', '']);
  });
});
