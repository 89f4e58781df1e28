// The benches' browser page: the app's dev server and Debian's Chromium, opened for one measure;
// or the production build served by the stand-in back office, for figures of the app as shipped.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { chromium } from 'playwright';
import { tsImport } from 'tsx/esm/api';

const here = import.meta.url;

/** Runs `measure(page, address)` on a page of the app's dev server in Chromium, then closes both. */
export async function withBenchPage(measure) {
  const server = await createServer({
    configFile: new URL('../vite.config.ts', here).pathname,
    root: new URL('..', here).pathname,
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  const { findChromium, chromiumArgs } = await tsImport('../test-support/chromium.ts', here);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    return await measure(page, address);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Runs `measure(browser, base)` against the production build, served by the stand-in back office in
 * test mode (built as npm start builds it: the back office's own address, animations on), in
 * Debian's Chromium; `sourcemap` adds the build's source maps (for reading a CPU profile), and
 * `minify: false` keeps the components' names.
 */
export async function withBuiltApp(measure, { sourcemap = false, minify = true } = {}) {
  const root = new URL('..', here).pathname;
  const work = mkdtempSync(join(tmpdir(), 'corv-bench-app-'));
  const port = 20000 + Math.floor(Math.random() * 20000);
  const base = `http://localhost:${port}/`;
  const env = { ...process.env, VITE_MAPPING_URL: base, VITE_URL_MAPPING_URL: base, VITE_TIME_SERVICE_URL: `${base}timezone/` };
  delete env.VITE_NO_ANIMATIONS;
  const outDir = join(work, 'dist');
  let server;
  let browser;
  try {
    const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...(sourcemap ? ['--sourcemap'] : []), ...(minify ? [] : ['--minify', 'false'])], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the build failed');
    server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'backoffice/main.ts', '--test', '--port', String(port), '--static', outDir, '--data', join(work, 'data')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    await new Promise((resolve, reject) => {
      server.stdout.on('data', (chunk) => String(chunk).includes('listening') && resolve());
      server.on('exit', (code) => reject(new Error(`the back office stopped (exit ${code})`)));
    });
    const { findChromium, chromiumArgs } = await tsImport('../test-support/chromium.ts', here);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    return await measure(browser, base, outDir);
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
