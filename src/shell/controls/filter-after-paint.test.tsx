import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useMemo, useState } from 'react';
import { SearchField, useAfterNextPaint, useFilterAfterPaint } from './index';

const UNITS = ['A-0101', 'A-1207', 'B-1201', 'B-1207', 'B-2207', 'C-1207'];

/** A list behind the shell's search field; `searchedFor` collects each text the list was filtered by. */
function Units({ searchedFor }: { searchedFor: string[] }) {
  const [typed, setTyped] = useState('');
  const text = useFilterAfterPaint(typed);
  const shown = useMemo(() => {
    searchedFor.push(text);
    return UNITS.filter((u) => u.toLowerCase().includes(text.toLowerCase()));
  }, [text, searchedFor]);
  return (
    <>
      <SearchField value={typed} onChange={setTyped} />
      <ul aria-label="Units">
        {shown.map((u) => (
          <li key={u}>{u}</li>
        ))}
      </ul>
    </>
  );
}

const rowsOnScreen = () => [...document.querySelectorAll('[aria-label="Units"] li')].map((li) => li.textContent);

/**
 * For each keystroke: the field's text and the rows at the keystroke, and both again once the frame
 * that follows it has been painted (in a task its animation frame posts, as a list's work would run).
 */
function watchFrames() {
  const seen: { typed: string; rowsAtKey: (string | null)[]; fieldInFrame?: string; rowsInFrame?: (string | null)[] }[] = [];
  const onInput = (e: Event) => {
    const field = e.target as HTMLInputElement;
    const at = { typed: field.value, rowsAtKey: rowsOnScreen() } as (typeof seen)[number];
    seen.push(at);
    requestAnimationFrame(() => {
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => {
        at.fieldInFrame = field.value;
        at.rowsInFrame = rowsOnScreen();
      };
      afterPaint.port2.postMessage(0);
    });
  };
  document.addEventListener('input', onInput, true);
  return { seen, stop: () => document.removeEventListener('input', onInput, true) };
}

let stopWatching = () => {};
afterEach(() => stopWatching());

describe('the list follows its search field after the frame that shows the keystroke', () => {
  it('draws each keystroke in the field first, with the rows as they were, and ends on the rows of the last text', async () => {
    const searchedFor: string[] = [];
    await render(<Units searchedFor={searchedFor} />);
    await expect.poll(rowsOnScreen).toEqual(UNITS);
    const frames = watchFrames();
    stopWatching = frames.stop;

    await userEvent.type(page.getByRole('textbox', { name: 'Search' }), 'b-12');

    await expect.element(page.getByRole('textbox', { name: 'Search' })).toHaveValue('b-12');
    await expect.poll(rowsOnScreen).toEqual(['B-1201', 'B-1207']);
    await expect.poll(() => frames.seen.every((f) => f.rowsInFrame !== undefined)).toBe(true);
    expect(frames.seen.map((f) => f.typed)).toEqual(['b', 'b-', 'b-1', 'b-12']);
    for (const f of frames.seen) {
      // The frame shows the key typed (or a later one) while the list still holds its earlier rows.
      expect(f.fieldInFrame!.startsWith(f.typed)).toBe(true);
      expect(f.rowsInFrame).toEqual(f.rowsAtKey);
    }
    // Every filtering was for a text that was typed, the last one for the last text.
    expect(searchedFor.at(-1)).toBe('b-12');
    expect(searchedFor.every((t) => ['', 'b', 'b-', 'b-1', 'b-12'].includes(t))).toBe(true);
  });

  it('filters once for keys that come before the frame, by the latest text, and not at all once the list has gone', async () => {
    const applied: string[] = [];
    function Burst({ keys, label, onTyped }: { keys: string[]; label: string; onTyped?: () => void }) {
      const follow = useAfterNextPaint((text: string) => applied.push(text));
      return (
        <button
          type="button"
          onClick={() => {
            keys.forEach(follow);
            onTyped?.();
          }}
        >
          {label}
        </button>
      );
    }
    // The second list goes in the same click that typed into it, before any frame.
    function Lists() {
      const [second, setSecond] = useState(true);
      return (
        <>
          <Burst keys={['l', 'li', 'lif', 'lift']} label="Type" />
          {second && <Burst keys={['door']} label="Type and leave" onTyped={() => setSecond(false)} />}
          <Burst keys={['probe']} label="Type into a third" />
        </>
      );
    }
    await render(<Lists />);
    await page.getByRole('button', { name: 'Type', exact: true }).click();
    await expect.poll(() => applied).toEqual(['lift']);

    await page.getByRole('button', { name: 'Type and leave', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Type and leave', exact: true })).not.toBeInTheDocument();
    // A list typed into later follows its own keys; what the gone one left pending was dropped with it.
    await page.getByRole('button', { name: 'Type into a third', exact: true }).click();
    await expect.poll(() => applied).toEqual(['lift', 'probe']);
  });
});
