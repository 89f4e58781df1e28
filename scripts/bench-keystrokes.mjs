/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver */
// Keystrokes as a user waits for them: the production build served by the stand-in back office,
// in Chromium, each searchable list grown to thousands of rows, 200 keystrokes typed into its
// search field at normal speed and with the CPU slowed 4× (DevTools' throttling, as on a mid-range
// phone). For each keystroke: from the keydown to the next frame painted, and from the keydown to
// the list's last change in the page.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { withBuiltApp } from './bench-page.mjs';
import { SourceMapConsumer } from 'source-map-js';

const here = import.meta.url;
const STROKES = Number(process.env.BENCH_STROKES ?? 200);
const WARM = 5;
// Whatever the time allowed, a list gets this many measured keystrokes.
const LEAST = 20;
const RATES = [1, 4];
// At 4×, keys also come on a clock, as a held key or a quick typist sends them (ms between keys).
const PACES = [120, 60];
const PACED_STROKES = Number(process.env.BENCH_PACED_STROKES ?? 80);
// The plain field typed beside each list, one key at a time, at each speed.
const FLOOR_STROKES = Number(process.env.BENCH_FLOOR_STROKES ?? 40);
// A list is taken as settled once nothing in the page has changed for this long.
const QUIET_MS = 60;
// A list that takes seconds a keystroke stops early, so the bench ends in minutes: fewer runs, said so.
const BUDGET_MS = Number(process.env.BENCH_LIST_BUDGET_S ?? 30) * 1000;
// BENCH_PROFILE=1: a CPU profile of the keystrokes, its time summed by source file (through
// the build's source maps), to find what a keystroke spends its time on.
const PROFILE = process.env.BENCH_PROFILE === '1';
// BENCH_TRACE=1: the main thread's rendering work of the keystrokes from a Chromium trace
// (style, layout, paint, script), summed by kind, with the elements each style pass touched.
const TRACE = process.env.BENCH_TRACE === '1';
// The speed the profile and the trace are taken at (BENCH_PROFILE_RATE, 4 unless told).
const PROFILE_RATE = Number(process.env.BENCH_PROFILE_RATE ?? 4);
// BENCH_PROFILE_PACE=60: the profile of the keys typed 60 ms apart at 4× instead (by source file).
const PROFILE_PACE = Number(process.env.BENCH_PROFILE_PACE ?? 0);
// BENCH_RENDERS=1: an unminified build, and React's commits counted through the developer-tools
// hook: which components render (and mount) per keystroke at normal speed.
const RENDERS = process.env.BENCH_RENDERS === '1';
// BENCH_SLOW_PACE=120: the keys of that pace whose next frame came after 50 ms, each with the main
// thread's tasks from a little before it to its frame (from a Chromium trace): how long each ran,
// when, and what ran in it.
const SLOW_PACE = Number(process.env.BENCH_SLOW_PACE ?? 0);

