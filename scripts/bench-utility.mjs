/* global document, window, OffscreenCanvas, requestAnimationFrame */
// Speed figures of meter reading, in Chromium: a SAVE with two photos, the offline list opened
// over 1,000 kept readings, the scan screen's start to its first detection of the fake camera's
// code; and from the production build, the scanner chunk and the reader's WASM, neither of which
// may be in the initial JS.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createServer } from 'vite';
import { chromium } from 'playwright';
import { tsImport } from 'tsx/esm/api';

const here = import.meta.url;
const root = new URL('..', here).pathname;
/**
 * Sorts a copy and takes the upper middle: of 12 saves the 7th smallest, of 5 scans the 3rd.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Walks the directory tree and returns a flat list of file paths, each still starting with dir;
 * sizeFigures uses relative() to compare and print them.
 */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/**
 * Hands run a function that opens one case of the bench page and resolves once the page sets
 * window.benchReady. The server, the browser and the camera clip live until run settles, so run
 * must await all its page work before it returns.
 */
async function inChromium(run) {
  const server = await createServer({ configFile: join(root, 'vite.config.ts'), root, server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  // A QR code of a meter number on the fake camera (the shared writer, run from inside the project).
  mkdirSync(join(root, 'dist-e2e'), { recursive: true });
  // Node looks up a module's packages from the module's own folder upwards, so the copied script
  // has to sit below the project root to reach its node_modules. The clip is written to the same
  // folder and goes with it at the end.
  const dir = mkdtempSync(join(root, 'dist-e2e', 'bench-qr-'));
  copyFileSync('/work/shared/tools/qr-y4m.mjs', join(dir, 'qr-y4m.mjs'));
  execFileSync('node', [join(dir, 'qr-y4m.mjs'), 'EL-777', join(dir, 'meter.y4m')]);
  const { findChromium, chromiumArgs } = await tsImport('../test-support/chromium.ts', here);
  // The three added flags grant the camera without a prompt, replace the real device with a fake
  // one, and feed that device from the clip.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${join(dir, 'meter.y4m')}`],
  });
  try {
    return await run(async (which) => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${address}scripts/bench-utility/page.html?case=${which}`);
      await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60000 });
      return page;
    });
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function pageFigures() {
  return inChromium(async (open) => {
    // SAVE with two photos: from the tap to the success pop-up, for readings of new meters.
    const page = await open('save');
    // The picture is drawn once, outside the timing, and used for both slots of all the saves. Its
    // bytes leave the page as a plain array of numbers, which Buffer.from turns back into a file
    // body.
    const photo = Buffer.from(
      await page.evaluate(async () => {
        const c = new OffscreenCanvas(1600, 1200);
        const g = c.getContext('2d');
        for (let i = 0; i < 200; i++) {
          g.fillStyle = `hsl(${i * 37} 70% 50%)`;
          g.fillRect((i * 97) % 1600, (i * 61) % 1200, 80, 60);
        }
        const b = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        return [...new Uint8Array(await b.arrayBuffer())];
      }),
    );
    const saves = [];
    for (let i = 0; i < 15; i++) {
      await page.getByLabel('Meter Number', { exact: true }).fill(`EL-${i}`);
      for (const slot of ['Blok I', 'Blok II']) {
        // The wait starts before the click and is awaited after it; started later, it could miss
        // the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: `Add photo ${slot}`, exact: true }).click();
        await (await chooser).setFiles({ name: 'm.jpg', mimeType: 'image/jpeg', buffer: photo });
        // The preview must show before going on, so that reading the photo in is not counted in
        // the save time.
        await page.getByRole('img', { name: `Photo ${slot}`, exact: true }).waitFor();
      }
      await page.getByLabel('Meter End I', { exact: true }).fill('123.45');
      // The clock runs inside the page, which keeps the driver's round trips out of the figure.
      // After the click the text is looked for at once and then once per frame, so the result is
      // only as fine as a frame, about 16 ms at 60 Hz.
      const ms = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const save = [...document.querySelectorAll('button')].find((b) => b.textContent === 'SAVE');
            save.click();
            const look = () => (document.body.innerText.includes('Success add Meter Number') ? resolve(performance.now() - t0) : requestAnimationFrame(look));
            look();
          }),
      );
      // The first three saves are warm-up and are dropped, leaving 12 of 15.
      if (i >= 3) saves.push(ms);
      // The pop-up has to be closed before the next round, or its text would end that round's wait
      // at once.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    }
    await page.close();

    const list = await open('list');
    await list.waitForFunction(() => window.benchResult !== undefined, null, { timeout: 60000 });
    const listResult = await list.evaluate(() => window.benchResult);
    await list.close();

    const scans = [];
    // Every start gets a new page, and browser.newPage gives each its own context, so no start
    // finds the page state or cache of the one before.
    for (let i = 0; i < 5; i++) {
      const scan = await open('scan');
      await scan.waitForFunction(() => window.benchResult !== undefined, null, { timeout: 60000 });
      scans.push((await scan.evaluate(() => window.benchResult)).firstDetectionMs);
      await scan.close();
    }
    return [
      `SAVE with two photos (tap to success pop-up): median ${median(saves).toFixed(1)} ms (${saves.length} saves)`,
      `offline list over 1,000 kept readings: first cards after ${listResult.firstCardsMs.toFixed(1)} ms, ${listResult.domNodes} DOM nodes`,
      `scan screen start to first detection of the fake camera's code: median ${median(scans).toFixed(0)} ms (${scans.length} starts)`,
    ];
  });
}

async function sizeFigures() {
  const outDir = mkdtempSync(join(tmpdir(), 'corv-bench-utility-'));
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Collects the scripts that index.html names in src or href, which takes in preload links as
    // well. A leading "./" or "/" is stripped, so "./assets/a.js" becomes "assets/a.js", the form
    // relative(outDir, p) gives below.
    const initial = new Set([...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]));
    const files = filesUnder(outDir);
    const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
    const js = files.filter((p) => p.endsWith('.js'));
    // A chunk counts as scanner code by its file name or by its contents, so one with a neutral
    // name is still found.
    const scanner = js.filter((p) => /ponyfill|barcode|zxing/i.test(relative(outDir, p)) || readFileSync(p, 'utf8').includes('setZXingModuleOverrides'));
    const wasm = files.filter((p) => p.endsWith('.wasm'));
    const inInitial = [...scanner, ...wasm].filter((p) => initial.has(relative(outDir, p)));
    return [
      ...scanner.map((p) => `chunk with scanner code ${relative(outDir, p)}: ${kb(gzipSync(readFileSync(p)).length)} gzip`),
      ...wasm.map((p) => `reader WASM ${relative(outDir, p)}: ${kb(statSync(p).size)} (${kb(gzipSync(readFileSync(p)).length)} gzip)`),
      inInitial.length ? `IN THE INITIAL JS: ${inInitial.map((p) => relative(outDir, p)).join(', ')}` : 'none of them in the initial JS',
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function benchUtility() {
  // The two halves run one after the other, so the build does not take processor time from the
  // page timings.
  return [...(await pageFigures()), ...(await sizeFigures())];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchUtility()) console.log(line);
}
