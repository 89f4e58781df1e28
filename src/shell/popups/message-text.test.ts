/*
 * Runs messageText over a table of values and compares exact strings, so kept padding, JSON
 * quoting and the words null and undefined all count.
 */
import { expect, it } from 'vitest';
import { messageText } from './message-text';

it.each([
  ['Connection Failed', 'Connection Failed'],
  ['  padded  ', '  padded  '],
  [404, '404'],
  [new Error('Request failed'), 'Request failed'],
  [{ error: { message: 'Booking not found' } }, '{"error":{"message":"Booking not found"}}'],
  [null, 'null'],
  [undefined, 'undefined'],
])('the error pop-up shows %o as %j', (value, text) => {
  expect(messageText(value)).toBe(text);
});
