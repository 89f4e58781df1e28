/*
 * Checks the helpers that turn stored values into shown ones: dates, rows looked up by a key, the
 * selected tower and photo addresses. Strict and lenient behaviour are tested side by side, as
 * reformatDate throws where shownTime gives a blank line. The last group writes to the shared
 * package_global and reads the result back through parcelGlobal or storagePhotoUrl.
 */
import { describe, expect, it } from 'vitest';
import { package_global } from '../shell/corv-config';
import { getObjectList, LIST_TIME, MODIFIED_TIME, parcelGlobal, reformatDate, shownTime, STEP_TIME, storagePhotoUrl } from './package-global';

describe('reformatDate', () => {
  it.each([
    ['2024-03-05 14:30', LIST_TIME, '05 Mar 2024, 14:30'],
    ['2024-12-31 23:59', LIST_TIME, '31 Dec 2024, 23:59'],
    ['2024-12-31 23:59:12', LIST_TIME, '31 Dec 2024, 23:59'],
    ['2024-03-05 09:07:00', STEP_TIME, '05 Mar 2024, 09:07'],
    ['2024-03-05T09:07:00', MODIFIED_TIME, '05 Mar 2024, 09:07'],
    ['2024-03-05T09:07:00.123+07:00', MODIFIED_TIME, '05 Mar 2024, 09:07'],
  ])('%s', (value, [from, to], expected) => {
    // Each constant is a pair of patterns, from and to. Text after the end of the from pattern is
    // ignored: ":12" is dropped, and "+07:00" does not shift the hour, so 09:07 stays 09:07.
    expect(reformatDate(value, from, to)).toBe(expected);
  });

  it.each([
    ['the literal T missing', '2024-03-05 14:30', MODIFIED_TIME],
    ['a field without digits', '2024-xx-05 14:30', LIST_TIME],
    ['a month out of range', '2024-13-05 14:30', LIST_TIME],
    ['null', null, LIST_TIME],
    ['a number', 20240305, LIST_TIME],
  ])('fails on %s, and the shown line is blank', (_w, value, [from, to]) => {
    expect(() => reformatDate(value, from, to)).toThrow();
    // The same input gives an empty string with no " WIB" after it, so a bad date cannot break a
    // card.
    expect(shownTime(value, [from, to])).toBe('');
  });

  it('adds " WIB" to a shown time', () => {
    expect(shownTime('2024-03-05 14:07', LIST_TIME)).toBe('05 Mar 2024, 14:07 WIB');
  });
});

describe('getObjectList', () => {
  const list = [{ CCODE: 'ab', n: 1 }, { CCODE: 'AB', n: 2 }, { CCODE: 'c ', n: 3 }];
  it.each([
    ['letter case aside, the first wins', 'Ab', 1],
    ['nothing trimmed', 'c', null],
    ['with the blank', 'c ', 3],
  ])('%s', (_w, value, n) => {
    // "Ab" matches both 'ab' and 'AB', and the earlier row gives 1. The `?? null` lets a missing
    // row be compared in the same table.
    expect(getObjectList('CCODE', value, list)?.n ?? null).toBe(n);
  });
  it('an empty list gives null', () => {
    expect(getObjectList('CCODE', 'x', [])).toBeNull();
  });
});

describe('shared values', () => {
  it('a tower that is not a row reads as all towers', () => {
    // Written past parcelGlobal on purpose, to store a plain string where a row is expected.
    package_global.selectedBuilding = '';
    expect(parcelGlobal.selectedBuilding).toEqual({ CBUILDING_ID: '', CBUILDING_NAME: '' });
    parcelGlobal.selectedBuilding = { CBUILDING_ID: 'TWA', CBUILDING_NAME: 'Tower A' };
    expect(parcelGlobal.selectedBuilding.CBUILDING_ID).toBe('TWA');
  });
  it('percent-encodes the storage ID of a photo address', () => {
    package_global.urlCsRoot = 'http://h/cs/';
    // Unencoded, a "+" in a query may be read as a blank, and the ID would no longer match.
    expect(storagePhotoUrl('a+b/c==')).toBe('http://h/cs/Storage?pcParameter=a%2Bb%2Fc%3D%3D');
  });
});
