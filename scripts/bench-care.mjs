/* global document */
// Speed figures of the care lists: the filter and sort of 5,000 tickets per keystroke, and the
// number of DOM nodes a 5,000-ticket list puts in the page (measured in Chromium).
import { withBenchPage } from './bench-page.mjs';
import { tsImport } from 'tsx/esm/api';

const N = 5000;
const here = import.meta.url;

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return { median: +median.toFixed(3), worst: +sorted[sorted.length - 1].toFixed(3) };
}

async function filterFigures() {
  const filter = await tsImport('../src/care/shared/filter.ts', here);
  const { makeTickets } = await tsImport('../src/care/task/ticket.fixture.ts', here);
  const options = filter.careFilterOptions.technicianTask;
  // Warm-up on a list of its own, so that the measured list's keys are still unread.
  const warm = makeTickets(N);
  filter.prepareCareSearch(warm);
  let state = filter.initialCareFilterState();
  for (const sort of filter.sortOptions(options)) {
    state = filter.chooseSort(state, sort);
    for (let i = 0; i < 5; i++) filter.applyCareFilter(warm, state, 'c', options);
  }
  const tickets = makeTickets(N);
  const p0 = performance.now();
  filter.prepareCareSearch(tickets);
  const prepareMs = +(performance.now() - p0).toFixed(3);
  // 200 keystrokes: a keyword typed and deleted again, under each sort in turn.
  const sortChoiceMs = [];
  const word = 'cr1234 u1';
  const sorts = filter.sortOptions(options);
  const times = [];
  for (let stroke = 0, k = 0; stroke < 200; k++) {
    const sort = sorts[Math.floor(k / (2 * word.length)) % sorts.length];
    if (sort !== state.sort) {
      // A sort choice runs the pipeline itself (and makes that sort once): a tap, not a keystroke.
      state = filter.chooseSort(state, sort);
      const c0 = performance.now();
      filter.applyCareFilter(tickets, state, '', options);
      sortChoiceMs.push(performance.now() - c0);
    }
    const step = k % (2 * word.length);
    const keyword = step < word.length ? word.slice(0, step + 1) : word.slice(0, 2 * word.length - step - 1);
    const t0 = performance.now();
    filter.applyCareFilter(tickets, state, keyword, options);
    times.push(performance.now() - t0);
    stroke++;
  }
  return { runs: times.length, prepareMs, sortChoiceWorstMs: +Math.max(...sortChoiceMs).toFixed(3), ...stats(times) };
}

export { withBenchPage };

async function domFigure() {
  return withBenchPage(async (page, address) => {
    await page.goto(`${address}scripts/bench-care/list.html?n=${N}`);
    await page.waitForSelector('.corv-care-card', { timeout: 60000 });
    await page.waitForTimeout(300);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.evaluate(() => document.querySelectorAll('.corv-care-card').length);
    return { tickets: N, domNodes: nodes, cardsInPage: cards };
  });
}

export async function benchCare() {
  const filtering = await filterFigures();
  let dom;
  try {
    dom = await domFigure();
  } catch (e) {
    dom = { error: String(e instanceof Error ? e.message : e) };
  }
  return { filterAndSortPerKeystrokeMs: filtering, list5000: dom };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await benchCare();
  console.log('Care lists, 5,000 tickets');
  console.log(`  filter + sort per keystroke: median ${r.filterAndSortPerKeystrokeMs.median} ms, worst ${r.filterAndSortPerKeystrokeMs.worst} ms (${r.filterAndSortPerKeystrokeMs.runs} keystrokes; keys prepared once in ${r.filterAndSortPerKeystrokeMs.prepareMs} ms)`);
  if (r.list5000.error) console.log(`  DOM nodes of the list: not measured (${r.list5000.error})`);
  else console.log(`  DOM nodes of the list page: ${r.list5000.domNodes} (${r.list5000.cardsInPage} cards in the page)`);
}
