/*
 * Checks the filter functions as plain calls on values, with a fixed today so the expected dates
 * never move. Each test builds a filter with initialFilter and passes it through a choice, then
 * looks at the working or saved copy that results.
 */
import { describe, expect, it } from 'vitest';
import { backOnSheet, chooseDateOption, DATE_OPTIONS, initialFilter, openSheet, reset, save } from './history-filter';

/**
 * Months count from 0, so 2 is March.
 */
const today = new Date(2024, 2, 5, 10, 0);
const option = (code: string) => DATE_OPTIONS.find((o) => o.code === code)!;

describe('the history date rule', () => {
  it.each([
    ['all', '', ''],
    ['30', '20240204', '20240305'],
    ['90', '20231206', '20240305'],
    ['custom', '20240305', '20240305'],
  ])('%s on 5 March 2024', (code, from, to) => {
    // February 2024 has 29 days, so 30 days before 5 March is 4 February; 90 days before is 6
    // December 2023.
    const f = chooseDateOption(initialFilter(today), option(code), today);
    expect([f.working.dateFrom, f.working.dateTo]).toEqual([from, to]);
  });

  it('closing without SAVE leaves the saved filter; the next opening starts from it', () => {
    const f = chooseDateOption(initialFilter(today), option('30'), today);
    // f was never saved, so opening copies the untouched saved side, still 'all', over the choice
    // of 30 days.
    expect(openSheet(f).working.dateOption.code).toBe('all');
    expect(openSheet(save(f)).working.dateFrom).toBe('20240204');
  });

  it('RESET and the back gesture use no category when the categories failed to load', () => {
    const f = chooseDateOption(initialFilter(today), option('90'), today);
    expect(reset(f, []).working.category).toBeNull();
    expect(backOnSheet(f, []).working).toEqual({ category: null, dateOption: DATE_OPTIONS[0], dateFrom: '', dateTo: '' });
    // With categories loaded, the first row is taken, and reset writes it to the saved copy as
    // well.
    expect(reset(f, [{ CCODE: '', CNAME: 'All' }]).saved.category?.CNAME).toBe('All');
    // Once saved, back only closes the sheet.
    expect(backOnSheet(save(f), []).working.dateFrom).toBe('20231206');
  });
});
