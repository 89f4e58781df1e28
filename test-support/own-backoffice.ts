// Node tests: a back office of the test file's own, for tests that force answers (Node test files
// run in parallel, so the run's shared back office would hand one file's answers to another).
import { createServer } from 'node:net';
import { startTestBackoffice } from '../backoffice/test-server';
import { createBackofficeClient, type BackofficeClient } from './backoffice-client';

export interface OwnBackoffice extends BackofficeClient {
  close(): Promise<void>;
}

export async function startOwnBackoffice(): Promise<OwnBackoffice> {
  const bo = await startTestBackoffice();
  return { ...createBackofficeClient(bo.url), close: bo.close };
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
