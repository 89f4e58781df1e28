// npm run audit: Lighthouse (mobile, simulated and provided throttling, medians of several runs) on
// the first load of the served production build, then every feature's screens behind the login:
// Lighthouse snapshots and axe at two phone widths. A measurement, not a test: it prints figures
// and exits 0 unless the build or the server could not start.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { snapshot } from 'lighthouse';
// Lighthouse drives a page through Puppeteer, which it brings along.
import puppeteer from 'puppeteer-core';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, findChromium } from '../test-support/chromium.ts';
import { FEATURE_SCREENS, careListOfTechnician, dashboardOf, loginScreen, sideMenu, type AppScreen } from './app-screens.ts';

/**
 * The port is fixed before anything else because the build bakes it into the app and the server
 * must then listen on the same one. Without AUDIT_PORT it falls between 20000 and 39999.
 */
const port = Number(process.env.AUDIT_PORT ?? 20000 + Math.floor(Math.random() * 20000));
const base = `http://localhost:${port}/`;
const chromePath = findChromium();
// This check comes before the temporary folder and the server exist, so leaving here has nothing
// to clean up.
if (!chromePath) {
  console.error('The audit needs Chromium (set CHROMIUM_PATH).');
  process.exit(1);
}

function buildApp(outDir: string): void {
  // Built as npm start builds it: the back office on this port, animations on.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_MAPPING_URL: base,
    VITE_URL_MAPPING_URL: base,
    VITE_TIME_SERVICE_URL: `${base}timezone/v2.1/get-time-zone`,
  };
  // env is a copy, so removing the inherited switch affects this build alone and leaves the
  // process's own environment as it was.
  delete env.VITE_NO_ANIMATIONS;
  // The call blocks until Vite ends. A status of null, as when npx cannot be started or is killed
  // by a signal, also counts as a failure. The output folder lies outside the project, where Vite
  // empties a folder only when told to.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the build failed');
}

/**
 * Starts the back office, which also serves the built app, and hands back the process once it
 * listens. The caller owns it and has to kill it. The relative path to tsx means the audit must be
 * run from the project root.
 */
async function serve(outDir: string, dataDir: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backoffice/main.ts', '--port', String(port), '--static', outDir, '--data', dataDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The schema compiler's strict-mode notes are noise here; anything else is shown.
  server.stderr!.on('data', (chunk) => {
    // Empty lines and the strict-mode notes are dropped, and the rest of the chunk is passed on.
    // The write is skipped when nothing remains, so no blank lines appear.
    const lines = String(chunk).split('\n').filter((l) => l.trim() && !l.startsWith('strict mode:'));
    if (lines.length) process.stderr.write(`${lines.join('\n')}\n`);
  });
  // Whichever comes first settles the promise: "listening" on stdout, or an exit during start-up.
  // A later exit, such as the one after SIGTERM, calls reject on a settled promise and has no
  // effect. The stdout listener stays on, which keeps the pipe drained while the server runs.
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk) => String(chunk).includes('listening') && resolve());
    server.on('exit', (code) => reject(new Error(`the back office stopped (exit ${code})`)));
  });
  return server;
}

/**
 * A missing figure prints as a dash, while a real zero prints as 0, because the test is for null
 * and NaN and not for falsiness.
 */
const round = (n: number | undefined | null, digits = 0) => (n == null || Number.isNaN(n) ? '—' : n.toFixed(digits));
/**
 * AUDIT_RUNS=0 still gives one run, as the code below reads the first report without asking
 * whether there is one.
 */
const RUNS = Math.max(1, Number(process.env.AUDIT_RUNS ?? 5));

/**
 * NaN marks a figure that a report lacked, and it is left out instead of spoiling the sort. [3, 1,
 * 2] gives 2, [90, 94] gives 92, and a list with nothing usable gives NaN, which round prints as a
 * dash.
 */
function median(xs: number[]): number {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** "median (min–max)" of a figure over the runs. */
function spread(xs: number[], digits = 0): string {
  // [90, NaN, 100, 95] prints as "95 (90–100)". A single usable value prints alone, since a range
  // would say nothing, and none at all prints as a dash.
  const s = xs.filter((x) => !Number.isNaN(x));
  return s.length > 1 ? `${round(median(s), digits)} (${round(Math.min(...s), digits)}–${round(Math.max(...s), digits)})` : round(s[0], digits);
}

/**
 * The report type is derived from what lighthouse returns, so it follows the installed package.
 * NonNullable is needed because the call may also resolve to undefined.
 */
type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];
/**
 * Lighthouse scores run from 0 to 1 and are shown here from 0 to 100. A missing category or a null
 * score becomes NaN, which median and spread leave out.
 */
