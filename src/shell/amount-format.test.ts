/*
 * Tests the amount formatting in two ways: by replaying whole key sequences from an empty field,
 * and by handing over single old and new text pairs, which reach edits that appending keys cannot,
 * such as a deletion at the front.
 */
import { describe, expect, it } from 'vitest';
import { estimateInput, formatAmountInput, typeIntoEstimate } from './amount-format';

describe('amount input formatter', () => {
  it.each([
    ['1500000', '1.500.000'],
    ['-1500000', '-1.500.000'],
    ['0', ''],
    ['00', ''],
    ['05', '5'],
    ['1000', '1.000'],
    ['999', '999'],
    ['-', '-'],
    ['12345678901234567890', '12.345.678.901.234.567.890'],
  ])('typing %s key by key shows %s', (keys, shown) => {
    expect(typeIntoEstimate(keys)).toBe(shown);
  });

  it.each([
    // old, new (as the field hands it over), shown
    ['1.500', '1.50', '150'],
    ['1.500', '1.5000', '15.000'],
    ['1.000', 'a1.000', '1.000'],
    ['-1.000', '-1.00', '-100'],
    ['5', '', ''],
    ['-5', '-', '-'],
    ['1.000', '000', ''],
    ['12', '12x', '12'],
  ])('%s changed to %s shows %s', (oldText, newText, shown) => {
    expect(formatAmountInput(oldText, newText)).toBe(shown);
  });

  // The text shrank by its last character, a separator, so the digits "1000" lose their final zero
  // and "100" is shown.
  it('drops the digit before a separator that a backspace removed', () => {
    // "1.000." is not something the formatter writes, but a pasted text can end in a separator.
    expect(formatAmountInput('1.000.', '1.000')).toBe('100');
  });

  it('refuses a lone zero before formatting', () => {
    expect(estimateInput('', '0')).toBe('');
    expect(estimateInput('1', '10')).toBe('10');
  });
});
