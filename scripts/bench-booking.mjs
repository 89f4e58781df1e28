/* global document, window */
// Speed figures of facility booking: the check-in search over 20,000 bookings per keystroke (each
// search line built once per load), the DOM nodes of a 20,000-booking list, and sanitising a
// 100 kB rules text (both measured in Chromium).
import { withBenchPage } from './bench-page.mjs';
import { tsImport } from 'tsx/esm/api';

const N = 20000;
const here = import.meta.url;

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: +sorted[Math.floor(sorted.length / 2)].toFixed(3), worst: +sorted[sorted.length - 1].toFixed(3), runs: times.length };
}

async function searchFigures() {
  const h = await tsImport('../src/booking/helpers.ts', here);
  const { makeBookings } = await tsImport('../src/booking/booking.fixture.ts', here);
  const bookings = makeBookings(N);
  const t0 = performance.now();
  const lines = bookings.map(h.checkInSearchLine);
  const buildMs = performance.now() - t0;
  const times = [];
  const word = '05 mar 2026 tennis';
  for (let round = 0; round < 3; round++) {
    for (let i = 1; i <= word.length; i++) {
      const s = performance.now();
      h.filterCheckIn(bookings, lines, word.slice(0, i));
      times.push(performance.now() - s);
    }
    for (let i = word.length - 1; i >= 0; i--) {
      const s = performance.now();
      h.filterCheckIn(bookings, lines, word.slice(0, i));
      times.push(performance.now() - s);
    }
  }
  return { buildMs: +buildMs.toFixed(3), ...stats(times) };
}

async function pageFigures() {
  return withBenchPage(async (page, address) => {
    await page.goto(`${address}scripts/bench-booking/list.html?n=${N}`);
    await page.waitForSelector('.corv-bf-card', { timeout: 60000 });
    await page.waitForTimeout(300);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.evaluate(() => document.querySelectorAll('.corv-bf-card').length);
    const sanitize = stats(await page.evaluate(() => window.sanitizeBench(15)));
    return { domNodes, cards, sanitize };
  });
}

export async function benchBooking() {
  const search = await searchFigures();
  let page;
  try {
    page = await pageFigures();
  } catch (e) {
    page = { error: String(e instanceof Error ? e.message : e) };
  }
  return { search, page };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await benchBooking(), null, 2));
}
