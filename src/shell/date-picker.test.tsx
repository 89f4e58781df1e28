/*
 * Opens the date picker in a browser and checks what it answers after OK, Cancel, back and
 * keyboard use, and how dayFromIso reads the picker's text. The dialog tests start the picker
 * without awaiting it, act on the page and only then await the result, because the promise stays
 * pending until the dialog closes.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { handleBack } from './navigation';
import { datePicker, dayFromIso } from './date-picker';

describe('date picker', () => {
  it('answers the tapped day', async () => {
    const result = datePicker(new Date(2024, 0, 5));
    await page.getByRole('button', { name: /January 20/ }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    expect((await result)?.toDateString()).toBe(new Date(2024, 0, 20).toDateString());
  });

  it('answers the initial day at local midnight', async () => {
    // The 15:30 must not survive: the dialog is handed only year, month and day, and dayFromIso
    // builds the answer at 00:00.
    const result = datePicker(new Date(2024, 0, 5, 15, 30));
    await expect.element(page.getByRole('button', { name: 'OK' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    const d = await result;
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual([2024, 0, 5, 0, 0]);
  });

  it('answers null when cancelled or dismissed', async () => {
    const cancelled = datePicker(new Date(2024, 0, 5));
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await cancelled).toBeNull();
    const dismissed = datePicker(new Date(2024, 0, 5));
    await expect.element(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Back closes the dialog without a picked day, which datePicker turns into null just as it
    // does for Cancel.
    handleBack();
    expect(await dismissed).toBeNull();
  });

  it('by keyboard alone, Tab goes on from OK into the calendar and through it back to Cancel', async () => {
    const result = datePicker(new Date(2024, 0, 5));
    const cancel = page.getByRole('button', { name: 'Cancel' });
    await expect.element(cancel).toBeVisible();
    (cancel.element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    await expect.element(page.getByRole('button', { name: 'OK' })).toHaveFocus();
    await userEvent.keyboard('{Tab}');
    // The calendar draws in its own shadow root: the page's focus is on the picker itself.
    expect(document.activeElement?.tagName).toBe('ION-DATETIME');
    const calendarStops: string[] = [];
    // Records the label, or else the text, of each stop inside the calendar. The limit of 20 ends
    // the loop if Tab never leaves it.
    for (let i = 0; i < 20 && document.activeElement?.tagName === 'ION-DATETIME'; i++) {
      calendarStops.push(document.activeElement.shadowRoot?.activeElement?.getAttribute('aria-label') ?? document.activeElement.shadowRoot?.activeElement?.textContent ?? '');
      await userEvent.keyboard('{Tab}');
    }
    expect(calendarStops.some((s) => /January 5/.test(s))).toBe(true);
    await expect.element(cancel).toHaveFocus();
    // Backwards from Cancel leads into the calendar again, so the Tab order is a ring in both
    // directions.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement?.tagName).toBe('ION-DATETIME');
    await userEvent.keyboard('{Tab}');
    await expect.element(cancel).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(await result).toBeNull();
  });

  // Expected months count from 0, so 1 is February. The second row shows that a time part after
  // the day is ignored.
  it.each([
    ['2024-02-29', [2024, 1, 29]],
    ['1900-01-01T00:00:00', [1900, 0, 1]],
  ] as const)('reads %s', (iso, [y, m, d]) => {
    const day = dayFromIso(iso)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([y, m, d, 0]);
  });
});
