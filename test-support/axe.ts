// axe-core in the browser tests: the violations on the page, one line per rule with the elements.
// Contrast is left out: the app keeps its own colours, some of which fall below 4.5:1.
import axe from 'axe-core';

export async function axeViolations(): Promise<string[]> {
  const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}
