// Sends the password change; on success the remembered password (if Remember Me keeps one)
// becomes the new one, so the next start does not prefill a password that no longer works.
import { Api, type ApiResult } from '../api/api';
import { sessionValues } from '../session';
import { updateRememberedPassword } from '../session-store';
import { buildChangePasswordRequest, CHANGE_PATH, type ChangePasswordFields } from './change-checks';

export async function changePassword(fields: ChangePasswordFields): Promise<ApiResult> {
  const session = sessionValues();
  const body = buildChangePasswordRequest({
    coid: session.coid,
    deptCd: session.userData?.DeptCd,
    username: session.username,
    emplid: session.emplid,
    fields,
  });
  const answer = await Api.vantoCall(`${session.urlApi}${CHANGE_PATH}`, body);
  if (answer.ok) {
    try {
      await updateRememberedPassword(body.password);
    } catch {
      // The change itself succeeded; a stale remembered password only costs one refused login.
    }
  }
  return answer;
}
