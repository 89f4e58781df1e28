/* global document, window */
// Speed figures of the handover checklist: the first draw of a four-level checklist of 1,000
// leaves and the DOM nodes it puts in the page (in Chromium), and "Next" weighing that tree.
import { withBenchPage } from './bench-page.mjs';
import { tsImport } from 'tsx/esm/api';

const N = 1000;
const here = import.meta.url;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function weighFigure() {
  const { weighChecklist } = await tsImport('../src/handover/checklist.ts', here);
  const { bigChecklist } = await tsImport('../src/handover/checklist.fixture.ts', here);
  const tree = bigChecklist(N, { okfl: '2' });
  for (let i = 0; i < 20; i++) weighChecklist(tree);
  const times = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    weighChecklist(tree);
    times.push(performance.now() - t0);
  }
  return +median(times).toFixed(3);
}

async function drawFigures() {
  return withBenchPage(async (page, address) => {
    const draws = [];
    let nodes = 0;
    // The first load compiles the modules; the later ones are the figure.
    for (let i = 0; i < 4; i++) {
      await page.goto(`${address}scripts/bench-handover/checklist.html?n=${N}`);
      await page.waitForFunction(() => typeof window.__drawMs === 'number', null, { timeout: 60000 });
      if (i > 0) draws.push(await page.evaluate(() => window.__drawMs));
      nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    }
    return { firstDrawMs: +median(draws).toFixed(1), domNodes: nodes };
  });
}

export async function benchHandover() {
  const weighMs = await weighFigure();
  let draw;
  try {
    draw = await drawFigures();
  } catch (e) {
    draw = { error: String(e instanceof Error ? e.message : e) };
  }
  return { leaves: N, weighMs, draw };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await benchHandover(), null, 2));
}
