// Vitest (Node and browser): the run's one test back office, and signing in as a demo user
// through the app's own login road, so the session holds what a real login leaves.
import { inject } from 'vitest';
import { corv_config, type UserData } from '../src/shell/corv-config';
import { doLogin, getPropId } from '../src/shell/login/login-road';
import { createBackofficeClient } from './backoffice-client';
import { DEMO_USERS, type DemoRole, type DemoUser } from './demo-users';

export { answered, apiPath, refused, type ForcedAnswer, type RecordedCall } from './backoffice-client';
export { DEMO_USERS, type DemoRole, type DemoUser } from './demo-users';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The address of the run's test back office (see global-setup.ts). */
    backofficeUrl: string;
  }
}

export const backoffice = createBackofficeClient(inject('backofficeUrl'));

/** Logs in as the demo user of `role` on the test back office (and asks its property). */
export async function signIn(role: DemoRole, deviceId = 'screen-tests'): Promise<DemoUser> {
  const user = DEMO_USERS[role];
  const r = await doLogin({ coid: user.coid, email: user.email, password: user.password, remember: false, deviceId });
  if (!r.ok) throw new Error(`login as ${role} failed: ${r.message}`);
  await getPropId();
  return user;
}

/**
 * Signed in as the demo technician, shown as the role `emplstatus` ("0" staff … "3" admin) with
 * `user`'s fields: for screens that draw by role from answers the test forces.
 */
export async function signInAsRole(emplstatus: string, user: Partial<UserData> = {}): Promise<void> {
  if (!corv_config.token) await signIn('technician');
  corv_config.emplstatus = emplstatus;
  corv_config.userData = { ...corv_config.userData!, ...user };
  // The login takes the download address from the user record.
  if (user.Url_Download !== undefined) corv_config.urlDownloadFile = user.Url_Download;
}
