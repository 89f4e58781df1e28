import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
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
    handleBack();
    expect(await dismissed).toBeNull();
  });

  it.each([
    ['2024-02-29', [2024, 1, 29]],
    ['1900-01-01T00:00:00', [1900, 0, 1]],
  ] as const)('reads %s', (iso, [y, m, d]) => {
    const day = dayFromIso(iso)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([y, m, d, 0]);
  });
});
