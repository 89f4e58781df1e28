/*
 * Runs the text and number readers over tables of sample values. The first table sends each value
 * through four text rules side by side, so a change to one rule shows against the others. The
 * second reads values by key from a row, and the last covers the number reader.
 */
import { describe, expect, it } from 'vitest';
import { textShowingNull, trimmedText, trimmedTextOf, trimmedTextShowingNull, valueText, valueTextOf, numberOf } from './value-text';

// One row per kind of server value; each column one rule. A missing value is the one place the
// rules part: "" for the texts shown and sent as such, the text "null" where the servers expect it.
const cases: [string, unknown, string, string, string, string][] = [
  // what, value, valueText, trimmedText, textShowingNull, trimmedTextShowingNull
  ['null', null, '', '', 'null', 'null'],
  ['absent', undefined, '', '', 'null', 'null'],
  ['the empty text', '', '', '', '', ''],
  ['blanks', '   ', '   ', '', '   ', ''],
  ['a text with blanks around it', '  A1 ', '  A1 ', 'A1', '  A1 ', 'A1'],
  ['the text "null"', 'null', 'null', 'null', 'null', 'null'],
  ['a whole number', 42, '42', '42', '42', '42'],
  ['a fraction', 1.5, '1.5', '1.5', '1.5', '1.5'],
  ['zero', 0, '0', '0', '0', '0'],
  ['false', false, 'false', 'false', 'false', 'false'],
  ['an object', { a: ' x ' }, '{"a":" x "}', '{"a":" x "}', '{"a":" x "}', '{"a":" x "}'],
  ['a list', [1, 'b'], '[1,"b"]', '[1,"b"]', '[1,"b"]', '[1,"b"]'],
];

describe('a server value as text', () => {
  it.each(cases)('%s', (_what, value, plain, trimmed, showingNull, trimmedShowingNull) => {
    // The four results are compared as one list, in the column order of `cases`. Three blanks must
    // give "   ", "", "   " and "": trimming empties a blank text but never turns it into "null".
    expect([valueText(value), trimmedText(value), textShowingNull(value), trimmedTextShowingNull(value)]).toEqual([
      plain,
      trimmed,
      showingNull,
      trimmedShowingNull,
    ]);
  });

  // A null row and a missing key both end as undefined in the lookup, so they read like a missing
  // value.
  it.each([
    ['a row without the key', { other: 'x' }, '', ''],
    ['a null under the key', { k: null }, '', ''],
    ['no row', null, '', ''],
    ['a text with blanks', { k: ' B1 ' }, ' B1 ', 'B1'],
    ['a number', { k: 7 }, '7', '7'],
  ])('by key: %s', (_what, row, plain, trimmed) => {
    expect([valueTextOf(row, 'k'), trimmedTextOf(row, 'k')]).toEqual([plain, trimmed]);
  });
});

describe('a server value as a number', () => {
  // Plain `Number()` would turn "" into 0, true into 1 and [5] into 5. These rows hold the checks
  // that give null instead.
  it.each<[string, unknown, number | null]>([
    ['a number', 12.5, 12.5],
    ['a text of digits, blanks around', ' 42 ', 42],
    ['a negative text', '-3.25', -3.25],
    ['missing (null)', null, null],
    ['missing (absent)', undefined, null],
    ['a blank text', '  ', null],
    ['an empty text', '', null],
    ['a text that is no number', 'n/a', null],
    ['not finite', Number.NaN, null],
    ['a boolean', true, null],
    ['a list of one number', [5], null],
  ])('%s', (_what, value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});
