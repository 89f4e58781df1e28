// Vitest (Node and browser): the run's one test back office, and signing in as a demo user
// through the app's own login road, so the session holds what a real login leaves.
import { inject } from 'vitest';
import { doLogin, getPropId } from '../src/shell/login/login-road';
import { createBackofficeClient } from './backoffice-client';
import { DEMO_USERS, type DemoRole, type DemoUser } from './demo-users';

export { answered, apiPath, refused, type ForcedAnswer, type RecordedCall } from './backoffice-client';
export { DEMO_USERS, type DemoRole, type DemoUser } from './demo-users';

export const backoffice = createBackofficeClient(inject('backofficeUrl'));

/** Logs in as the demo user of `role` on the test back office (and asks its property). */
export async function signIn(role: DemoRole, deviceId = 'screen-tests'): Promise<DemoUser> {
  const user = DEMO_USERS[role];
  const r = await doLogin({ coid: user.coid, email: user.email, password: user.password, remember: false, deviceId });
  if (!r.ok) throw new Error(`login as ${role} failed: ${r.message}`);
  await getPropId();
  return user;
}
