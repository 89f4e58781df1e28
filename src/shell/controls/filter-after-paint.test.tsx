import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useEffect, useMemo, useState } from 'react';
import { DropdownSearchWidget, SearchField, useAfterNextPaint, useFilterAfterPaint, useRowsInSlices } from './index';
import { holdPauseMs } from './filter-after-paint';
import { leaveScreens, nextFrames, showScreen } from '../../../test-support/show-screen';

const UNITS = ['A-0101', 'A-1207', 'B-1201', 'B-1207', 'B-2207', 'C-1207'];

/** A list behind the shell's search field; `searchedFor` collects each text the list was filtered by. */
function Units({ searchedFor }: { searchedFor: string[] }) {
  const [text, onType] = useFilterAfterPaint();
  const shown = useMemo(() => {
    searchedFor.push(text);
    return UNITS.filter((u) => u.toLowerCase().includes(text.toLowerCase()));
  }, [text, searchedFor]);
  return (
    <>
      <SearchField onChange={onType} />
      <ul aria-label="Units">
        {shown.map((u) => (
          <li key={u}>{u}</li>
        ))}
      </ul>
    </>
  );
}

const rowsOnScreen = () => [...document.querySelectorAll('[aria-label="Units"] li')].map((li) => li.textContent);

type Rows = (string | null)[];

/**
 * The frames after keystrokes: for each, the keys typed before it (the text and the rows at each),
 * and the field and the rows it is drawn with (read in its animation frame, just before its paint).
 */
function watchFrames(rowsNow: () => Rows = rowsOnScreen) {
  type Frame = { keys: { typed: string; rows: Rows }[]; field?: string; rows?: Rows };
  const frames: Frame[] = [];
  let next: Frame | null = null;
  const onInput = (e: Event) => {
    const field = e.target as HTMLInputElement;
    if (!next) {
      const frame: Frame = { keys: [] };
      frames.push((next = frame));
      requestAnimationFrame(() => {
        next = null;
        frame.field = field.value;
        frame.rows = rowsNow();
      });
    }
    next.keys.push({ typed: field.value, rows: rowsNow() });
  };
  document.addEventListener('input', onInput, true);
  return { frames, stop: () => document.removeEventListener('input', onInput, true) };
}

let stopWatching = () => {};
afterEach(async () => {
  stopWatching();
  await leaveScreens();
});

