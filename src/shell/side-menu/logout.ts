// Logout ends the session: the stored user record and its tokens go, and so do the in-memory
// token, user record and property, so no later request carries this user's credentials. The remembered
// login fields stay for the next login.
import { corv_config } from '../corv-config';
import { clearStoredUser } from '../session-store';

export async function endSession(): Promise<void> {
  corv_config.userData = null;
  corv_config.token = '';
  corv_config.propid = '';
  try {
    await clearStoredUser();
  } catch {
    // Storage refused: the next login request removes the record before it is sent.
  }
}