/** In the page before the app: a stand-in developer-tools hook that counts the components each commit ran. */
function countRenders() {
  const counts = new Map();
  const seen = new WeakMap();
  window.__renders = { counts, on: false };
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const name = typeof f.type === 'function' ? f.type.displayName || f.type.name || '(anonymous)' : typeof f.type === 'object' && f.type ? (f.type.displayName || f.type.render?.name || f.type.type?.name || '(memo/forwardRef)') : null;
      // PerformedWork: the component's render ran; a subtree React skipped keeps its old fibers
      // (and their flags), known here by the props they were last counted with.
      if (name && f.flags & 1 && seen.get(f) !== f.memoizedProps) {
        seen.set(f, f.memoizedProps);
        const c = counts.get(name) ?? { renders: 0, mounts: 0 };
        c.renders++;
        if (!f.alternate) c.mounts++;
        counts.set(name, c);
      }
      if (f.child) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => window.__renders.on && walk(root.current.child),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

// The rows a list is grown to: each the stand-in's own row with the keys a search reads made
// distinct in their own shape — units, people's names, numbers, dates, notes — so that a word
// typed into the field narrows the list step by step, as on a real desk.
const TOWERS = 'ABCDEFGH';
const FIRST = ['Budi', 'Siti', 'Andi', 'Dewi', 'Rudi', 'Maya', 'Agus', 'Rina', 'Joko', 'Lina', 'Hendra', 'Yuni', 'Fajar', 'Wulan', 'Eko', 'Nina', 'Bayu', 'Tari', 'Dimas', 'Sari', 'Gilang', 'Intan', 'Reza', 'Putri', 'Arif', 'Citra', 'Bima', 'Ayu', 'Yoga'];
const LAST = ['Santoso', 'Rahma', 'Wijaya', 'Lestari', 'Hartono', 'Putra', 'Saputra', 'Kusuma', 'Halim', 'Nugroho', 'Pratama', 'Gunawan', 'Susanto', 'Wibowo', 'Setiawan', 'Hidayat', 'Utami', 'Purnama', 'Siregar', 'Nasution', 'Tanjung', 'Simanjuntak', 'Sulistyo', 'Permana', 'Ramadhan', 'Maharani', 'Suryadi', 'Anggraini', 'Firmansyah', 'Kurniawan', 'Budiman'];
const NOTES = ['Box of snacks, keep dry', 'Envelope from the bank', 'Large carton', 'Laundry bag', 'Glassware, handle with care', 'Pharmacy delivery', 'Frozen fish', 'Documents', 'Flowers', 'Shoe box', 'Online order, two parcels', 'Keys in an envelope', 'Printer paper', 'Cake, keep upright', 'Court papers', 'Bicycle parts', 'Mobile phone', 'Books', 'Rice sack', 'Water gallon', 'Baby formula', 'Plants', 'Curtains', 'Paint cans'];
const VENDORS = ['PT Maju Jaya', 'CV Sinar Terang', 'PT Karya Mandiri', 'PT Bangun Persada', 'CV Mitra Usaha', 'PT Cahaya Abadi', 'PT Duta Interior', 'CV Tirta Sejahtera', 'PT Global Teknik', 'PT Sentosa Makmur', 'CV Prima Listrik', 'PT Warna Indah', 'PT Kencana Furnitur', 'CV Rapi Bersih', 'PT Andalan Logistik', 'PT Cipta Kreasi', 'CV Hijau Asri', 'PT Nusantara Kabel', 'PT Delta Kaca', 'CV Jaya Pompa'];
const FACILITIES = ['Tennis Court', 'Swimming Pool', 'BBQ Area', 'Function Room', 'Gym', 'Karaoke Room', 'Badminton Court', 'Meeting Room', 'Squash Court', 'Sky Lounge', 'Yoga Studio', 'Kids Playroom'];

const pad = (n, width) => String(n).padStart(width, '0');
// A scatter of the row's number, so that its digits do not run in the order the rows do.
const scatter = (i, mod) => (i * 7919 + 104729) % mod;
const unitOf = (i) => ({ tower: TOWERS[i % 8], floor: 1 + (Math.floor(i / 8) % 40), no: 1 + (Math.floor(i / 320) % 20) });
const VARY = {
  unit: (v, i) => {
    const u = unitOf(i);
    return v.replace(/[A-Z]/, u.tower).replace(/\d+/, (d) => pad(u.floor * 100 + u.no, Math.max(d.length, 4)));
  },
  building: (v, i) => `Tower ${unitOf(i).tower}`,
  floor: (v, i) => (/\d/.test(v) ? v.replace(/\d+/, (d) => pad(unitOf(i).floor, d.length)) : `Floor ${unitOf(i).floor}`),
  name: (v, i) => `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`,
  vendor: (v, i) => VENDORS[scatter(i, VENDORS.length)],
  facility: (v, i) => FACILITIES[i % FACILITIES.length],
  note: (v, i) => NOTES[scatter(i, NOTES.length)],
  // The last run of digits made the row's own, at least five long.
  number: (v, i) => {
    const runs = [...v.matchAll(/\d+/g)];
    const n = scatter(i, 90000) + 10000;
    if (!runs.length) return `${v}${n}`;
    const last = runs.at(-1);
    return v.slice(0, last.index) + pad(n, Math.max(last[0].length, 5)) + v.slice(last.index + last[0].length);
  },
  // The date moved back by up to 400 days, in the shape it came (20261227, 2026-12-27 …).
  date: (v, i) =>
    v.replace(/(\d{4})(-?)(\d{2})\2(\d{2})/, (_m, y, sep, mo, d) => {
      const t = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)) - (i % 400) * 86400000);
      return [t.getUTCFullYear(), pad(t.getUTCMonth() + 1, 2), pad(t.getUTCDate(), 2)].join(sep);
    }),
};

/**
 * The lists, each grown from the stand-in's own answer to `rows` varied rows (`vary`: key → kind);
 * `word` is what is typed, read from one of the grown rows (`from` its key, `at` its row, `digits`
 * its last digits): a unit or a number, whose every further character leaves fewer rows.
 */