const categoryScore = (lhr: Lhr, id: string) => (lhr.categories[id]?.score ?? NaN) * 100;

/** The audits below 0.9 of a report, with the elements of the accessibility ones (the contrast pairs, say). */
function belowPar(lhr: Lhr, indent: string): void {
  for (const a of Object.values(lhr.audits)) {
    // Null has to be ruled out first, because JavaScript would compare it as 0 and list audits
    // that have no score. A score of 0.89 is listed, 0.9 is not.
    if (a.score === null || a.score >= 0.9 || ['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode)) continue;
    console.log(`${indent}below par: ${a.id} (${a.displayValue ?? round((a.score ?? 0) * 100)})`);
    const items = (a.details as { items?: { node?: { selector?: string; explanation?: string } }[] } | undefined)?.items ?? [];
    // At most six elements are printed per audit, and of each explanation only the last line.
    // Items without a node, such as those about scripts or requests, are passed over.
    for (const item of items.slice(0, 6))
      if (item.node) console.log(`${indent}  ${item.node.selector}: ${(item.node.explanation ?? '').split('\n').pop()?.trim()}`);
  }
}

/** The largest paint's element and its phases, from the LCP breakdown insight. */
function lcpLines(lhr: Lhr): string[] {
  // The insight's details hold a table whose rows are the phases and, beside it, a node for the
  // element. Optional chaining runs all the way through, so a report without the insight yields an
  // empty list and no lines are printed.
  const details = lhr.audits['lcp-breakdown-insight']?.details as
    | { items?: { type?: string; items?: { subpart?: string; label?: string; duration?: number }[]; node?: { selector?: string } }[] }
    | undefined;
  const parts = details?.items?.find((i) => i.type === 'table')?.items ?? [];
  const node = details?.items?.find((i) => i.type === 'node') as { selector?: string } | undefined;
  const phases = parts.map((p) => `${p.label ?? p.subpart} ${round(p.duration)} ms`).join(', ');
  return [node?.selector ? `LCP element: ${node.selector}` : '', phases ? `LCP phases (observed): ${phases}` : ''].filter(Boolean);
}

async function lighthouseSection(): Promise<void> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs] });
  try {
    // With 'simulate' Lighthouse loads the page at full speed and calculates the times of a slow
    // phone and network. With 'provided' it adds no slowing of its own, so those figures show this
    // machine's real speed.
    for (const throttlingMethod of ['simulate', 'provided'] as const) {
      const reports: Lhr[] = [];
      // The simulated score moves with what else the machine runs: its load is part of the figure.
      const loadBefore = loadavg()[0]!;
      for (let run = 0; run < RUNS; run++) {
        const result = await lighthouse(base, { port: chrome.port, output: 'json', logLevel: 'error', throttlingMethod });
        // A missing report ends the audit here, whereas the snapshots behind the login just skip
        // such a run.
        if (!result?.lhr) throw new Error('Lighthouse gave no report');
        if (result.lhr.runtimeError) console.log(`  runtime error: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
        reports.push(result.lhr);
      }
      // These two helpers combine: ms picks one audit's numeric value out of a report, and of
      // applies that to each run, so of(ms('speed-index')) is a list with one number per run,
      // ready for spread.
      const of = (fn: (lhr: Lhr) => number) => reports.map(fn);
      const ms = (id: string) => (lhr: Lhr) => lhr.audits[id]?.numericValue ?? NaN;
      console.log(`\nLighthouse ${reports[0]!.lighthouseVersion}, mobile, ${throttlingMethod} throttling, median (min–max) of ${RUNS} runs (${base}); load ${loadBefore.toFixed(1)} → ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`);
      console.log(
        `  performance ${spread(of((l) => categoryScore(l, 'performance')))}  accessibility ${spread(of((l) => categoryScore(l, 'accessibility')))}  best practices ${spread(of((l) => categoryScore(l, 'best-practices')))}  SEO ${spread(of((l) => categoryScore(l, 'seo')))}`,
      );
      console.log(
        `  FCP ${spread(of(ms('first-contentful-paint')))} ms  LCP ${spread(of(ms('largest-contentful-paint')))} ms  TBT ${spread(of(ms('total-blocking-time')))} ms  CLS ${spread(of(ms('cumulative-layout-shift')), 3)}  SI ${spread(of(ms('speed-index')))} ms`,
      );
      const lcpNode = (l: Lhr) =>
        ((l.audits['lcp-breakdown-insight']?.details as { items?: { type?: string; selector?: string }[] } | undefined)?.items ?? []).find((i) => i.type === 'node')?.selector ?? '?';
      console.log(`  each run (performance, LCP, TBT, LCP element): ${reports.map((l) => `${round(categoryScore(l, 'performance'))} ${round(ms('largest-contentful-paint')(l))} ${round(ms('total-blocking-time')(l))} ${lcpNode(l)}`).join('; ')}`);
      // The run whose performance score is the median stands for the details.
      const sorted = [...reports].sort((a, b) => categoryScore(a, 'performance') - categoryScore(b, 'performance'));
      // Five runs give index 2, the true middle. An even number takes the upper of the two middle
      // runs, because the details need one real report where the printed median can be an average.
      const typical = sorted[Math.floor(sorted.length / 2)]!;
      for (const line of lcpLines(typical)) console.log(`  ${line}`);
      // What blocks the main thread: the long tasks, by the script they are attributed to.
      const tasks = ((typical.audits['long-tasks']?.details as { items?: { url?: string; duration?: number; startTime?: number }[] } | undefined)?.items ?? []).slice(0, 6);
      if (tasks.length) console.log(`  long tasks: ${tasks.map((t) => `${round(t.duration)} ms at ${round(t.startTime)} ms (${(t.url ?? '').replace(base, '') || 'page'})`).join(', ')}`);
      belowPar(typical, '    ');
    }
  } finally {
    chrome.kill();
  }
}

// --- behind the login: Lighthouse snapshots and axe on each feature's screens ------------------

const SNAPSHOT_RUNS = Math.max(1, Number(process.env.AUDIT_SNAPSHOT_RUNS ?? 3));
/**
 * 390 comes first because the context opens at that width and the snapshots are taken there. 360
 * then tests the same screen narrower without loading it again.
 */
const WIDTHS = [390, 360] as const;

// The colour pairs below 4.5:1 on every screen, with their ratio.
const contrastPairs = new Map<string, number>();

/**
 * Splits axe's violations in two. Contrast failures go into the shared contrastPairs, keyed by
 * colour pair so that one pair on many screens is printed once at the end. The others are returned
 * as lines for this screen.
 */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const v of violations.filter((x) => x.id === 'color-contrast'))
    for (const n of v.nodes) {
      const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (d?.fgColor) contrastPairs.set(`${d.fgColor} on ${d.bgColor}`, d.contrastRatio ?? 0);
    }
  // Each line gives the rule, its impact, the full number of elements and the selectors of the
  // first three, so a rule broken forty times still takes one line.
  return violations
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * The empty roads are complete as they are, since dashboardOf has already drawn the dashboard by
 * the time reach is called. 'login' is recognised by its name in behindLoginSection, which skips
 * dashboardOf for it, so that name must stay the same in both places.
 */
const entryScreens: AppScreen[] = [
  { name: 'login', role: 'technician', reach: async () => undefined },
  { name: 'dashboard, technician', role: 'technician', reach: async () => undefined },
  { name: 'dashboard, supervisor', role: 'supervisor', reach: async () => undefined },
  { name: 'dashboard, service desk', role: 'serviceDesk', reach: async () => undefined },
  { name: 'dashboard, administrator', role: 'admin', reach: async () => undefined },
  { name: 'side menu', role: 'technician', reach: sideMenu },
  {
    name: 'care, technician: new-ticket form',
    role: 'technician',
    reach: async (p) => {
      await careListOfTechnician(p, 'New');
      await p.getByRole('button', { name: 'Add New' }).click();
      await p.getByText('ADD NEW CARE').waitFor();
      await p.waitForTimeout(400);
    },
  },
];

/**
 * Each screen is reached in a fresh context of one Chromium that Playwright drives and Lighthouse
 * attaches to (through Puppeteer, over the same debugging port); Lighthouse's snapshot scores
 * accessibility and best practices as drawn, then axe runs at 390 and at 360 wide.
 */
async function behindLoginSection(): Promise<void> {
  // One Chrome serves both clients, so Lighthouse can measure the very page that Playwright has
  // logged in and led to a screen.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs] });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  // The null viewport stops Puppeteer from imposing its default size on the pages it attaches to,
  // which would undo the phone size set by Playwright.
  const driver = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  console.log(
    `\nThe screens: Lighthouse snapshot (accessibility, best practices; median of ${SNAPSHOT_RUNS} runs, 390 × 844) and axe-core at ${WIDTHS.join(' and ')} wide (violations other than colour contrast)`,
  );
  const scores: [string, number, number][] = [];
  try {
    for (const [i, screen] of [...entryScreens, ...FEATURE_SCREENS].entries()) {
      // A new context has no cookies or storage, so each screen starts logged out, as loginScreen
      // requires. Position is granted in advance, with fixed coordinates, so that no permission
      // prompt can hold up a screen.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: { latitude: -6.2, longitude: 106.8 }, permissions: ['geolocation'] });
      const page = await context.newPage();
      try {
        // The mark in the address finds this page among the browser's targets for Lighthouse.
        const address = `${base}?audit=${i}`;
        if (screen.name === 'login') await loginScreen(page, address);
        else {
          await dashboardOf(page, address, screen.role);
          await screen.reach(page);
        }
        // The address must match exactly, query included. If no page matches, the loop below does
        // not run, both medians are NaN and the screen drops out of the summary, though axe still
        // examines it.
        const target = (await driver.pages()).find((p) => p.url() === address);
        const a11y: number[] = [];
        const bp: number[] = [];
        let last: Lhr | undefined;
        for (let run = 0; target && run < SNAPSHOT_RUNS; run++) {
          // Lighthouse's own screen emulation is off so that the snapshot judges the page at the
          // size Playwright gave it.
          const result = await snapshot(target, {
            flags: { onlyCategories: ['accessibility', 'best-practices'], screenEmulation: { disabled: true }, logLevel: 'error' },
          });
          if (!result?.lhr) continue;
          last = result.lhr;
          a11y.push(categoryScore(result.lhr, 'accessibility'));
          bp.push(categoryScore(result.lhr, 'best-practices'));
        }
        scores.push([screen.name, median(a11y), median(bp)]);
        const found: string[] = [];
        for (const width of WIDTHS) {
          // Resizing waits until the snapshots are finished, which keeps them all at 390. The
          // short pause lets the layout settle before axe reads it.
          await page.setViewportSize({ width, height: 844 });
          await page.waitForTimeout(300);
          for (const f of await axeFindings(page)) found.push(`${width}: ${f}`);
        }
        console.log(`  ${screen.name}: accessibility ${round(median(a11y))}, best practices ${round(median(bp))}; axe: ${found.length ? '' : '0 violations other than colour contrast'}`);
        for (const f of found) console.log(`      ${f}`);
        // An audit that is absent or has no score counts as passed, so only a real score below 1
        // prints a line. The last snapshot alone is consulted.
        if (last) for (const a of ['errors-in-console', 'inspector-issues', 'deprecations']) if ((last.audits[a]?.score ?? 1) < 1) console.log(`      best practices: ${a} (${last.audits[a]?.displayValue ?? 'failed'})`);
      } catch (e) {
        // A screen that cannot be reached costs only its own line and the loop goes on.
        // Playwright's errors carry a long call log, so just the first line is shown.
        console.log(`  ${screen.name}: not reached (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      } finally {
        await context.close();
      }
    }
  } finally {
    // Disconnecting only detaches Puppeteer and does not end Chrome, which is why the process is
    // killed last, after both clients have let go.
    await driver.disconnect();
    await browser.close();
    chrome.kill();
  }
  // One NaN would turn both minimums into NaN, so screens without a snapshot score are left out
  // before the summary.
  const reached = scores.filter(([, a]) => !Number.isNaN(a));
  console.log(`  over the ${reached.length} screens: accessibility median ${round(median(reached.map((s) => s[1])))}, lowest ${round(Math.min(...reached.map((s) => s[1])))}; best practices median ${round(median(reached.map((s) => s[2])))}, lowest ${round(Math.min(...reached.map((s) => s[2])))}`);
  console.log("  colour pairs below 4.5:1 (the app's own colours, kept):");
  // Sorted by ratio, lowest first, so the hardest pair to read heads the list.
  for (const [pair, ratio] of [...contrastPairs].sort((a, b) => a[1] - b[1])) console.log(`    ${pair}: ${ratio.toFixed(2)}:1`);
}

const work = mkdtempSync(join(tmpdir(), 'corv-audit-'));
/**
 * Declared outside the try so that the cleanup can see it. It is still undefined if the build
 * fails, hence the optional call.
 */
let server: ChildProcess | undefined;
try {
  buildApp(join(work, 'dist'));
  server = await serve(join(work, 'dist'), join(work, 'data'));
  const only = process.argv[2]; // optional: lighthouse | axe
  // Each word switches off the other section, so no argument runs both, and so does any word other
  // than these two.
  if (only !== 'axe') await lighthouseSection();
  if (only !== 'lighthouse') await behindLoginSection();
} finally {
  // The server is told to stop before the folder with its data and the served build is removed.
  // Both steps also run when a section throws.
  server?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
