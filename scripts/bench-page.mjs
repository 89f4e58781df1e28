// The benches' browser page: the app's dev server and Debian's Chromium, opened for one measure.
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