const CASES = [
  { name: 'care, technician: Task', role: 'technician', screen: 'care, technician: Task list', path: /\/care\/list$/, rows: 5000, vary: { callno: 'number', unit: 'unit', calldate: 'date' }, word: { from: 'unit', at: 2345 } },
  { name: 'care, service desk: OPEN', role: 'serviceDesk', screen: 'care, service desk: OPEN list', path: /\/care\/(call\/list_v2|list)$/, rows: 5000, vary: { callno: 'number', unit: 'unit', calldate: 'date' }, word: { from: 'unit', at: 2345 } },
  { name: 'care, supervisor: ASSIGNED', role: 'supervisor', screen: 'care, supervisor: ASSIGNED list', path: /\/care\/(call\/list_v2|list)$/, rows: 5000, vary: { callno: 'number', unit: 'unit', calldate: 'date' }, word: { from: 'unit', at: 2345 } },
  { name: 'employee sheet (service desk, Assign To)', role: 'serviceDesk', screen: 'employee sheet', path: /\/care\/employee\/list$/, rows: 2000, vary: { emplid: 'number', emplnm: 'name' }, word: { from: 'emplid', at: 1234, digits: true }, field: '.corv-employee-sheet input' },
  { name: 'handover: HANDOVER', role: 'technician', screen: 'handover: HANDOVER list', path: /\/handunit\/header$/, rows: 5000, vary: { unitid: 'unit', aunitid: 'unit', bldnm: 'building', flrnm: 'floor', agreno: 'number', custnm: 'name', handdt: 'date' }, word: { from: 'unitid', at: 2345 } },
  { name: 'parcels: In Central', role: 'serviceDesk', screen: 'parcel: In Central list', path: /\/getCorvantaPackageInCTList$/, rows: 5000, vary: { CUNIT_ID: 'unit', CBUILDING_NAME: 'building', CREFERENCE_NO: 'number', CRECEIVER_NAME: 'name', CCENTRAL_DPT_TIME: 'date', CCENTRAL_DPT_NOTE: 'note' }, word: { from: 'CUNIT_ID', at: 2345 } },
  { name: 'parcels: History', role: 'serviceDesk', screen: 'parcel: In Central list', tab: 'History', path: /\/getCorvantaPackageInTNList$/, rows: 5000, vary: { CUNIT_ID: 'unit', CBUILDING_NAME: 'building', CREFERENCE_NO: 'number', CRECEIVER_NAME: 'name', CTENANT_DPT_TIME: 'date', CTENANT_DPT_NOTE: 'note' }, word: { from: 'CUNIT_ID', at: 2345 } },
  { name: 'e-forms: OUTSTANDING', role: 'technician', screen: 'e-form: OUTSTANDING list', path: /\/GetEformList$/, rows: 5000, vary: { CREFERENCE_NO: 'number', CVENDOR_NAME: 'vendor', CPIC_NAME: 'name', CVENDOR_PIC: 'name' }, word: { from: 'CREFERENCE_NO', at: 2345, digits: true } },
  { name: 'e-forms: HISTORY', role: 'technician', screen: 'e-form: OUTSTANDING list', tab: 'HISTORY', path: /\/GetEformList$/, rows: 5000, vary: { CREFERENCE_NO: 'number', CVENDOR_NAME: 'vendor', CPIC_NAME: 'name', CVENDOR_PIC: 'name' }, word: { from: 'CREFERENCE_NO', at: 2345, digits: true } },
  { name: 'booking check-in list', role: 'serviceDesk', screen: 'booking: check-in list', path: /\/getBookingFacilityList$/, rows: 5000, vary: { CBOOKING_NO: 'number', CFACILITY_NAME: 'facility', CVA_CODE: 'number' }, word: { from: 'CBOOKING_NO', at: 2345, digits: true } },
];

function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], worst: s[s.length - 1], runs: s.length };
}

/** The largest array of records in an answer, wherever its envelope keeps it. */
function rowsIn(json, found = { rows: null }) {
  if (Array.isArray(json)) {
    if (json.length && json.every((r) => r && typeof r === 'object' && !Array.isArray(r)) && json.length > (found.rows?.length ?? 0)) found.rows = json;
    for (const x of json) if (x && typeof x === 'object') rowsIn(x, found);
  } else if (json && typeof json === 'object') for (const v of Object.values(json)) rowsIn(v, found);
  return found.rows;
}

