/*
 * Tests the hook through a small screen that writes each opening and closing into `runs`. The tap
 * changes its state and the rerender its props, and every draw hands the hook a new callback. The
 * list shows which of those callbacks ran and with which values.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useOnOpening } from './use-on-opening';

describe('useOnOpening', () => {
  it('runs once with the first values, however often the screen draws again, and cleans up when it goes', async () => {
    const runs: string[] = [];
    function Screen({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      useOnOpening(() => {
        runs.push(`open ${label} ${count}`);
        return () => {
          runs.push(`close ${label}`);
        };
      });
      return (
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          tapped {count}
        </button>
      );
    }
    const view = await render(<Screen label="first" />);
    await page.getByRole('button', { name: 'tapped 0', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'tapped 1', exact: true })).toBeVisible();
    await view.rerender(<Screen label="second" />);
    await expect.element(page.getByRole('button', { name: 'tapped 1', exact: true })).toBeVisible();
    expect(runs).toEqual(['open first 0']);
    await view.unmount();
    // "close first", not "close second": the cleanup comes from the first callback and still holds
    // that render's label, although "second" was on screen last.
    expect(runs).toEqual(['open first 0', 'close first']);
  });
});
