// Starts the stand-in back office: `tsx backoffice/main.ts [--port 8787] [--test] [--static dist]`.
import { resolve } from 'node:path';
import { buildServer } from './server';

/**
 * Takes the word that follows the exact flag, so `--port 9000` gives "9000"; a missing flag, or
 * one at the very end, gives undefined and the caller's `??` moves on.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The command line wins over the environment, and the environment over the built-in 8787.
 */
const port = Number(arg('port') ?? process.env.BACKOFFICE_PORT ?? 8787);
const host = arg('host') ?? process.env.BACKOFFICE_HOST ?? '127.0.0.1';
const app = await buildServer({
  testMode: process.argv.includes('--test'),
  dataDir: resolve(arg('data') ?? process.env.BACKOFFICE_DATA ?? 'backoffice/data'),
  staticDir: arg('static'),
  logRequests: process.argv.includes('--log'),
  publicUrl: process.env.BACKOFFICE_PUBLIC_URL,
  tokenTtlMs: process.env.BACKOFFICE_TOKEN_TTL_MS ? Number(process.env.BACKOFFICE_TOKEN_TTL_MS) : undefined,
});
await app.listen({ port, host });
console.log(`back office listening on http://localhost:${port}/`);
