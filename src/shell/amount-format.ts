// The amount input of the care estimate fields: whole rupiah with "." grouping, no currency
// sign, a leading "-" kept. The caret always goes to the end of the formatted text.

/** Groups the digits of a whole number by three with ".", as the Indonesian locale writes it. */
function groupId(digits: string): string {
  const plain = BigInt(digits).toString();
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Formats the field's new text, given the text before the change. */
export function formatAmountInput(oldText: string, newText: string): string {
  const negative = newText.startsWith('-');
  let digits = newText.replace(/[^0-9]/g, '');
  // A backspace over a separator would leave the number unchanged; take the digit before it too.
  const removedLastChar = newText.length === oldText.length - 1 && oldText.startsWith(newText);
  if (removedLastChar && !/[0-9]$/.test(oldText)) digits = digits.slice(0, -1);
  if (digits === '' || digits === '00' || digits === '000') return negative ? '-' : '';
  return (negative ? '-' : '') + groupId(digits);
}

/** The estimate field's two filters in order: a lone "0" is refused, then the amount format. */
export function estimateInput(oldText: string, newText: string): string {
  return formatAmountInput(oldText, newText === '0' ? '' : newText);
}

/** Replays typing `keys` one at a time into an empty estimate field (for tests and demos). */
export function typeIntoEstimate(keys: string, start = ''): string {
  let text = start;
  for (const k of keys) text = estimateInput(text, text + k);
  return text;
}
