// npm test: lint, type-check, unit and browser tests (Vitest), journeys (Playwright).
// Ends with one line "N passed, N failed" over all of them.
import { readFileSync, mkdirSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages, run, useProjectNode } from './ensure.mjs';

// Packages come first because the Node that useProjectNode looks for lies in node_modules. When it
// restarts the script under that Node, its promise stays pending here, so nothing below runs
// twice.
ensurePackages();
await useProjectNode();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const only = process.argv[2]; // optional: unit | browser | e2e | static

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

/**
 * A failing step is noted and the run goes on, so one run shows the failures of all chosen steps.
 */
function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n▶ ${name}`);
  const status = run(cmd, args, { env: { ...env, ...extraEnv } });
  if (status !== 0) {
    console.log(`✗ ${name} failed (exit ${status})`);
    broken = true;
  }
  return status;
}

function countVitest(file) {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  } catch {
    /* no report: the step's exit status speaks */
  }
}

function countPlaywright(file) {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.stats?.expected ?? 0;
    // A flaky journey counts as failed: 10 expected, 1 unexpected and 2 flaky add 10 passed and 3
    // failed.
    failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  } catch {
    /* as above */
  }
}

if (!only || only === 'static') {
  step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  step('type-check', 'npx', ['tsc', '-b']);
}
if (!only || only === 'unit' || only === 'browser') {
  const file = 'test-results/vitest.json';
  // Without this, a run that stops before writing its report would be counted from the previous
  // one.
  rmSync(file, { force: true });
  const projects = only ? ['--project', only === 'unit' ? 'node' : 'browser'] : [];
  step('unit and browser tests', 'npx', ['vitest', 'run', ...projects, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  countVitest(file);
}
if (!only || only === 'e2e') {
  const file = 'test-results/playwright.json';
  rmSync(file, { force: true });
  step('journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  countPlaywright(file);
}

console.log(`\n${passed} passed, ${failed} failed`);
// Lint and type-check add no counts, so "0 passed, 0 failed" can still exit with 1.
process.exit(broken || failed > 0 ? 1 : 0);
