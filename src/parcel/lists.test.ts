/*
 * Checks which parcels a search text finds, using the key lists configured in LISTS rather than
 * keys of its own. A change to those keys or their order therefore shows up here. Results are
 * compared by reference number, which also proves the order.
 */
import { describe, expect, it } from 'vitest';
import { LISTS, searchPackages } from './lists';

/**
 * The second parcel has a null category, which must not break the join of its neighbours.
 */
const items = [
  { CREFERENCE_NO: '1', CTOWER_DPT_TIME: '2024-03-05 14:30', CBUILDING_NAME: 'Tower A', CUNIT_ID: 'A-0101', CPACKAGE_CATEGORY_NAME: 'Food', CSENDER_NAME: 'Budi', CTOWER_DPT_NOTE: 'dry' },
  { CREFERENCE_NO: '2', CTOWER_DPT_TIME: '2024-04-01 09:00', CBUILDING_NAME: 'Tower B', CUNIT_ID: 'B-0201', CPACKAGE_CATEGORY_NAME: null, CSENDER_NAME: 'Siti', CTOWER_DPT_NOTE: 'Glass' },
];
const refs = (l: readonly Record<string, unknown>[]) => l.map((i) => i.CREFERENCE_NO);

describe('the list search', () => {
  it.each([
    ['empty keeps all, in order', '', ['1', '2']],
    ['letter case aside', 'GLASS', ['2']],
    ['across the border of two values', 'a-0101food', ['1']],
    ['a part of the time as sent', '2024-03', ['1']],
    ['the text is not trimmed', ' tower', []],
    ['a missing category joins as ""', 'b-0201siti', ['2']],
  ])('%s', (_w, text, expected) => {
    // Values join without a separator: "A-0101" and "Food" become "a-0101food". For the same
    // reason " tower" finds nothing, as the time runs straight into "tower a".
    expect(refs(searchPackages(items, LISTS.outConcierge.searchKeys, text))).toEqual(expected);
  });

  it('the outgoing history searches cancelled parcels without a courier time, and their status', () => {
    const cancelled = [{ CREFERENCE_NO: '9', CEXPEDITION_DPT_TIME: null, CBUILDING_NAME: 'Tower B', CTRANSACTION_STATUS_NAME: 'Cancelled', CTRANSACTION_STATUS_CODE: '98' }];
    expect(refs(searchPackages(cancelled, LISTS.outHistory.searchKeys, 'cancel'))).toEqual(['9']);
    expect(LISTS.outHistory.cardKeys(cancelled[0]!)).toEqual({ time: 'CCANCEL_TIME', note: 'CCANCEL_NOTE' });
    // The same parcel is not found here, because the concierge list's keys leave out the status
    // name.
    expect(refs(searchPackages(cancelled, LISTS.outConcierge.searchKeys, 'cancel'))).toEqual([]);
  });
});