/** The answer with its rows grown to `n` varied rows, and the word to type. */
function grown(json, n, { vary, word }) {
  const rows = rowsIn(json);
  if (!rows) return null;
  const seed = rows.splice(0, rows.length);
  for (let i = 0; i < n; i++) {
    const row = { ...seed[i % seed.length] };
    for (const [k, kind] of Object.entries(vary)) if (typeof row[k] === 'string' && row[k]) row[k] = VARY[kind](row[k], i);
    rows.push(row);
  }
  const at = String(rows[Math.min(word.at, n - 1)][word.from] ?? 'a').trim();
  // A number's last digits, or the value itself.
  const typed = word.digits ? (at.match(/\d+$/)?.[0] ?? at) : at;
  return { json, word: typed.toLowerCase() };
}

/**
 * In the page: the keydown's time, the next frame after its input, the last change of the page
 * after it, and whether the list on screen is another one than before the keystroke.
 */
function instrument() {
  let current = null;
  // The page's text as drawn (a field's value is not part of it): the rows on screen.
  let shown = document.body.innerText;
  window.__markShown = () => (shown = document.body.innerText);
  // The page's long animation frames (over 50 ms): what the page itself did in a slow frame.
  const longFrames = [];
  new PerformanceObserver((list) => longFrames.push(...list.getEntries())).observe({ type: 'long-animation-frame' });
  const workIn = (from, to) => {
    let work = 0;
    let script = 0;
    for (const f of longFrames) {
      if (f.startTime >= to || f.startTime + f.duration <= from) continue;
      work += Math.min(to, f.startTime + f.duration) - Math.max(from, f.startTime);
      for (const sc of f.scripts) if (sc.startTime < to && sc.startTime + sc.duration > from) script += sc.duration;
    }
    return { work, script };
  };
  new MutationObserver((records) => {
    if (current && records.some((r) => r.target !== current.field)) current.lastChange = performance.now();
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  // Keys typed at a pace, without waiting: each its own record (the keydown's time is the one the
  // key was pressed at, however long it waited in the queue).
  window.__paced = null;
  document.addEventListener(
    'keydown',
    (e) => {
      current = { t0: e.timeStamp, field: e.target, frame: NaN, lastChange: 0 };
      window.__paced?.push(current);
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      const c = current;
      // The frame after the keystroke's work: its animation frame, then a task after its paint.
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => (c.frame = performance.now() - c.t0);
        after.port2.postMessage(0);
      });
    },
    true,
  );
  window.__keystroke = (quietMs) =>
    new Promise((resolve) => {
      const quiet = (c) => performance.now() - Math.max(c.lastChange, c.t0 + c.frame) >= quietMs;
      const check = () => {
        const c = current;
        if (!c || Number.isNaN(c.frame) || !quiet(c)) return void setTimeout(check, 10);
        // Settled only once the page is idle too: a render still under way (no change in the page
        // yet) keeps the idle callback waiting.
        const seen = c.lastChange;
        requestIdleCallback(
          () => {
            if (c.lastChange !== seen || !quiet(c)) return void setTimeout(check, 10);
            const text = document.body.innerText;
            resolve({ frame: c.frame, settled: Math.max(c.frame, c.lastChange ? c.lastChange - c.t0 : 0), changed: text !== shown, ...workIn(c.t0, c.t0 + c.frame) });
            longFrames.length = 0;
            shown = text;
            current = null;
          },
          { timeout: 2000 },
        );
      };
      check();
    });
}

async function reachList(page, base, c, screens) {
  await screens.dashboardOf(page, base, c.role);
  if (c.screen === 'employee sheet') {
    // A ticket of the OPEN list that is still to be assigned.
    await screens.FEATURE_SCREENS.find((s) => s.name === 'care, service desk: OPEN list').reach(page);
    await page.getByPlaceholder('Search...').fill('1001');
    await page.locator('.corv-care-card').filter({ hasText: '1001' }).first().getByRole('button', { name: 'View', exact: true }).click();
    await page.getByRole('button', { name: 'Assign To' }).click({ timeout: 20000 });
    await page.locator('.corv-employee-sheet [role="listitem"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(600);
  } else await screens.FEATURE_SCREENS.find((s) => s.name === c.screen).reach(page);
  if (c.tab) {
    // The other tab of the same screen: its own load, grown as well.
    await page.getByRole('tab', { name: c.tab, exact: true }).click();
    await page.locator('[role="tabpanel"] input[placeholder^="Search"]').first().waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-index]').length > 0, null, { timeout: 30000 });
    await page.waitForTimeout(600);
  }
  const field = page.locator(c.field ?? 'input[placeholder^="Search"]').first();
  await field.click();
  return field;
}

const BACKSPACE = '\b';

