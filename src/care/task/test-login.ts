// For the care screen tests: the demo technician logged in on the test back office, the session
// filled as the login screen fills it, and a way to read what the back office was sent.
import { vi } from 'vitest';
import { Api, type ApiResult } from '../../shell/api/api';
import { doLogin, getPropId } from '../../shell/login/login-road';

export { backoffice, backofficeBase } from '../../test-support/shared-backoffice';
import { backoffice } from '../../test-support/shared-backoffice';

export async function loginTechnician(): Promise<void> {
  const r = await doLogin({ coid: 'DEMO', email: 'tech@demo.corvanta', password: 'Demo1234', remember: false, deviceId: 'care-tests' });
  if (!r.ok) throw new Error(`login failed: ${r.message}`);
  await getPropId();
}

export interface RecordedCall {
  method: string;
  path: string;
  body: unknown;
}

/** The calls the back office received whose path ends with `suffix`. */
export async function callsTo(suffix: string): Promise<RecordedCall[]> {
  const calls = (await backoffice('__test/calls')) as RecordedCall[] | { calls: RecordedCall[] };
  const list = Array.isArray(calls) ? calls : calls.calls;
  return list.filter((c) => c.path.endsWith(suffix));
}

/** Forces the next answer of a path (e.g. a refusal or an HTTP error). */
export async function forceNext(path: string, answer: { status?: number; body?: unknown; times?: number; delayMs?: number }) {
  await backoffice('__test/next', { path, ...answer });
}

/** The back-office path of an api/v1 endpoint, as the test hooks name it. */
export async function apiPath(endpoint: string): Promise<string> {
  const { corv_config } = await import('../../shell/corv-config');
  return new URL(corv_config.urlApi + endpoint).pathname;
}

const realVantoCall = Api.vantoCall;
const queued = new Map<string, ApiResult[]>();

/**
 * Answers the next calls of the API client to `endpoint` with `answers`, one each; every other
 * call goes to the back office. Browser test files share one back office, so a forced server
 * answer could be taken by another file's request; this one cannot.
 */
export function answerNext(endpoint: string, ...answers: ApiResult[]): void {
  queued.set(endpoint, [...(queued.get(endpoint) ?? []), ...answers]);
  if (vi.isMockFunction(Api.vantoCall)) return;
  vi.spyOn(Api, 'vantoCall').mockImplementation((url, body) => {
    for (const [path, queue] of queued) {
      if (url.endsWith(path) && queue.length) return Promise.resolve(queue.shift()!);
    }
    return realVantoCall(url, body);
  });
}

/** Drops the answers not yet used and puts the client back. */
export function clearAnswers(): void {
  queued.clear();
  vi.restoreAllMocks();
}
