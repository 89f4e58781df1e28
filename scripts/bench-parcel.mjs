/* global document, window */
// Speed figures of the package desk: the search of 5,000 parcels per keystroke, the DOM nodes of a
// 5,000-parcel list, and the OPHOTO of a 4000 × 3000 photo (size and encoding time, in Chromium).
import { withBenchPage } from './bench-page.mjs';
import { tsImport } from 'tsx/esm/api';

const N = 5000;
const here = import.meta.url;

/**
 * Sorts a copy, so the caller's array keeps its order. The median is the element at index
 * floor(length / 2): with the 57 keystroke times that is index 28, the 29th smallest. An empty
 * list would throw, as there is no element to round.
 */
function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: +sorted[Math.floor(sorted.length / 2)].toFixed(3), worst: +sorted[sorted.length - 1].toFixed(3) };
}

async function searchFigures() {
  const { LISTS, searchPackages } = await tsImport('../src/parcel/lists.ts', here);
  const { makePackageItems } = await tsImport('../src/parcel/parcel.fixture.ts', here);
  const items = makePackageItems(N);
  const keys = LISTS.inCentral.searchKeys;
  // Twenty untimed searches first, so that the engine's compiling of the function weighs less on
  // the timed ones.
  for (let i = 0; i < 20; i++) searchPackages(items, keys, 'a');
  const times = [];
  const word = 'tower a/a-0101 budi';
  for (let round = 0; round < 3; round++) {
    // Each pass searches a growing prefix ('t', 'to', 'tow' and so on), as typing would: 19
    // characters in 3 rounds give 57 times.
    for (let i = 1; i <= word.length; i++) {
      const t0 = performance.now();
      searchPackages(items, keys, word.slice(0, i));
      times.push(performance.now() - t0);
    }
  }
  return { runs: times.length, ...stats(times) };
}

async function browserFigures() {
  return withBenchPage(async (page, address) => {
    await page.goto(`${address}scripts/bench-parcel/list.html?n=${N}`);
    await page.waitForSelector('.corv-package-card', { timeout: 60000 });
    // The selector is met by the first card; the pause lets later rendering settle before the
    // nodes are counted.
    await page.waitForTimeout(300);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.evaluate(() => document.querySelectorAll('.corv-package-card').length);
    const photo = await page.evaluate(() => window.encodePhoto());
    return { domNodes, cards, photo };
  });
}

export async function benchParcel() {
  const search = await searchFigures();
  let browserSide;
  // A failure in the browser half becomes an error text, so the search figures are still reported;
  // parcelLines then prints that text in place of the node count and leaves out the photo line.
  try {
    browserSide = await browserFigures();
  } catch (e) {
    browserSide = { error: String(e instanceof Error ? e.message : e) };
  }
  return { search, browserSide };
}

export function parcelLines(r) {
  const b = r.browserSide;
  return [
    `search per keystroke (the function alone, in Node): median ${r.search.median} ms, worst ${r.search.worst} ms (${r.search.runs} runs)`,
    b.error ? `DOM nodes and photo: not measured (${b.error})` : `DOM nodes of the list page: ${b.domNodes} (${b.cards} cards in the page)`,
    ...(b.error ? [] : [`OPHOTO of a 4000 × 3000 photo (${(b.photo.inputBytes / 1024).toFixed(0)} KiB JPEG): ${(b.photo.base64Chars / 1024).toFixed(1)} KiB of base64 text, encoded in ${b.photo.ms.toFixed(0)} ms`]),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log('Package desk, 5,000 parcels');
  for (const line of parcelLines(await benchParcel())) console.log(`  ${line}`);
}
