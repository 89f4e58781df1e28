/*
 * Checks both directions of the time field's text: reading it into the dialog's starting time, and
 * writing a time back with zero padding.
 */
import { describe, expect, it } from 'vitest';
import { startTime, timeText } from './time-text';

const at1430 = new Date(2026, 0, 5, 14, 30);

describe('time field texts', () => {
  // '0815' has no colon, so both parts come from the clock; 'x:07' loses only its hour and keeps
  // minute 7.
  it.each([
    ['', { hour: 14, minute: 30 }],
    ['08:15', { hour: 8, minute: 15 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['0815', { hour: 14, minute: 30 }],
    ['25:61', { hour: 14, minute: 30 }],
    ['x:07', { hour: 14, minute: 7 }],
  ])('the dialog for %j starts at %o (now 14:30)', (text, expected) => {
    expect(startTime(text, at1430)).toEqual(expected);
  });

  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 14, minute: 30 }, '14:30'],
  ])('%o is written %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});
