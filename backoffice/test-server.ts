// Starts a back office in test mode on a free port, for the test runners.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './server';

export async function startTestBackoffice(staticDir?: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-bo-')), staticDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://localhost:${port}/`, close: () => app.close() };
}
