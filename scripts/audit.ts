// npm run audit: Lighthouse (mobile, simulated and provided throttling) on the served production
// build, then axe on the main screens. A measurement, not a test: it prints figures and exits 0
// unless the build or the server could not start.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, findChromium } from '../test-support/chromium.ts';
import { DEMO_USERS, type DemoRole } from '../test-support/demo-users.ts';

const port = Number(process.env.AUDIT_PORT ?? 20000 + Math.floor(Math.random() * 20000));
const base = `http://localhost:${port}/`;
const chromePath = findChromium();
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
  delete env.VITE_NO_ANIMATIONS;
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the build failed');
}

async function serve(outDir: string, dataDir: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backoffice/main.ts', '--port', String(port), '--static', outDir, '--data', dataDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The schema compiler's strict-mode notes are noise here; anything else is shown.
  server.stderr!.on('data', (chunk) => {
    const lines = String(chunk).split('\n').filter((l) => l.trim() && !l.startsWith('strict mode:'));
    if (lines.length) process.stderr.write(`${lines.join('\n')}\n`);
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk) => String(chunk).includes('listening') && resolve());
    server.on('exit', (code) => reject(new Error(`the back office stopped (exit ${code})`)));
  });
  return server;
}

const round = (n: number | undefined | null, digits = 0) => (n == null ? '—' : n.toFixed(digits));

async function lighthouseSection(): Promise<void> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs] });
  try {
    for (const throttlingMethod of ['simulate', 'provided'] as const) {
      const result = await lighthouse(base, { port: chrome.port, output: 'json', logLevel: 'error', throttlingMethod });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      const score = (id: string) => round((lhr.categories[id]?.score ?? NaN) * 100);
      const ms = (id: string) => lhr.audits[id]?.numericValue;
      console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile, ${throttlingMethod} throttling (${base})`);
      console.log(
        `  performance ${score('performance')}  accessibility ${score('accessibility')}  best practices ${score('best-practices')}  SEO ${score('seo')}`,
      );
      console.log(
        `  FCP ${round(ms('first-contentful-paint'))} ms  LCP ${round(ms('largest-contentful-paint'))} ms  TBT ${round(ms('total-blocking-time'))} ms  CLS ${round(ms('cumulative-layout-shift'), 3)}`,
      );
      if (lhr.runtimeError) console.log(`  runtime error: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      for (const a of Object.values(lhr.audits)) {
        if (a.score === null || a.score >= 0.9 || ['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode)) continue;
        console.log(`    below par: ${a.id} (${a.displayValue ?? round((a.score ?? 0) * 100)})`);
        // Which elements, for the accessibility ones (the contrast pairs, say).
        const items = (a.details as { items?: { node?: { selector?: string; explanation?: string } }[] } | undefined)?.items ?? [];
        for (const item of items.slice(0, 6))
          if (item.node) console.log(`      ${item.node.selector}: ${(item.node.explanation ?? '').split('\n').pop()?.trim()}`);
      }
    }
  } finally {
    chrome.kill();
  }
}

// --- axe on the main screens -------------------------------------------------------------------

async function loginScreen(page: Page): Promise<void> {
  await page.goto(base);
  await page.getByText('Building Management Teams!').waitFor();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Company ID...').waitFor();
}

async function dashboardOf(page: Page, role: DemoRole): Promise<void> {
  const user = DEMO_USERS[role];
  await loginScreen(page);
  await page.getByPlaceholder('Company ID...').fill(user.coid);
  await page.getByPlaceholder('Email Address...').fill(user.email);
  await page.getByPlaceholder('Password...').fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText(user.name, { exact: true }).waitFor();
  // The bar chart grows for 1.5 s.
  await page.waitForTimeout(1600);
}

async function sideMenu(page: Page): Promise<void> {
  await dashboardOf(page, 'technician');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Logout' }).waitFor();
  await page.waitForTimeout(400);
}

async function careList(page: Page, name: 'New' | 'Task'): Promise<void> {
  await sideMenu(page);
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  const entry = menu.getByRole('button', { name, exact: true });
  if (!(await entry.isVisible())) await menu.getByRole('button', { name: 'Care', exact: true }).click();
  await entry.click();
  await page.locator('.corv-care-card').first().waitFor();
  await page.waitForTimeout(400);
}

async function ticketDetail(page: Page): Promise<void> {
  await careList(page, 'Task');
  await page.locator('.corv-care-card').first().click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.waitForTimeout(600);
}

async function newTicketForm(page: Page): Promise<void> {
  await careList(page, 'New');
  await page.getByRole('button', { name: 'Add New' }).click();
  await page.getByText('ADD NEW CARE').waitFor();
  await page.waitForTimeout(400);
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['login', loginScreen],
  ['dashboard, technician', (p) => dashboardOf(p, 'technician')],
  ['dashboard, supervisor', (p) => dashboardOf(p, 'supervisor')],
  ['dashboard, service desk', (p) => dashboardOf(p, 'serviceDesk')],
  ['dashboard, administrator', (p) => dashboardOf(p, 'admin')],
  ['side menu', sideMenu],
  ['care list: new tickets', (p) => careList(p, 'New')],
  ['care list: tasks', (p) => careList(p, 'Task')],
  ['ticket detail', ticketDetail],
  ['new-ticket form', newTicketForm],
];

// The colour pairs below 4.5:1 on every screen, with their ratio.
const contrastPairs = new Map<string, number>();

async function axeSection(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs });
  console.log('\naxe-core on the main screens (390 × 844): violations by rule, with the elements affected');
  try {
    for (const [name, reach] of screens) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: { latitude: -6.2, longitude: 106.8 }, permissions: ['geolocation'] });
      const page = await context.newPage();
      try {
        await reach(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        console.log(`  ${name}: ${violations.length ? '' : '0 violations'}`);
        for (const v of violations) console.log(`    ${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes.slice(0, 4).map((n) => n.target.join(' ')).join(' | ')}`);
        for (const v of violations.filter((x) => x.id === 'color-contrast'))
          for (const n of v.nodes) {
            const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
            if (d?.fgColor) contrastPairs.set(`${d.fgColor} on ${d.bgColor}`, d.contrastRatio ?? 0);
          }
      } catch (e) {
        console.log(`  ${name}: not reached (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log('  colour pairs below 4.5:1 (the app\'s own colours, kept):');
  for (const [pair, ratio] of [...contrastPairs].sort((a, b) => a[1] - b[1])) console.log(`    ${pair}: ${ratio.toFixed(2)}:1`);
}

const work = mkdtempSync(join(tmpdir(), 'corv-audit-'));
let server: ChildProcess | undefined;
try {
  buildApp(join(work, 'dist'));
  server = await serve(join(work, 'dist'), join(work, 'data'));
  const only = process.argv[2]; // optional: lighthouse | axe
  if (only !== 'axe') await lighthouseSection();
  if (only !== 'lighthouse') await axeSection();
} finally {
  server?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
