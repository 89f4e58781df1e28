// Test helpers: a private test back office per test file (so forced answers and recorded calls
// are not shared with other files running at the same time), and in-memory phone stores.
import { createServer } from 'node:net';
import { startTestBackoffice } from '../../../backoffice/test-server';
import type { RecordedCall } from '../../../backoffice/test-hooks';
import { memoryPreferencesStore, setPreferencesStore } from '../../platform/preferences';
import { memorySecureStore, setSecureStore } from '../../platform/secure-storage';

export interface TestBackoffice {
  url: string;
  close(): Promise<void>;
  force(path: string, answer: Record<string, unknown>): Promise<void>;
  calls(path: string): Promise<RecordedCall[]>;
  patch(feature: string, patch: Record<string, unknown>): Promise<void>;
}

const postJson = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

export async function startBackoffice(): Promise<TestBackoffice> {
  const bo = await startTestBackoffice();
  return {
    ...bo,
    async force(path, answer) {
      await postJson(`${bo.url}__test/next`, { path, ...answer });
    },
    async calls(path) {
      const all = (await (await fetch(`${bo.url}__test/calls`)).json()) as RecordedCall[];
      return all.filter((c) => c.path === path);
    },
    async patch(feature, patch) {
      await postJson(`${bo.url}__test/patch`, { feature, patch });
    },
  };
}

/** Fresh empty preference and secure stores; returns them for inspection. */
export function freshPhoneStores() {
  const prefs = memoryPreferencesStore();
  const secure = memorySecureStore();
  setPreferencesStore(prefs);
  setSecureStore(secure);
  return { prefs, secure };
}

/** A local port that nothing listens on. */
export async function closedPort(): Promise<number> {
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const address = srv.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((r) => srv.close(() => r()));
  return port;
}
