// For screen tests: the run's test back office, asked directly (test hooks, logins, forced answers).
import { inject } from 'vitest';

export const backofficeBase = (): string => inject('backofficeUrl').replace(/\/?$/, '/');

/** GET `path` on the back office, or POST `body` to it as JSON; the decoded answer. */
export async function backoffice(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${backofficeBase()}${path.replace(/^\//, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}
