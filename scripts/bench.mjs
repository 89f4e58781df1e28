// npm run bench: speed figures of the app, one section after another. A section is
// { title, run } where run() resolves to the lines it prints; add new sections to `sections`.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, existsSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createServer } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { firstLoadByPackage } from './bundle-packages.mjs';

const here = import.meta.url;
const root = new URL('..', here).pathname;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: for 400 samples, s[200], the 201st smallest.
 */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Walks the tree depth first and returns one flat list of file paths, each starting with the dir
 * passed in; directories themselves are not listed.
 */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** The production build: what the first page load fetches, and each chunk loaded later. */
async function bundleSection() {
  // Building into a temporary directory leaves the project's own build output alone; the finally
  // block removes it even when the build fails.
  const outDir = mkdtempSync(join(tmpdir(), 'corv-bench-build-'));
  try {
    // The source maps are needed by firstLoadByPackage, which reads the .map file beside each
    // script to share out its bytes.
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Takes the scripts and styles named in the page, preload links included. The leading ./ or /
    // is dropped, so "/assets/a.js" becomes "assets/a.js" and can be compared with paths relative
    // to outDir.
    const referenced = new Set([...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
    // The pattern is tied to the end of the name, so a.js counts but a.js.map does not.
    const files = filesUnder(outDir).filter((p) => /\.(js|css)$/.test(p));
    const initial = files.filter((p) => referenced.has(relative(outDir, p)));
    const sum = (ps) => ps.reduce((n, p) => n + gz(p), 0);
    // Scripts the page does not name itself are the ones loaded on demand. Each becomes a pair of
    // relative name and gzip size, which the sort below puts largest first.
    const lazy = files.filter((p) => p.endsWith('.js') && !initial.includes(p)).map((p) => [relative(outDir, p), gz(p)]);
    lazy.sort((a, b) => b[1] - a[1]);
    const lines = [
      `initial JS  (gzip): ${kb(sum(initial.filter((p) => p.endsWith('.js'))))}`,
      `initial CSS (gzip): ${kb(sum(initial.filter((p) => p.endsWith('.css'))))}`,
      `first load by package (from the source maps; gzip shared out by raw bytes):`,
      ...firstLoadByPackage(outDir, [...referenced].filter((f) => f.endsWith('.js')))
        .filter((r) => r.raw >= 512)
        .map((r) => `  ${r.pkg.padEnd(36)} ${kb(r.raw).padStart(9)} raw  ${kb(r.gzip).padStart(8)} gzip`),
      `lazily loaded chunks: ${lazy.length}`,
      ...lazy.map(([name, size]) => `  ${name}: ${kb(size)} gzip`),
    ];
    // The signing screen (care's and the handover's) is loaded on demand with the pad library.
    const signature = lazy.find(([name]) => /(^|\/)SigningScreen-[^/]*\.js$/.test(name));
    // If no chunk has that name, the line says so and the rest of the section still prints.
    lines.push(`signature pad chunk (gzip): ${signature ? `${kb(signature[1])} (${signature[0]})` : 'not found'}`);
    const lazyCss = files.filter((p) => p.endsWith('.css') && !initial.includes(p));
    if (lazyCss.length) lines.push(`lazily loaded CSS: ${kb(sum(lazyCss))} gzip in ${lazyCss.length} files`);
    return lines;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Api.vantoCall against a bare fetch of the same back-office answer, interleaved in one run. */
async function apiSection() {
  // The test server is TypeScript, which tsImport can load from this plain script.
  const { startTestBackoffice } = await tsImport('../backoffice/test-server.ts', here);
  const bo = await startTestBackoffice();
  // Vite's module loader gives the app code its import.meta.env, as in the app.
  const vite = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', server: { middlewareMode: true, hmr: false } });
  try {
    const { Api } = await vite.ssrLoadModule('/src/shell/api/api.ts');
    const { writeStoredUserData, writeHeaderIdentity } = await vite.ssrLoadModule('/src/shell/session-store.ts');
    // The same company, user and token that the bare request below writes into its headers by
    // hand.
    await writeHeaderIdentity('DEMO', 'tech@demo.corvanta');
    await writeStoredUserData({ EmplId: 'EMP001', CToken: 'bench-token' });

    const N = 400;
    const WARM = 50;
    const path = '/corvanta/api/v1/bench/echo';
    const data = Array.from({ length: 20 }, (_, i) => ({ callno: `CR${i}`, calldate: '20240105', calltime: '0930', desc: 'Lamp broken' }));
    // Queues the same answer for every timed and warm-up call of both kinds: 2 * (400 + 50) = 900
    // requests.
    await fetch(`${bo.url}__test/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, body: { status: '1', data }, times: 2 * (N + WARM) }),
    });
    // bo.url already ends in a slash, so the path's own leading slash is cut off.
    const url = `${bo.url}${path.slice(1)}`;
    const body = { coid: 'DEMO', emplid: 'EMP001', outstanding: '1' };
    const bare = async () => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', Authorization: 'bench-token', CompanyId: 'DEMO', UserId: 'tech@demo.corvanta' },
        body: JSON.stringify(body),
      });
      // Reading and parsing the whole answer belongs to the timed work; without it the bare side
      // would stop at the response headers.
      const answer = JSON.parse(await res.text());
      if (answer.status !== '1') throw new Error('bare fetch got no envelope');
    };
    const client = async () => {
      const r = await Api.vantoCall(url, body);
      // A failed call ends the section, so quick failures cannot pass for fast requests.
      if (!r.ok) throw new Error(`Api.vantoCall failed: ${r.message}`);
    };
    const tBare = [];
    const tApi = [];
    for (let i = 0; i < N + WARM; i++) {
      // The order swaps each round: the client goes first on even i, the bare fetch on odd i.
      // Neither side gains from always following the other.
      for (const [fn, into] of i % 2 ? [[bare, tBare], [client, tApi]] : [[client, tApi], [bare, tBare]]) {
        const t0 = performance.now();
        await fn();
        // The first 50 rounds run but are not kept, so start-up costs stay out of the medians;
        // each list ends with 400 samples.
        if (i >= WARM) into.push(performance.now() - t0);
      }
    }
    const mBare = median(tBare);
    const mApi = median(tApi);
    return [
      `requests: ${N} each, interleaved, after ${WARM} warm-up pairs (20-row answer)`,
      `bare fetch:      median ${mBare.toFixed(3)} ms`,
      `Api.vantoCall:   median ${mApi.toFixed(3)} ms`,
      `ratio Api / bare: ${(mApi / mBare).toFixed(2)}`,
    ];
  } finally {
    await vite.close();
    await bo.close();
  }
}

/**
 * Sections print in the order of this array. The optional ones below are added only if their file
 * exists, and import it inside run, so a section filtered out on the command line never loads its
 * module.
 */
const sections = [
  { title: 'Bundle (production build)', run: bundleSection },
  { title: 'API client against a bare fetch', run: apiSection },
];

// Figures of other features, when present.
if (existsSync(new URL('./bench-care.mjs', here))) {
  sections.push({
    title: 'Care lists, 5,000 tickets',
    run: async () => {
      const { benchCare } = await import('./bench-care.mjs');
      const r = await benchCare();
      const f = r.filterAndSortPerKeystrokeMs;
      // The benchmark module returns bare figures, and the wording is made here. A list that could
      // not be drawn carries an error text, which replaces the node count without failing the
      // section.
      return [
        `filter + sort per keystroke (the function alone, in Node): median ${f.median} ms, worst ${f.worst} ms (${f.runs} keystrokes)`,
        `search keys prepared once per list load: ${f.prepareMs} ms; a sort choice (each sort made once per list): worst ${f.sortChoiceWorstMs} ms`,
        r.list5000.error ? `DOM nodes of the list: not measured (${r.list5000.error})` : `DOM nodes of the list page: ${r.list5000.domNodes} (${r.list5000.cardsInPage} cards in the page)`,
      ];
    },
  });
}

if (existsSync(new URL('./bench-eform.mjs', here))) {
  // This module turns its own figures into lines: the result of benchEform goes straight into
  // eformLines.
  sections.push({ title: 'E-form lists and detail', run: async () => import('./bench-eform.mjs').then(async (m) => m.eformLines(await m.benchEform())) });
}
if (existsSync(new URL('./bench-parcel.mjs', here))) {
  sections.push({ title: 'Package desk, 5,000 parcels', run: async () => import('./bench-parcel.mjs').then(async (m) => m.parcelLines(await m.benchParcel())) });
}

if (existsSync(new URL('./bench-backoffice.mjs', here))) {
  sections.push({
    title: 'Back office at scale',
    run: async () => {
      const r = await (await import('./bench-backoffice.mjs')).benchBackoffice();
      return [`${r.stored.toLocaleString('en')} stored tickets: solved list ${r.listMs} ms, new ticket ${r.createMs} ms (medians)`];
    },
  });
}
// benchCareStaff must resolve to the lines to print, since its result is passed on unchanged.
if (existsSync(new URL('./bench-care-staff.mjs', here))) sections.push({ title: 'Staff care screens', run: async () => (await import('./bench-care-staff.mjs')).benchCareStaff() });

if (existsSync(new URL('./bench-handover.mjs', here))) {
  sections.push({
    title: 'Handover checklist, four levels, 1,000 leaves',
    run: async () => {
      const { benchHandover } = await import('./bench-handover.mjs');
      const r = await benchHandover();
      // The first draw may carry an error in place of its figures; the time for "Next" is printed
      // either way.
      return [
        r.draw.error ? `first draw: not measured (${r.draw.error})` : `first draw: median ${r.draw.firstDrawMs} ms, DOM nodes of the page: ${r.draw.domNodes}`,
        `"Next" weighing every leaf: median ${r.weighMs} ms`,
      ];
    },
  });
}

if (existsSync(new URL('./bench-utility.mjs', here))) {
  // As with the staff care screens, the module returns finished lines.
  sections.push({ title: 'Meter reading', run: async () => (await import('./bench-utility.mjs')).benchUtility() });
}

if (existsSync(new URL('./bench-booking.mjs', here))) {
  sections.push({
    title: 'Facility booking, 20,000 bookings',
    run: async () => {
      const { benchBooking } = await import('./bench-booking.mjs');
      const r = await benchBooking();
      const s = r.search;
      // Three separate measurements share this section: the search function alone, the size of the
      // drawn list page and the cleaning of a long rules text.
      return [
        `check-in search per keystroke (the function alone, in Chromium): median ${s.median} ms, worst ${s.worst} ms (${s.runs} runs; search lines built once in ${s.buildMs} ms)`,
        `DOM nodes of the list page: ${r.domNodes} (${r.cards} cards in the page)`,
        `sanitising a 100 KiB rules text: median ${r.sanitize.median} ms, worst ${r.sanitize.worst} ms (${r.sanitize.runs} runs)`,
      ];
    },
  });
}

if (existsSync(new URL('./bench-keystrokes.mjs', here))) {
  sections.push({
    title: 'Keystrokes in the built app (Chromium), normal speed and CPU slowed 4×',
    run: async () => {
      const m = await import('./bench-keystrokes.mjs');
      // Figures taken at 4× move with what else the machine runs: its load is part of them.
      const load = () => loadavg()[0].toFixed(1);
      const before = load();
      const lines = m.keystrokeLines(await m.benchKeystrokes());
      return [`machine load ${before} as the keystrokes began, ${load()} as they ended, on ${availableParallelism()} cores`, ...lines];
    },
  });
}

// `npm run bench -- <words>` runs only the sections whose title holds them (any letter case).
const only = process.argv.slice(2).join(' ').toLowerCase();
/**
 * Remembers a failure until the end, so that one broken section does not keep the later ones from
 * running.
 */
let failed = false;
// With no words given, every section runs. For example, "care" picks "Care lists, 5,000 tickets"
// and "Staff care screens"; words that match no title print nothing and exit with 0. Each run is
// awaited before the next starts, so sections do not compete for the machine.
for (const { title, run } of sections.filter((s) => !only || s.title.toLowerCase().includes(only))) {
  console.log(`\n${title}`);
  try {
    for (const line of await run()) console.log(`  ${line}`);
  } catch (e) {
    failed = true;
    console.log(`  not measured: ${e instanceof Error ? e.message : String(e)}`);
  }
}
// Exits explicitly, so a handle left open by a section cannot keep the process alive, and the code
// tells the caller whether any section failed.
process.exit(failed ? 1 : 0);