/** The word typed letter by letter, then taken back, again and again: each key with the text's length before and after it. */
function sequence(letters, n) {
  const keys = [];
  let typed = 0;
  for (let stroke = 0; stroke < n; stroke++) {
    const forward = Math.floor(stroke / letters.length) % 2 === 0;
    if (forward) keys.push({ ch: letters[typed], from: typed, to: ++typed });
    else keys.push({ ch: BACKSPACE, from: typed, to: --typed });
  }
  return keys;
}

/** The field taken back to empty after a run that ended `typed` characters in. */
async function emptyField(page, keys) {
  for (let typed = keys.at(-1)?.to ?? 0; typed > 0; typed--) await page.keyboard.press('Backspace');
}

/** Each key typed once the one before has settled, as the lists' own run does. */
async function typeOneAtATime(page, keys) {
  await page.evaluate(() => window.__markShown());
  const out = [];
  for (const k of keys) {
    if (k.ch === BACKSPACE) await page.keyboard.press('Backspace');
    else await page.keyboard.type(k.ch);
    out.push({ ...(await page.evaluate((q) => window.__keystroke(q), QUIET_MS)), step: `${k.from}>${k.to}` });
  }
  await emptyField(page, keys);
  return out;
}

/** A key pressed and let go through DevTools, not waited for: it queues as a held key's repeats do. */
function sendKey(cdp, ch) {
  const key = ch === BACKSPACE ? { key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8, nativeVirtualKeyCode: 8 } : { key: ch, text: ch, unmodifiedText: ch };
  return Promise.all([cdp.send('Input.dispatchKeyEvent', { type: ch === BACKSPACE ? 'rawKeyDown' : 'keyDown', ...key }), cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key })]);
}

/** The keys sent every `interval` ms on the clock; each keystroke's next frame once all have settled. */
async function typePaced(page, cdp, keys, interval, slow = null) {
  const browser = page.context().browser();
  if (slow) await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await page.evaluate(() => (window.__paced = []));
  const sent = [];
  const start = performance.now() + 20;
  for (const k of keys) {
    const wait = start + sent.length * interval - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sent.push(sendKey(cdp, k.ch));
  }
  await Promise.all(sent);
  await page.waitForFunction((n) => window.__paced.length >= n && window.__paced.every((r) => !Number.isNaN(r.frame)), keys.length, { polling: 50, timeout: 60000 });
  await page.evaluate((q) => window.__keystroke(q), QUIET_MS);
  const timed = await page.evaluate(() => {
    const f = window.__paced.map((r) => ({ frame: r.frame, t0: r.t0 }));
    window.__paced = null;
    return { f, sync: performance.mark('bench-sync').startTime };
  });
  const frames = timed.f.map((r) => r.frame);
  if (slow) slow.push(...slowKeyTasks(JSON.parse(String(await browser.stopTracing())), timed, keys));
  await emptyField(page, keys);
  await page.evaluate((q) => window.__keystroke(q), QUIET_MS).catch(() => undefined);
  return frames.map((frame, i) => ({ frame, step: `${keys[i].from}>${keys[i].to}` }));
}

/** A plain field on an empty page: the floor a keystroke's next frame cannot go under on this machine. */
async function floorPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.setContent('<!doctype html><html lang="en"><body><input type="text" aria-label="Floor"></body></html>');
  await page.evaluate(instrument);
  const cdp = await context.newCDPSession(page);
  await page.locator('input').click();
  return { page, cdp, close: () => context.close() };
}

