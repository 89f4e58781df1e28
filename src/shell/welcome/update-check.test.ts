/*
 * Checks the two steps of the comparison: reading a version name as a number, then setting the
 * store's code against it. Equal numbers mean no update, and an unreadable side gives null.
 */
import { describe, expect, it } from 'vitest';
import { needsUpdate, versionNameAsNumber } from './update-check';

describe('store update check', () => {
  it.each([
    ['2.1.5', 215],
    ['1.0.12', 1012],
    ['1.1.0', 110],
    ['1.0.0-beta', null],
    ['', null],
  ])('version name %j reads as %j', (name, n) => {
    expect(versionNameAsNumber(name)).toBe(n);
  });

  it.each([
    [1012, '1.0.12', false],
    [1013, '1.0.12', true],
    [null, '1.0.12', null],
    [1013, 'dev', null],
  ])('store code %j against %j → %j', (code, name, expected) => {
    expect(needsUpdate(code, name)).toBe(expected);
  });
});
