/*
 * Checks where a bar's count is written and how much room the chart keeps at its right. The cases
 * sit on both sides of each limit, with plain numbers in place of a drawn chart.
 */
import { describe, expect, it } from 'vitest';
import { countLabelPlace, rightMargin } from './count-label';

describe('the place of a bar count', () => {
  // To go inside, a bar must be at least 14 + 2 * 5 = 24 long and 9 + 2 = 11 thick.
  const text = { width: 14, height: 9 };
  it.each([
    ['long and thick enough: inside, white', { x: 200, base: 40, height: 12 }, true, 195, '#FFFFFF'],
    ['too short for the text: beside, black', { x: 60, base: 40, height: 12 }, false, 65, '#000000'],
    ['long but too thin for the text: beside, black', { x: 200, base: 40, height: 7 }, false, 205, '#000000'],
    ['a count of 0 (no length): beside the axis', { x: 40, base: 40, height: 12 }, false, 45, '#000000'],
  ])('%s', (_case, bar, inside, x, colour) => {
    expect(countLabelPlace(bar, text)).toMatchObject({ inside, x, colour });
  });
});

describe('the chart\'s right margin', () => {
  // The gap of 5, the width rounded up and 2 more: 13.4 gives 5 + 14 + 2 = 21, while 2 gives 9 and
  // is raised to 10.
  it.each([
    ['no count wider than the margin allows: the margin of 10', 2, 10],
    ['a two-digit count beside the longest bar: room for it and its gap', 13.4, 21],
    ['a four-digit count', 27.9, 35],
  ])('%s', (_case, width, margin) => {
    expect(rightMargin(width)).toBe(margin);
  });
});