async function measureList(browser, base, c, screens) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: { latitude: -6.2, longitude: 106.8 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  let word = null;
  let grownRows = 0;
  await page.route(
    (url) => c.path.test(url.pathname),
    async (route) => {
      const answer = await route.fetch();
      const g = grown(await answer.json(), c.rows, c);
      if (g) {
        word ??= g.word;
        grownRows = c.rows;
      }
      await route.fulfill({ response: answer, json: g ? g.json : await answer.json() });
    },
  );
  if (RENDERS) await page.addInitScript(countRenders);
  let floor = null;
  try {
    await reachList(page, base, c, screens);
    if (!grownRows) throw new Error('the list came without rows to grow');
    await page.evaluate(instrument);
    const cdp = await context.newCDPSession(page);
    const letters = [...(word || 'a')];
    const out = {};
    floor = await floorPage(browser);
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const strokes = [];
      if (RENDERS) await page.evaluate((on) => (window.__renders.on = on), rate === 1);
      if (TRACE && rate === PROFILE_RATE) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      if (PROFILE && rate === PROFILE_RATE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      let typed = 0;
      await page.evaluate(() => window.__markShown());
      const started = Date.now();
      const keys = sequence(letters, STROKES + WARM);
      for (let stroke = 0; stroke < STROKES + WARM && (stroke < WARM + LEAST || Date.now() - started < BUDGET_MS); stroke++) {
        // The word typed letter by letter, then taken back with Backspace, again and again.
        const k = keys[stroke];
        if (k.ch === BACKSPACE) await page.keyboard.press('Backspace');
        else await page.keyboard.type(k.ch);
        typed = k.to;
        const r = await page.evaluate((q) => window.__keystroke(q), QUIET_MS);
        if (stroke >= WARM) strokes.push({ ...r, step: `${k.from}>${k.to}` });
      }
      if (PROFILE && rate === PROFILE_RATE) out.profile = (await cdp.send('Profiler.stop')).profile;
      if (RENDERS && rate === 1) {
        const typedAll = strokes.length + WARM;
        out.renders = (await page.evaluate(() => [...window.__renders.counts]))
          .sort((a, b) => b[1].renders - a[1].renders)
          .slice(0, 12)
          .map(([name, n]) => `${name} ${(n.renders / typedAll).toFixed(1)}${n.mounts ? ` (${(n.mounts / typedAll).toFixed(1)} mounted)` : ''}`);
      }
      if (TRACE && rate === PROFILE_RATE) out.trace = traceSummary(JSON.parse(String(await browser.stopTracing())), strokes.length + WARM);
      // Back to an empty field for the next rate.
      while (typed-- > 0) await page.keyboard.press('Backspace');
      await page.waitForTimeout(300);
      // The keystrokes that changed the list on screen apart from those that left it as it was.
      const figures = (rs) => ({ frame: stats(rs.map((r) => r.frame)), settled: stats(rs.map((r) => r.settled)) });
      // Of the keystrokes whose next frame came after 50 ms: how much of that wait the page itself
      // spent in long animation frames (and in script within them); what they leave is frames of
      // less work and time the page was not given.
      const slow = strokes.filter((r) => r.frame > 50);
      const sum = (k) => slow.reduce((n, r) => n + r[k], 0);
      out[rate] = {
        runs: strokes.length,
        changing: figures(strokes.filter((r) => r.changed)),
        still: figures(strokes.filter((r) => !r.changed)),
        slow: { count: slow.length, wait: sum('frame'), work: sum('work'), script: sum('script') },
      };
      // The floor: a plain field on an empty page, the same keys at the same speed, in this run.
      await floor.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      out[rate].floor = stats((await typeOneAtATime(floor.page, keys.slice(0, FLOOR_STROKES + WARM))).slice(WARM).map((r) => r.frame));
      if (rate !== 4) continue;
      // Held-key paces: keys sent on a clock, whatever the page is doing. A keystroke changes the
      // list when the same step typed one at a time did.
      const changingSteps = new Set(strokes.filter((r) => r.changed).map((r) => r.step));
      out.paced = [];
      for (const interval of PACES) {
        const pacedKeys = sequence(letters, PACED_STROKES + WARM);
        const profiled = PROFILE_PACE === interval;
        if (profiled) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        const slow = SLOW_PACE === interval ? [] : null;
        const app = (await typePaced(page, cdp, pacedKeys, interval, slow)).slice(WARM);
        if (slow) out.slow = slow;
        if (profiled) out.pacedProfile = (await cdp.send('Profiler.stop')).profile;
        const changing = app.filter((r) => changingSteps.has(r.step));
        const floorRuns = (await typePaced(floor.page, floor.cdp, pacedKeys, interval)).slice(WARM);
        out.paced.push({ interval, runs: app.length, changing: stats(changing.map((r) => r.frame)), still: stats(app.filter((r) => !changingSteps.has(r.step)).map((r) => r.frame)), floor: stats(floorRuns.map((r) => r.frame)) });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { rows: grownRows, word, ...out };
  } finally {
    await floor?.close();
    await context.close();
  }
}

/** Of the paced keys over 50 ms: the page's main-thread tasks of 2 ms and more from 60 ms before each to its frame, with what ran in them. */
function slowKeyTasks(trace, { f, sync }, keys) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((e) => e.name === 'bench-sync');
  // The page's own main thread (the trace holds the other pages' too).
  const main = mark && events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid);
  if (!main) return ['(no trace of the page)'];
  const toTrace = (t) => (t - sync) * 1000 + mark.ts;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
  // The thread's outermost events are its tasks; the scheduler's wrappers are not what ran in them.
  const tasks = [];
  for (const e of onMain) if (!tasks.length || e.ts >= tasks.at(-1).ts + tasks.at(-1).dur) tasks.push(e);
  const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'SimpleWatcher::OnHandleReady', 'Receive mojo message']);
  const named = (e) => {
    const d = e.args?.data ?? {};
    if (e.name === 'EventDispatch') return `event ${d.type}`;
    if (e.name === 'FunctionCall') return `script ${d.functionName || '(anonymous)'} ${String(d.url ?? '').split('/').pop()}`;
    if (e.name === 'TimerFire') return 'timer';
    return e.name;
  };
  const lines = [];
  f.forEach((r, i) => {
    if (!(r.frame > 50)) return;
    const from = toTrace(r.t0);
    const to = toTrace(r.t0 + r.frame);
    const parts = tasks
      .filter((t) => t.ts < to && t.ts + t.dur > from - 60000 && t.dur >= 2000)
      .map((t) => {
        const inside = onMain.filter((e) => e !== t && !WRAPPERS.has(e.name) && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur);
        const top = inside.filter((e) => !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur));
        const by = new Map();
        for (const e of top) by.set(named(e), (by.get(named(e)) ?? 0) + e.dur / 1000);
        const steps = [...by].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ');
        return `${(t.dur / 1000).toFixed(0)} ms at ${((t.ts - from) / 1000).toFixed(0)} (${steps})`;
      });
    lines.push(`key ${i} (${keys[i].from}>${keys[i].to}), next frame ${r.frame.toFixed(0)} ms; tasks: ${parts.join('; ') || 'none of 2 ms'}`);
  });
  return lines;
}

