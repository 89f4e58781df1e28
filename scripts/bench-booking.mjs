/* global document, window */
// Speed figures of facility booking, all measured in Chromium on the bench page: the check-in
// search over 20,000 bookings per keystroke (each search line built once per load), the DOM nodes
// of a 20,000-booking list, and sanitising a 100 KiB rules text.
import { withBenchPage } from './bench-page.mjs';

const N = 20000;

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: +sorted[Math.floor(sorted.length / 2)].toFixed(3), worst: +sorted[sorted.length - 1].toFixed(3), runs: times.length };
}

async function pageFigures() {
  return withBenchPage(async (page, address) => {
    await page.goto(`${address}scripts/bench-booking/list.html?n=${N}`);
    await page.waitForSelector('.corv-bf-card', { timeout: 60000 });
    await page.waitForTimeout(300);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.evaluate(() => document.querySelectorAll('.corv-bf-card').length);
    const searched = await page.evaluate(() => window.searchBench('05 mar 2026 tennis', 3));
    const search = { buildMs: +searched.buildMs.toFixed(3), ...stats(searched.times) };
    const sanitize = stats(await page.evaluate(() => window.sanitizeBench(15)));
    return { search, domNodes, cards, sanitize };
  });
}

export async function benchBooking() {
  return pageFigures();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await benchBooking(), null, 2));
}
