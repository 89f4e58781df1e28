/*
 * Runs the dropdown filter and the text search over the same four cards. Results are compared as
 * lists of reference numbers, so the order of the cards is checked along with the choice. The last
 * test sets the two side by side to show that neither narrows the other's result.
 */
import { describe, expect, it } from 'vitest';
import { filterByDropdowns, searchEforms } from './filter';
import type { EformRecord } from './types';

/**
 * `more` is spread last, so a card can replace or blank a default; unless it does, it matches
 * "rina" and "joko".
 */
const card = (ref: string, status: string, code: string, more: EformRecord = {}): EformRecord => ({
  CREFERENCE_NO: ref, CWORKING_STATUS: status, CTRANSACTION_CODE: code, CTRANSACTION_NAME: 'Form', CVENDOR_NAME: 'PT Maju', CPIC_NAME: 'Rina', CVENDOR_PIC: 'Joko', ...more,
});
/**
 * B has blanks around its code, C differs in vendor and person, and D has a code no dropdown
 * offers plus an undefined and a null field.
 */
const ALL = [
  card('A', '00', '110010'),
  card('B', '03', ' 110030 '),
  card('C', '03', '110040', { CVENDOR_NAME: 'Sinar Ab', CPIC_NAME: 'Cahya' }),
  card('D', '00', '999999', { CPIC_NAME: undefined, CVENDOR_NAME: null }),
];
const refs = (list: EformRecord[]) => list.map((r) => r.CREFERENCE_NO);

describe('dropdown filter', () => {
  it.each([
    ['All Status, All Type', '', '', ['A', 'B', 'C', 'D']],
    ['New', '00', '', ['A', 'D']],
    ['On Going', '03', '', ['B', 'C']],
    ['a type code with blanks around it', '', '110030', ['B']],
    ['status and type together', '03', '110040', ['C']],
    ['nothing matches', '00', '110040', []],
  ])('%s', (_n, status, type, expected) => {
    expect(refs(filterByDropdowns(ALL, status, type))).toEqual(expected);
  });
});

describe('search', () => {
  it.each([
    ['empty: every card', '', ['A', 'B', 'C', 'D']],
    ['case-insensitive', 'RINA', ['A', 'B']],
    // "Sinar Ab" + "Cahya": the fields are joined with nothing between them.
    ['across two fields without a separator', 'abc', ['C']],
    ['a missing field counts as empty', 'joko', ['A', 'B', 'C', 'D']],
    ['no match', 'zzz', []],
  ])('%s', (_n, text, expected) => {
    expect(refs(searchEforms(ALL, text))).toEqual(expected);
  });

  // The search returns A, which the dropdown had hidden, and leaves out C, which it had shown.
  it('starts from all cards, not from what the dropdowns show', () => {
    const shownByDropdown = filterByDropdowns(ALL, '03', '');
    expect(refs(shownByDropdown)).toEqual(['B', 'C']);
    expect(refs(searchEforms(ALL, 'rina'))).toEqual(['A', 'B']);
  });
});
