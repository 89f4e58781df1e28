// axe-core in the browser tests: the violations on the page, one line per rule with the elements.
// Contrast is left out: the app keeps its own colours, some of which fall below 4.5:1.
import axe from 'axe-core';
import { page } from 'vitest/browser';
import { untilStill } from './show-screen';

/** What axe reads: the whole page, or a part of it (an element, a selector). */
export type AxeScope = axe.ElementContext;

export async function axeViolations(scope: AxeScope = document): Promise<string[]> {
  const result = await axe.run(scope, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** The phone sizes every screen is checked at: the narrow one and the usual one. */
export const PHONE_SIZES = [
  [360, 740],
  [390, 844],
] as const;

/** The size the browser tests run at, given back after a check at another. */
const USUAL: readonly [number, number] = [390, 844];

/**
 * axe (contrast aside) at 360 and at 390 px wide, the screen redrawn at each size: the violations
 * by width, so a test writes `expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] })`.
 * `settle` waits for what the screen draws after a resize (default: until nothing moves).
 * The browser goes back to 390 × 844 afterwards, also when axe fails.
 */
export async function axeAtPhoneWidths(scope: AxeScope = document, settle: () => Promise<void> = afterResize): Promise<Record<number, string[]>> {
  const found: Record<number, string[]> = {};
  try {
    for (const [width, height] of PHONE_SIZES) {
      await page.viewport(width, height);
      await settle();
      found[width] = await axeViolations(scope);
    }
  } finally {
    await page.viewport(...USUAL);
  }
  return found;
}

/** What a resize sets moving (a sheet's new place, a chart redrawn) is over. */
const afterResize = untilStill;