/** The main thread's complete events summed by name, per keystroke; style passes with their element counts. */
function traceSummary(trace, strokes) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sum = new Map();
  let styled = 0;
  let passes = 0;
  for (const e of events) {
    if (main && (e.pid !== main.pid || e.tid !== main.tid)) continue;
    if (e.ph !== 'X' || !e.dur) continue;
    if (!['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'FunctionCall', 'EventDispatch', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'ParseAuthorStyleSheet', 'HitTest', 'IntersectionObserverController::computeIntersections', 'ResizeObserverController::HandleObservations', 'MajorGC', 'MinorGC'].includes(e.name)) continue;
    sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000);
    if (e.name === 'UpdateLayoutTree') {
      passes++;
      styled += e.args?.elementCount ?? 0;
    }
  }
  return [
    ...[...sum].sort((a, b) => b[1] - a[1]).map(([name, ms]) => `${name} ${(ms / strokes).toFixed(1)} ms`),
    `style passes ${(passes / strokes).toFixed(1)} a keystroke, ${Math.round(styled / Math.max(passes, 1))} elements each`,
  ];
}

/** Self time of a CPU profile by original source file (node_modules packages by name), largest first. */
function profileBySource(profile, base, outDir, top = 10) {
  const maps = new Map();
  const mapOf = (url) => {
    const file = join(outDir, new URL(url).pathname);
    if (!maps.has(file)) maps.set(file, existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))) : null);
    return maps.get(file);
  };
  const selfHits = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map();
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  const total = profile.samples.length;
  for (const [id, hits] of counts) {
    const { callFrame: f } = byId.get(id);
    let where = f.functionName ? `(${f.functionName})` : '(program)';
    if (f.url.startsWith(base)) {
      const pos = mapOf(f.url)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      const src = (pos?.source ?? f.url).replace(/^(\.\.\/)+/, '');
      const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(src)?.[1];
      where = pkg ?? (pos?.line ? `${src}:${pos.line}` : src);
    } else if (f.url) where = 'other scripts';
    selfHits.set(where, (selfHits.get(where) ?? 0) + hits);
  }
  const spanS = (profile.endTime - profile.startTime) / 1e6;
  return [...selfHits]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([where, hits]) => `${where} ${((hits / total) * 100).toFixed(0)}% (${((hits / total) * spanS).toFixed(1)} s)`);
}

/** Every list's figures; `only` (part of a name) picks some. */
export async function benchKeystrokes(only, onResult = () => {}) {
  const screens = await tsImport('./app-screens.ts', here);
  return withBuiltApp(
    async (browser, base, outDir) => {
      const results = [];
      for (const c of CASES.filter((x) => !only || x.name.includes(only))) {
        try {
          const r = await measureList(browser, base, c, screens);
          if (r.profile) r.profile = profileBySource(r.profile, base, outDir);
          if (r.pacedProfile) r.pacedProfile = profileBySource(r.pacedProfile, base, outDir, 25);
          results.push({ name: c.name, ...r });
        } catch (e) {
          results.push({ name: c.name, error: e instanceof Error ? e.message.split('\n')[0] : String(e) });
        }
        onResult(results.at(-1));
      }
      return results;
    },
    { sourcemap: PROFILE || PROFILE_PACE > 0, minify: !RENDERS },
  );
}

