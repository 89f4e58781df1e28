/* global document, MutationObserver */
// Speed figures of the e-form lists and detail: the dropdown filter and the search over 5,000
// forms per keystroke, the DOM nodes of a 5,000-form list, and one tick in a 500-row goods form.
import { withBenchPage } from './bench-page.mjs';
import { tsImport } from 'tsx/esm/api';

const N = 5000;
const ROWS = 500;
const here = import.meta.url;

/**
 * Works on a sorted copy; with an even count the median is the upper middle value, so 78 timings
 * give the one at index 39. It needs at least one timing, as an empty array has no element to
 * format.
 */
function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: +sorted[Math.floor(sorted.length / 2)].toFixed(3), worst: +sorted[sorted.length - 1].toFixed(3), runs: times.length };
}

async function filterFigures() {
  const filter = await tsImport('../src/eform/filter.ts', here);
  const { makeEformCards } = await tsImport('../src/eform/eform.fixture.ts', here);
  const cards = makeEformCards(N);
  // Times one synchronous call; for a function returning a promise it would stop before the work
  // had finished.
  const time = (fn) => {
    const t0 = performance.now();
    fn();
    return performance.now() - t0;
  };
  // Warm-up calls whose times are not kept, so the first measured searches do not carry the cost
  // of cold code.
  for (let i = 0; i < 20; i++) filter.searchEforms(cards, 'ka');
  const search = [];
  const word = 'karya mandiri';
  for (let r = 0; r < 3; r++) {
    for (let i = 1; i <= word.length; i++) search.push(time(() => filter.searchEforms(cards, word.slice(0, i))));
    // Deletes the word again down to an empty keyword. With its 13 letters a round is 13 strokes
    // forward and 13 back, so three rounds give 78 timings.
    for (let i = word.length - 1; i >= 0; i--) search.push(time(() => filter.searchEforms(cards, word.slice(0, i))));
  }
  const dropdowns = [];
  // Every status is paired with every type, five times over, so the run count follows the two
  // choice lists.
  for (let r = 0; r < 5; r++)
    for (const s of filter.STATUS_CHOICES) for (const t of filter.TYPE_CHOICES) dropdowns.push(time(() => filter.filterByDropdowns(cards, s.value, t.value)));
  return { search: stats(search), dropdowns: stats(dropdowns) };
}

async function browserFigures() {
  return withBenchPage(async (page, address) => {
    await page.goto(`${address}scripts/bench-eform/list.html?view=list&n=${N}`);
    await page.waitForSelector('.corv-eform-card', { timeout: 60000 });
    await page.waitForTimeout(300);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cardsInPage = await page.evaluate(() => document.querySelectorAll('.corv-eform-card').length);

    await page.goto(`${address}scripts/bench-eform/list.html?view=detail&n=${ROWS}`);
    await page.waitForSelector('.corv-eform-tick', { timeout: 60000 });
    await page.waitForTimeout(300);
    // A tap's event and the redraw it causes, up to the tick's new state in the page (development build).
    const ticks = await page.evaluate(async () => {
      // This function runs inside the page and cannot see the script's own variables, so it
      // returns plain numbers and stats is applied to them back in Node.
      const times = [];
      const buttons = [...document.querySelectorAll('.corv-eform-tick')];
      for (let i = 0; i < 60; i++) {
        // Steps of 37 spread the taps over the form: with 500 buttons the indexes run 0, 37, 74
        // and wrap at the fifteenth tap to 18. As 37 and 500 share no factor, 60 taps then land on
        // 60 different buttons.
        const b = buttons[(i * 37) % buttons.length];
        // The observer must be in place before the click, or a change made during the click would
        // be missed. It resolves once aria-pressed is written, so each tap has to write that
        // attribute for the loop to go on. Observer callbacks run as microtasks, so the time ends
        // before the browser paints.
        const changed = new Promise((resolve) => {
          const watch = new MutationObserver(() => {
            watch.disconnect();
            resolve(performance.now());
          });
          watch.observe(b, { attributes: true, attributeFilter: ['aria-pressed'] });
        });
        const t0 = performance.now();
        b.click();
        times.push((await changed) - t0);
        // A short pause lets work left over from this tap finish before the next one is timed.
        await new Promise((r) => setTimeout(r, 20));
      }
      // The first 10 taps count as warm-up, which leaves 50 for the figures.
      return times.slice(10);
    });
    return { domNodes, cardsInPage, tick: stats(ticks) };
  });
}

export async function benchEform() {
  const filtering = await filterFigures();
  // The Node figures stand even when the browser part fails; the error then takes the place of its
  // figures, and eformLines checks for it.
  let browserSide;
  try {
    browserSide = await browserFigures();
  } catch (e) {
    browserSide = { error: String(e instanceof Error ? e.message : e) };
  }
  return { ...filtering, browser: browserSide };
}

/**
 * Takes the result of benchEform and gives four lines, or three after a browser error, when the
 * tick line is left out.
 */
export function eformLines(r) {
  const b = r.browser;
  return [
    `dropdown filter, 5,000 forms: median ${r.dropdowns.median} ms, worst ${r.dropdowns.worst} ms (${r.dropdowns.runs} runs)`,
    `search per keystroke, 5,000 forms (the function alone, in Node): median ${r.search.median} ms, worst ${r.search.worst} ms (${r.search.runs} runs)`,
    b.error ? `DOM nodes and tick: not measured (${b.error})` : `DOM nodes of a 5,000-form list page: ${b.domNodes} (${b.cardsInPage} cards in the page)`,
    ...(b.error ? [] : [`one tick in a ${ROWS}-row goods form: median ${b.tick.median} ms, worst ${b.tick.worst} ms (${b.tick.runs} ticks)`]),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log('E-form lists and detail');
  for (const line of eformLines(await benchEform())) console.log(`  ${line}`);
}
