/* global document */
// Speed figures of the staff care screens: the employee sheet's search over 2,000 employees per
// keystroke and the sheet's DOM nodes, and the DOM nodes of a desk list of 5,000 tickets.
import { tsImport } from 'tsx/esm/api';
import { withBenchPage } from './bench-care.mjs';

const here = import.meta.url;
const EMPLOYEES = 2000;
const TICKETS = 5000;

/**
 * Sorts a copy, so the caller's array keeps its order. The median is the element at floor(n / 2),
 * the upper of the two middle ones when the count is even: index 45 of 90. toFixed returns a
 * string, which the leading plus turns back into a number.
 */
function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: +sorted[Math.floor(sorted.length / 2)].toFixed(3), worst: +sorted[sorted.length - 1].toFixed(3), runs: times.length };
}

async function searchFigures() {
  const { searchEmployees } = await tsImport('../src/care/shared/employees.ts', here);
  const offered = Array.from({ length: EMPLOYEES }, (_, i) => ({ id: `EMP${String(i).padStart(5, '0')}`, name: `Employee ${i} ${['Tono', 'Sari', 'Dina', 'Joko'][i % 4]}`, isSelected: false }));
  const times = [];
  // Matches the last employee made above in lower case, since 1999 % 4 is 3 and picks Joko, so the
  // prefixes narrow towards one row.
  const word = 'employee 1999 joko';
  for (let round = 0; round < 6; round++) {
    for (let i = 1; i <= word.length; i++) {
      const t0 = performance.now();
      searchEmployees(offered, word.slice(0, i));
      // Round 0 only warms the function up; the other five rounds of 18 prefixes give 90 timings.
      if (round > 0) times.push(performance.now() - t0);
    }
  }
  return stats(times);
}

async function domFigures() {
  return withBenchPage(async (page, address) => {
    await page.goto(`${address}scripts/bench-care/staff.html?view=list&n=${TICKETS}`);
    await page.waitForSelector('.corv-care-card', { timeout: 60000 });
    await page.waitForTimeout(300);
    // Counts elements throughout the document, head included, but not text nodes.
    const listNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await page.goto(`${address}scripts/bench-care/staff.html?view=sheet&n=${EMPLOYEES}`);
    await page.waitForSelector('.corv-employee-sheet [role="listitem"]', { timeout: 60000 });
    await page.waitForTimeout(300);
    const sheetNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { listNodes, sheetNodes };
  });
}

export async function benchCareStaff() {
  const search = await searchFigures();
  // A browser failure becomes an error text here, so the search figures already taken are still
  // reported.
  let dom;
  try {
    dom = await domFigures();
  } catch (e) {
    dom = { error: String(e instanceof Error ? e.message : e) };
  }
  // On an error the last entry is an empty string, which the filter drops, leaving two lines
  // instead of three.
  return [
    `employee sheet search over ${EMPLOYEES} employees per keystroke (the function alone, in Node): median ${search.median} ms, worst ${search.worst} ms (${search.runs} runs)`,
    dom.error ? `DOM nodes: not measured (${dom.error})` : `DOM nodes of the employee sheet over ${EMPLOYEES} employees: ${dom.sheetNodes}`,
    dom.error ? '' : `DOM nodes of a desk list of ${TICKETS} tickets: ${dom.listNodes} (goal: under 1,500)`,
  ].filter(Boolean);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log('Staff care screens');
  for (const line of await benchCareStaff()) console.log(`  ${line}`);
}
