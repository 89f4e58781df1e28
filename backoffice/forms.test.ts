/*
 * Runs the four form checks against tables of accepted and refused values, most of them at the
 * edges of a form.
 */
import { describe, expect, it } from 'vitest';
import { isAmount, isCalendarDay, isClockTime, isPeriod } from './forms';

describe('request forms', () => {
  // 20250229 has eight digits, but Date.UTC rolls it over to 1 March, so the month read back
  // differs and the day is refused.
  it.each([
    ['20261227', true],
    ['20240229', true],
    ['20250229', false],
    ['20261399', false],
    ['20270230', false],
    ['20261200', false],
    ['2026122', false],
    ['00000101', false],
  ])('day %s → %s', (s, ok) => expect(isCalendarDay(s)).toBe(ok));

  it.each([
    ['0000', true],
    ['2359', true],
    ['2400', false],
    ['1260', false],
    ['930', false],
  ])('time %s → %s', (s, ok) => expect(isClockTime(s)).toBe(ok));

  it.each([
    ['202612', true],
    ['202613', false],
    ['202600', false],
  ])('period %s → %s', (s, ok) => expect(isPeriod(s)).toBe(ok));

  it.each([
    [0, true],
    [-1_500_000, true],
    [999_999_999_999_999, true],
    [Number('-99999999999999999999'), false],
    [1e308, false],
    [1.5, false],
  ])('amount %d → %s', (n, ok) => expect(isAmount(n)).toBe(ok));
});