describe('the list follows its search field after the frame that shows the keystroke', () => {
  it('draws each keystroke in the field first, with the rows as they were, and ends on the rows of the last text', async () => {
    const searchedFor: string[] = [];
    await showScreen(<Units searchedFor={searchedFor} />);
    await expect.poll(rowsOnScreen).toEqual(UNITS);
    const watch = watchFrames();
    stopWatching = watch.stop;

    await userEvent.type(page.getByRole('textbox', { name: 'Search' }), 'b-12');

    await expect.element(page.getByRole('textbox', { name: 'Search' })).toHaveValue('b-12');
    // "b-1" leaves the same rows: wait for the filtering of the last text itself.
    await expect.poll(() => searchedFor.at(-1)).toBe('b-12');
    await expect.poll(rowsOnScreen).toEqual(['B-1201', 'B-1207']);
    await expect.poll(() => watch.frames.every((f) => f.rows !== undefined)).toBe(true);
    expect(watch.frames.flatMap((f) => f.keys.map((k) => k.typed))).toEqual(['b', 'b-', 'b-1', 'b-12']);
    for (const f of watch.frames) {
      // The frame shows the keys typed before it (or later ones) while the list still holds the
      // rows it had before them.
      for (const k of f.keys) expect(f.field!.startsWith(k.typed)).toBe(true);
      expect(f.rows).toEqual(f.keys[0]!.rows);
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
    await showScreen(<Lists />);
    await page.getByRole('button', { name: 'Type', exact: true }).click();
    await expect.poll(() => applied).toEqual(['lift']);

    await page.getByRole('button', { name: 'Type and leave', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Type and leave', exact: true })).not.toBeInTheDocument();
    // A list typed into later follows its own keys; what the gone one left pending was dropped with it.
    await page.getByRole('button', { name: 'Type into a third', exact: true }).click();
    await expect.poll(() => applied).toEqual(['lift', 'probe']);
  });
});

/** Each key's text and time as the field takes it, until the test ends. */
function recordKeys() {
  const keys: { text: string; at: number }[] = [];
  const onInput = (e: Event) => keys.push({ text: (e.target as HTMLInputElement).value, at: performance.now() });
  document.addEventListener('input', onInput, true);
  stopWatching = () => document.removeEventListener('input', onInput, true);
  return keys;
}

describe('keys that come faster than the list is drawn again', () => {
  it('are held: the list takes none of them until they pause, then the text they stopped at', async () => {
    const applied: { text: string; at: number }[] = [];
    function Typed() {
      const follow = useAfterNextPaint((text: string) => applied.push({ text, at: performance.now() }));
      return <SearchField onChange={follow} />;
    }
    await showScreen(<Typed />);
    const keys = recordKeys();

    // Typed as fast as the browser takes keys: far quicker than any list is drawn.
    await userEvent.type(page.getByRole('textbox', { name: 'Search' }), 'b-1207 tower c');
    await expect.poll(() => applied.at(-1)?.text).toBe('b-1207 tower c');

    // However slow the machine, a key that came this soon after the one before is held, and what
    // the list takes after it comes at least this long after it (a pause), never in between.
    const soon = holdPauseMs(0) - 2;
    const gaps = keys.slice(1).map((k, i) => k.at - keys[i]!.at);
    expect(gaps.some((g) => g < soon)).toBe(true);
    for (const a of applied) {
      const i = keys.findLastIndex((k) => k.at <= a.at);
      if (i < 1 || gaps[i - 1]! >= soon) continue;
      expect({ took: a.text, after: keys[i]!.text, waited: a.at - keys[i]!.at >= soon }).toEqual({ took: a.text, after: keys[i]!.text, waited: true });
    }
    expect(applied.length).toBeLessThan(keys.length);
  });

  it('a key that comes while the page is still drawing the list for the one before is held, however long after that key it came', async () => {
    // Rows drawn one a frame after each text, as a virtualised list draws its cards in commits of
    // its own after the one that hands it the rows: the host's own commit is long done.
    const STAGES = 30;
    function StagedRows({ text }: { text: string }) {
      const [drawn, setDrawn] = useState({ of: text, count: 0 });
      const current = drawn.of === text ? drawn : { of: text, count: 0 };
      if (current !== drawn) setDrawn(current);
      useEffect(() => {
        if (current.count >= STAGES) return;
        const f = requestAnimationFrame(() => setDrawn((d) => (d.of === text ? { of: text, count: d.count + 1 } : d)));
        return () => cancelAnimationFrame(f);
      }, [current.count, text]);
      return (
        <ul aria-label="Staged">
          {Array.from({ length: current.count }, (_, i) => (
            <li key={i}>{`${text}:${i}`}</li>
          ))}
        </ul>
      );
    }
    const taken: { text: string; at: number }[] = [];
    function Staged() {
      const [text, setText] = useState('');
      const follow = useAfterNextPaint((t: string) => {
        taken.push({ text: t, at: performance.now() });
        setText(t);
      });
      return (
        <>
          <SearchField onChange={follow} />
          <StagedRows text={text} />
        </>
      );
    }
    const staged = () => [...document.querySelectorAll('[aria-label="Staged"] li')].map((li) => li.textContent);
    await showScreen(<Staged />);
    await expect.poll(() => staged().length).toBe(STAGES);
    const keys = recordKeys();

    await userEvent.type(page.getByRole('textbox', { name: 'Search' }), 'b');
    await expect.poll(() => taken.at(-1)?.text).toBe('b');
    // The next key long after the first by any window keys are held in, while the list is still
    // drawing the first one's rows.
    const soon = holdPauseMs(0) - 2;
    await expect.poll(() => performance.now() - keys[0]!.at >= 2 * soon && staged().length > 0 && staged().length < STAGES && staged()[0] === 'b:0').toBe(true);
    await userEvent.keyboard('-');

    await expect.poll(() => staged()).toEqual(Array.from({ length: STAGES }, (_, i) => `b-:${i}`));
    const key = keys.find((k) => k.text === 'b-')!;
    const took = taken.find((t) => t.text === 'b-')!;
    expect({ waited: took.at - key.at >= soon }).toEqual({ waited: true });
  });
});

describe("the drop-down's own search follows its box the same way", () => {
  const optionsOnScreen = () => [...document.querySelectorAll('[role="option"]')].map((o) => o.textContent);

  it('draws each keystroke in the box first, with the options as they were, and ends on the options of the last text', async () => {
    await showScreen(<DropdownSearchWidget<string> selectedItem={null} decoratorProps={{ hintText: 'Unit' }} items={UNITS} itemAsString={(u) => u} onChanged={() => {}} />);
    await page.getByRole('combobox', { name: 'Unit' }).click();
    await expect.poll(optionsOnScreen).toEqual(UNITS);
    const watch = watchFrames(optionsOnScreen);
    stopWatching = watch.stop;

    await userEvent.type(page.getByPlaceholder('Search...'), 'b-12');

    await expect.poll(optionsOnScreen).toEqual(['B-1201', 'B-1207']);
    await expect.poll(() => watch.frames.every((f) => f.rows !== undefined)).toBe(true);
    expect(watch.frames.flatMap((f) => f.keys.map((k) => k.typed))).toEqual(['b', 'b-', 'b-1', 'b-12']);
    for (const f of watch.frames) expect(f.rows).toEqual(f.keys[0]!.rows);
  });

  it('opens again on the whole list, whatever was typed before it closed', async () => {
    await showScreen(<DropdownSearchWidget<string> selectedItem={null} decoratorProps={{ hintText: 'Unit' }} items={UNITS} itemAsString={(u) => u} onChanged={() => {}} />);
    await page.getByRole('combobox', { name: 'Unit' }).click();
    await userEvent.type(page.getByPlaceholder('Search...'), 'c-');
    await expect.poll(optionsOnScreen).toEqual(['C-1207']);
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
    await page.getByRole('combobox', { name: 'Unit' }).click();
    await expect.element(page.getByPlaceholder('Search...')).toHaveValue('');
    await expect.poll(optionsOnScreen).toEqual(UNITS);
  });
});

// A thousand rows, so that a text's rows take several slices to draw: "1" leaves 271 of them, "12"
// and "13" some thirty each.
const NUMBERS = Array.from({ length: 1000 }, (_, i) => String(i));
const numbersWith = (text: string) => NUMBERS.filter((n) => n.includes(text));

/** The list drawn slice by slice; `drawnSeen` collects every list it was drawn with, in its frame. */
function SlicedNumbers() {
  const [text, onType] = useFilterAfterPaint();
  const shown = useMemo(() => numbersWith(text), [text]);
  const drawn = useRowsInSlices(shown);
  return (
    <>
      <SearchField onChange={onType} />
      <ul aria-label="Numbers">
        {drawn.map((n) => (
          <li key={n}>{n}</li>
        ))}
      </ul>
    </>
  );
}

const numbersOnScreen = () => [...document.querySelectorAll('[aria-label="Numbers"] li')].map((li) => li.textContent ?? '');

describe('the rows a search leaves are drawn in slices', () => {
  it.each([
    ['typed on', '13', ['1', '13']],
    ['taken back and typed again while the slices of the text before are still coming', '12{Backspace}3', ['1', '12', '1', '13']],
    ['taken back to a text with many more rows', '13{Backspace}', ['1', '13', '1']],
  ])('%s: every frame draws the first rows of one text typed, and the list ends on all the rows of the last', async (_case, keys, texts) => {
    await showScreen(<SlicedNumbers />);
    await expect.poll(numbersOnScreen).toEqual(NUMBERS);
    const seen: string[][] = [];
    let watching = true;
    const watch = () => {
      if (!watching) return;
      seen.push(numbersOnScreen());
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    stopWatching = () => (watching = false);

    await userEvent.type(page.getByRole('textbox', { name: 'Search' }), keys);

    const last = numbersWith(texts.at(-1)!);
    await expect.poll(numbersOnScreen).toEqual(last);
    // Nothing of an older text comes after it.
    await nextFrames(6);
    expect(numbersOnScreen()).toEqual(last);
    watching = false;
    // Each frame: the first rows of the list as it was or of a text typed, in their order, none missing between.
    const lists = [NUMBERS, ...texts.map(numbersWith)];
    for (const rows of seen) expect(lists.some((list) => rows.length <= list.length && rows.every((n, i) => n === list[i]))).toBe(true);
    // The last text's rows came in more than one slice.
    expect(seen.some((rows) => rows.length > 0 && rows.length < last.length && rows.every((n, i) => n === last[i]))).toBe(true);
  });

  it('a text that leaves as many rows as the one before, but others, ends on its own rows', async () => {
    await showScreen(<SlicedNumbers />);
    const field = page.getByRole('textbox', { name: 'Search' });
    await userEvent.type(field, '12');
    await expect.poll(numbersOnScreen).toEqual(numbersWith('12'));
    // "12" and "13" leave twenty numbers each; the field changes from one to the other in one edit.
    expect(numbersWith('13')).toHaveLength(numbersWith('12').length);
    await userEvent.fill(field, '13');
    await expect.poll(numbersOnScreen).toEqual(numbersWith('13'));
    await nextFrames(6);
    expect(numbersOnScreen()).toEqual(numbersWith('13'));
  });
});
