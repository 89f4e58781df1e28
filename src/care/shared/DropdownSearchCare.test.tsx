/*
 * Drives the drop-down in a browser page the way a user would: finds the field by its hint, opens
 * it, then looks at the options or picks one. Spies stand in for the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { DropdownSearchCare } from './DropdownSearchCare';

/**
 * Unsorted, padded and with a repeated label on purpose, so sorting, missing trimming or merging
 * of equal texts would each show.
 */
const rows = [
  { bldid: 'TWB', bldnm: ' Tower B ' },
  { bldid: 'TWA', bldnm: 'Tower A' },
  { bldid: 'TWA2', bldnm: 'Tower A' },
];

describe('DropdownSearchCare', () => {
  it('offers every row in its order by the trimmed label, same texts included, and hands back the chosen row', async () => {
    const onChanged = vi.fn();
    await render(<DropdownSearchCare items={rows} onChanged={onChanged} labelKey="bldnm" hintText="Building" />);
    await page.getByRole('combobox', { name: 'Building' }).click();
    const options = page.getByRole('option');
    await expect.element(options.first()).toHaveTextContent('Tower B');
    expect(options.elements().map((e) => e.textContent?.trim())).toEqual(['Tower B', 'Tower A', 'Tower A']);
    await options.nth(2).click();
    // Index 2 is the second "Tower A"; a lookup by label would hand back TWA instead of TWA2.
    expect(onChanged).toHaveBeenCalledWith(rows[2]);
  });

  it('keeps the menu closed when the guard says no', async () => {
    const guard = vi.fn(async () => false);
    await render(<DropdownSearchCare items={rows} onChanged={vi.fn()} labelKey="bldnm" hintText="Floor" onBeforePopupOpening={guard} />);
    await page.getByRole('combobox', { name: 'Floor' }).click();
    // Waits for the guard first, as the menu is also absent before the click has taken effect.
    await vi.waitFor(() => expect(guard).toHaveBeenCalled());
    await expect.element(page.getByRole('option').first()).not.toBeInTheDocument();
  });
});
