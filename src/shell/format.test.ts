/*
 * Pins the exact output of the format helpers, mostly through tables whose rows become separate
 * tests named after their values. The early groups feed in server-style dates, times and amounts,
 * edge cases included, and compare whole strings, so a lost blank or dot fails. The last group
 * passes malformed input and needs only that something is thrown, not which error.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeFirstLetter,
  checkEmail,
  checkEmpty,
  currencyFormat,
  dateApiToDisplay,
  dateDBToDisplay,
  formatTime,
  getHourFromString,
  getTimeFromString,
  qvCurrencyFormat,
  stringToDate,
} from './format';

describe('dates and times', () => {
  it.each([
    ['0930', '09:30'],
    ['1705', '17:05'],
    ['093015', '09:30'],
  ])('formatTime(%s) = %s', (s, want) => expect(formatTime(s)).toBe(want));

  // Impossible dates roll over: day 29 of February 2023 becomes 1 March, and month 13 becomes
  // January 2025. Characters after the eighth are ignored. Year 0050 stays year 50 and prints as
  // "50", since a single y pads to one digit only.
  it.each([
    ['20240105', '05 Jan 2024'],
    ['20241231', '31 Dec 2024'],
    ['20240229', '29 Feb 2024'],
    ['20230229', '01 Mar 2023'],
    ['20241301', '01 Jan 2025'],
    ['20240105123', '05 Jan 2024'],
    ['00500105', '05 Jan 50'],
  ])('dateApiToDisplay(%s) = %s', (s, want) => expect(dateApiToDisplay(s)).toBe(want));

  // Text in single quotes is copied as it stands, so the letters of 'at' are not read as pattern
  // letters.
  it.each([
    ['20240105', 'dd/MM/yyyy', '05/01/2024'],
    ['20240907', 'd MMMM y', '7 September 2024'],
    ['20240105', "EEE, dd MMM yy 'at' HH:mm", 'Fri, 05 Jan 24 at 00:00'],
  ])('dateDBToDisplay(%s, %s) = %s', (s, p, want) => expect(dateDBToDisplay(s, p)).toBe(want));

  it('stringToDate gives local midnight', () => {
    const d = stringToDate('20240105');
    // Months count from 0 here, so January is 0.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 0, 5, 0, 0, 0]);
  });

  it.each([
    ['09:30', 9, 30],
    ['17:05', 17, 5],
  ])('%s has hour %i and minute %i', (s, h, m) => {
    expect(getHourFromString(s)).toBe(h);
    expect(getTimeFromString(s)).toBe(m);
  });
});

describe('amounts', () => {
  // The prefix is followed by a blank of its own, so "Rp. " gives two. 1234.6 rounds to 1235
  // before grouping, and the minus sign sits between prefix and digits.
  it.each([
    ['Rp. ', 1500000, 'Rp.  1.500.000 '],
    ['Rp.', 0, 'Rp. 0 '],
    ['Rp.', 999, 'Rp. 999 '],
    ['Rp.', 1234.6, 'Rp. 1.235 '],
    ['Rp.', -1500000, 'Rp. -1.500.000 '],
  ])('currencyFormat(%j, %d) = %j', (p, v, want) => expect(currencyFormat(p, v)).toBe(want));

  it('qvCurrencyFormat uses IDR', () => expect(qvCurrencyFormat(1500000)).toBe('IDR 1.500.000 '));
});

describe('checks and tidying', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['  ', '  '],
    ['x', 'x'],
  ])('checkEmpty(%j) = %j', (v, want) => expect(checkEmpty(v)).toBe(want));

  // The pattern is tied to the start only, so trailing words pass. The domain takes no hyphen
  // before its dot, and letters must follow that dot, which rules out "mail.123".
  it.each([
    ['tech@demo.corvanta', true],
    ['a.b+c@mail.example.co', true],
    ['a,b@mail.com', true],
    ['me@mail.com and more', true],
    ['me@my-mail.com', false],
    ['me@mail', false],
    ['@mail.com', false],
    ['me@mail.123', false],
  ])('checkEmail(%j) = %s', (s, want) => expect(checkEmail(s)).toBe(want));

  it.each([
    ['hELLO', 'Hello'],
    ['a', 'A'],
  ])('capitalizeFirstLetter(%j) = %j', (s, want) => expect(capitalizeFirstLetter(s)).toBe(want));
});

describe('values of the wrong form are errors', () => {
  // Each call is wrapped in a function so that it throws inside expect. The casts let wrongly
  // typed values past the compiler to reach the runtime checks.
  it.each([
    ['formatTime of three characters', () => formatTime('930')],
    ['dateApiToDisplay of seven characters', () => dateApiToDisplay('2024010')],
    ['dateApiToDisplay with a non-digit', () => dateApiToDisplay('2024-105')],
    ['dateDBToDisplay of a dashed date', () => dateDBToDisplay('2024-01-05', 'dd MMM y')],
    ['stringToDate with a letter', () => stringToDate('2024O105')],
    ['getHourFromString of 9:30', () => getHourFromString('9:30')],
    ['getTimeFromString of 09:3x', () => getTimeFromString('09:3x')],
    ['capitalizeFirstLetter of the empty text', () => capitalizeFirstLetter('')],
    ['checkEmpty of a number', () => checkEmpty(5 as unknown as string)],
    ['currencyFormat of a text', () => currencyFormat('Rp.', '1500' as unknown as number)],
    ['qvCurrencyFormat of null', () => qvCurrencyFormat(null as unknown as number)],
  ])('%s', (_name, run) => expect(run).toThrow());
});
