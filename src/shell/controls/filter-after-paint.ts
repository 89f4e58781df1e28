// A list's search follows its keystroke after the frame that shows the key: the field answers at
// once on a slow phone, whatever the list's redraw costs, and keys typed meanwhile cost one
// filtering. Every searchable list takes its search text through here.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint, FRAME_MS, type AfterPaint } from './after-paint';
import { watchRedraw, type RedrawWatch } from './redraw-watch';

// Keys closer than this are never typed one by one: a held key repeats faster than a person types.
const SHORTEST_HOLD_MS = 4 * FRAME_MS;
// However fast the keys came, held keys are let go after a pause this long.
const LONGEST_HOLD_MS = 250;

/**
 * How long held keys must pause before the list takes the latest: half again as long as they have
 * been coming (a key a little late on a busy phone does not let them go mid-burst), four frames at
 * least, a quarter of a second at most.
 */
export function holdPauseMs(gapMs: number): number {
  return Math.min(LONGEST_HOLD_MS, Math.max(SHORTEST_HOLD_MS, 1.5 * gapMs));
}

/**
 * `follow(value)` hands the latest value to `apply` after the next frame has been painted, as a
 * transition, once however many values came meanwhile. Keys held down or typed faster than four
 * frames apart, and a key that comes while the page is still being drawn for the one before, are
 * held with every key after them until they pause (`holdPauseMs`): each key gets its frame at once,
 * and the list is drawn for the text they stop at. Keys typed one by one after the list has been
 * drawn are each followed (`typed: false`: values that are not keys, each after the next paint
 * however close). Nothing is applied after the component has gone; `apply` is the one of the latest
 * render.
 */
export function useAfterNextPaint<T = void>(apply: (latest: T) => void, { typed = true }: { typed?: boolean } = {}): (value: T) => void {
  const applyRef = useRef(apply);
  const latest = useRef<{ value: T } | null>(null);
  const pending = useRef<AfterPaint | null>(null);
  const lastAt = useRef(-Infinity);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page's drawing for the value last taken, while it goes on.
  const redraw = useRef<RedrawWatch | null>(null);
  useEffect(() => {
    applyRef.current = apply;
  });
  useEffect(
    () => () => {
      pending.current?.cancel();
      pending.current = null;
      clearTimeout(pause.current);
      redraw.current?.cancel();
      redraw.current = null;
    },
    [],
  );
  return useCallback(
    (value: T) => {
      latest.current = { value };
      const now = performance.now();
      const gap = now - lastAt.current;
      lastAt.current = now;
      const held = typed && (gap < SHORTEST_HOLD_MS || pause.current !== undefined || redraw.current?.drawing() === true);
      const take = () => {
        pending.current = null;
        const { value: v } = latest.current!;
        if (typed) {
          redraw.current?.cancel();
          redraw.current = watchRedraw(performance.now());
        }
        startTransition(() => applyRef.current(v));
      };
      const afterPaint = () => {
        // A key typed before the coming frame is drawn in it; one typed after that frame (its list
        // not yet filtered) waits for a frame of its own, so the list's redraw never holds its frame back.
        if (pending.current && !pending.current.framePassed()) return;
        pending.current?.cancel();
        pending.current = afterNextPaint(take);
      };
      if (held) {
        // Keys faster than a redraw: what the first of them had pending is dropped too.
        pending.current?.cancel();
        pending.current = null;
        clearTimeout(pause.current);
        pause.current = setTimeout(() => {
          pause.current = undefined;
          afterPaint();
        }, holdPauseMs(gap));
        return;
      }
      afterPaint();
    },
    [typed],
  );
}

/**
 * A list's search: the text the list filters by, and the field's `onChange`. The text follows the
 * field after the frame that shows the keystroke, so a keystroke itself redraws only the field.
 */
export function useFilterAfterPaint(initial = ''): [text: string, onType: (typed: string) => void] {
  const [text, setText] = useState(initial);
  return [text, useAfterNextPaint(setText)];
}

// The rows a search leaves are drawn in slices, each after the frame before it has been painted:
// the first few cards, then the rest at once (a list draws only the cards on screen). More, smaller
// slices cost more in all than they spare any one frame: each is a redraw of the list.
const SLICES = [5];

/**
 * The rows to hand the list: after each change of `rows`, its first few, growing slice by slice
 * (each after the next paint, as a transition) to the whole. A newer `rows` starts again from its
 * own first slice; what an older one had pending is never drawn.
 */
export function useRowsInSlices<T>(rows: readonly T[]): readonly T[] {
  const [drawn, setDrawn] = useState({ rows, count: rows.length });
  let current = drawn;
  if (drawn.rows !== rows) {
    // A new set of rows: its first slice in this same render.
    current = { rows, count: Math.min(rows.length, SLICES[0]!) };
    setDrawn(current);
  }
  const grow = useAfterNextPaint((of: readonly T[]) => setDrawn((d) => (d.rows === of ? { rows: of, count: Math.min(of.length, SLICES.find((n) => n > d.count) ?? of.length) } : d)), { typed: false });
  const { count } = current;
  useEffect(() => {
    if (count < rows.length) grow(rows);
  }, [rows, count, grow]);
  return useMemo(() => (count >= rows.length ? rows : rows.slice(0, count)), [rows, count]);
}

// A row keeps its card while searches show and hide it (two rows may carry the same values).
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 1;

/** The list's key of a row, the same for the same row whatever its place in the list. */
export function rowKey(row: object): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = nextRowKey++));
  return k;
}
