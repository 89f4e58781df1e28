/*
 * Tables of inputs and expected results for two small parsers, a file name from a path or URI and
 * a numeric version code.
 */
import { describe, expect, it } from 'vitest';
import { lastPathPart } from './camera';
import { versionCodeOf } from './app-update';

describe('lastPathPart', () => {
  it.each([
    ['file:///storage/emulated/0/Pictures/photo.2024.jpg', 'photo.2024.jpg'],
    ['https://localhost/_capacitor_file_/data/cache/IMG_1.jpeg?x=1', 'IMG_1.jpeg'],
    ['content://media/external/images/media/42', '42'],
    ['', 'photo.jpg'],
  ])('%s gives %s', (path, name) => {
    expect(lastPathPart(path)).toBe(name);
  });
});

describe('versionCodeOf', () => {
  // Surrounding spaces are accepted, but '1.0.12' must give null, not its leading 1.
  it.each([
    ['1013', 1013],
    [' 215 ', 215],
    [undefined, null],
    ['', null],
    ['1.0.12', null],
    ['abc', null],
  ])('%j gives %j', (code, n) => {
    expect(versionCodeOf(code)).toBe(n);
  });
});