const ms = (x) => (x === undefined ? '–' : `${x.toFixed(0)} ms`);
const pair = (x) => `${ms(x.median)} / ${ms(x.worst)}`;
const figureLine = (one, four) =>
  `normal: next frame ${pair(one.frame)}, settled ${pair(one.settled)}; 4×: next frame ${pair(four.frame)}, settled ${pair(four.settled)}`;

export function keystrokeLines(results) {
  const lines = [
    `${STROKES} keystrokes per list and speed (after ${WARM} warm-up), median / worst; next frame = keydown to the next frame painted, settled = keydown to the list's last change`,
    `each list grown to varied rows (units, names, numbers, dates); a keystroke "changes the list" when the rows on screen after it are not those before it`,
    `goals, on the keystrokes that change the list: 4×: next frame worst ≤ 50 ms typed one at a time and at ${PACES.join(' and ')} ms a key, settled median ≤ 100 ms; normal speed: next frame worst ≤ 33 ms`,
    `floor = a plain <input> on an empty page typed in the same run, at the same speed and pace; ratio = the list's next-frame median over the floor's`,
  ];
  for (const r of results) {
    if (r.error) {
      lines.push(`${r.name}: not measured (${r.error})`);
      continue;
    }
    const one = r[1];
    const four = r[4];
    const c1 = one.changing;
    const c4 = four.changing;
    const held = c1.frame.runs > 0 && c4.frame.runs > 0 && c1.frame.worst <= 33 && c4.frame.worst <= 50 && c4.settled.median <= 100;
    const runs = one.runs === STROKES && four.runs === STROKES ? '' : ` [${one.runs} and ${four.runs} keystrokes in the time allowed]`;
    lines.push(`${r.name}, ${r.rows.toLocaleString('en')} rows, typing "${r.word}"${runs}:`);
    lines.push(`  changing the list (${c1.frame.runs} at normal speed, ${c4.frame.runs} at 4×): ${figureLine(c1, c4)} ${held ? '(goals hold)' : '(goals missed)'}`);
    lines.push(`  leaving it as it was (${one.still.frame.runs}, ${four.still.frame.runs}): ${figureLine(one.still, four.still)}`);
    const ratio = (a, b) => (a && b ? `${(a / b).toFixed(2)}×` : '–');
    lines.push(`  floor, one at a time: normal ${pair(one.floor)} (ratio ${ratio(c1.frame.median, one.floor.median)}), 4× ${pair(four.floor)} (ratio ${ratio(c4.frame.median, four.floor.median)})`);
    for (const p of r.paced ?? []) {
      const ok = p.changing.runs > 0 && p.changing.worst <= 50;
      lines.push(`  4×, ${p.interval} ms a key (${p.runs} keys, ${p.changing.runs} changing the list): next frame ${pair(p.changing)} ${ok ? '(goal holds)' : '(goal missed)'}; leaving it ${pair(p.still)}; floor ${pair(p.floor)}; ratio ${ratio(p.changing.median, p.floor.median)}`);
    }
    for (const [rate, x] of [['normal', one.slow], ['4×', four.slow]]) {
      if (!x.count) continue;
      const share = (v) => `${Math.round((v / x.wait) * 100)} %`;
      lines.push(`  next frame over 50 ms at ${rate}: ${x.count} keystrokes; the page's long animation frames (50 ms and more of its own work) cover ${share(x.work)} of their wait (script ${share(x.script)})`);
    }
    if (r.profile) lines.push(`  time at ${PROFILE_RATE}× by source: ${r.profile.join(', ')}`);
    if (r.pacedProfile) lines.push(`  time at 4×, ${PROFILE_PACE} ms a key, by source: ${r.pacedProfile.join(', ')}`);
    if (r.renders) lines.push(`  components rendered per keystroke: ${r.renders.join(', ')}`);
    if (r.trace) lines.push(`  main thread at ${PROFILE_RATE}× per keystroke: ${r.trace.join(', ')}`);
    for (const l of r.slow ?? []) lines.push(`  at ${SLOW_PACE} ms a key, ${l}`);
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of keystrokeLines([])) console.log(`  ${line}`);
  await benchKeystrokes(process.argv[2], (r) => {
    for (const line of keystrokeLines([r]).slice(4)) console.log(`  ${line}`);
  });
}
