/*
 * Checks the two pure helpers of the photo code with plain values: reading a stored name from an
 * upload answer, and bounding a zoom view.
 */
import { describe, expect, it } from 'vitest';
import { storedNameOf } from './photo-upload';
import { clampView } from './ZoomableImage';

describe('storedNameOf', () => {
  it.each([
    [{ filename: ' care-photo-1-abc.jpg ' }, 'care-photo-1-abc.jpg'],
    [{ filename: 1234 }, '1234'],
    [{}, null],
    [{ filename: null }, null],
    [{ filename: '   ' }, null],
    [{ filename: { name: 'x' } }, null],
    [null, null],
    ['care.jpg', null],
    [[{ filename: 'a.jpg' }], null],
  ])('%j gives %j', (answer, name) => {
    expect(storedNameOf(answer)).toBe(name);
  });
});

describe('zoom bounds', () => {
  // Below the range the pan is reset too; above it only the scale is cut, from 9 to 4.
  it.each([
    [{ scale: 0.5, x: 30, y: 40 }, { scale: 1, x: 0, y: 0 }],
    [{ scale: 2, x: 30, y: 40 }, { scale: 2, x: 30, y: 40 }],
    [{ scale: 9, x: 5, y: 5 }, { scale: 4, x: 5, y: 5 }],
  ])('%j is held at %j', (view, held) => {
    expect(clampView(view)).toEqual(held);
  });
});
