// A list's search follows its keystroke after the frame that shows the key: the field answers at
// once on a slow phone, whatever the list's redraw costs, and keys typed meanwhile cost one
// filtering. Every searchable list takes its search text through here.
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

interface AfterPaint {
  cancel(): void;
  /** The frame has been drawn: a change made now shows only in the frame after it. */
  framePassed(): boolean;
}

/** Runs `fn` once the next frame has been painted (a frame callback, then a task after it). */
function afterNextPaint(fn: () => void): AfterPaint {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
    framePassed: () => timer !== undefined,
  };
}

// A frame at 60 frames a second.
const FRAME_MS = 1000 / 60;
// Keys closer than this are never typed one by one: a held key repeats faster than a person types.
const SHORTEST_HOLD_MS = 4 * FRAME_MS;
// However slow the last redraw was, keys this far apart are followed one by one.
const LONGEST_HOLD_MS = 130;

/**
 * How close together keys must come to be held: closer than the list's last redraw (from taking a
 * value to the host's commit) could be done twice over with a frame on each side, they come faster
 * than the list can follow them (a held key, a quick burst on a slow phone). The cards a
 * virtualised list draws come in a commit of their own, which that time does not see: keys closer
 * than four frames are held whatever it was. A fast phone's list follows every key typed one by one.
 */
export function holdWindowMs(lastRedrawMs: number): number {
  return Math.min(LONGEST_HOLD_MS, Math.max(SHORTEST_HOLD_MS, 2 * lastRedrawMs + 2 * FRAME_MS));
}

/**
 * `follow(value)` hands the latest value to `apply` after the next frame has been painted, as a
 * transition, once however many values came meanwhile. Values that come faster than the host can
 * be drawn again (`holdWindowMs`) are held: the latest follows once they pause, so each key of a
 * held key gets its frame at once and the list is drawn for the text it stops at (`typed: false`:
 * values that are not keys, each after the next paint however close). Nothing is applied after the
 * component has gone; `apply` is the one of the latest render.
 */
export function useAfterNextPaint<T = void>(apply: (latest: T) => void, { typed = true }: { typed?: boolean } = {}): (value: T) => void {
  const applyRef = useRef(apply);
  const latest = useRef<{ value: T } | null>(null);
  const pending = useRef<AfterPaint | null>(null);
  const lastAt = useRef(-Infinity);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The host's last redraw for a value: from taking it to its commit.
  const appliedAt = useRef<number | null>(null);
  const redrawMs = useRef(0);
  useEffect(() => {
    applyRef.current = apply;
  });
  useLayoutEffect(() => {
    if (appliedAt.current === null) return;
    redrawMs.current = performance.now() - appliedAt.current;
    appliedAt.current = null;
  });
  useEffect(
    () => () => {
      pending.current?.cancel();
      pending.current = null;
      clearTimeout(pause.current);
    },
    [],
  );
  return useCallback(
    (value: T) => {
      latest.current = { value };
      // A value applied but never committed by its host before this one (its host's state was the
      // same, or lives in another component) is not timed by a later, unrelated commit.
      appliedAt.current = null;
      const now = performance.now();
      const holdMs = holdWindowMs(redrawMs.current);
      const held = typed && now - lastAt.current < holdMs;
      lastAt.current = now;
      const afterPaint = () => {
        // A key typed before the coming frame is drawn in it; one typed after that frame (its list
        // not yet filtered) waits for a frame of its own, so the list's redraw never holds its frame back.
        if (pending.current && !pending.current.framePassed()) return;
        pending.current?.cancel();
        pending.current = afterNextPaint(() => {
          pending.current = null;
          const { value: v } = latest.current!;
          appliedAt.current = performance.now();
          startTransition(() => applyRef.current(v));
        });
      };
      if (held || pause.current !== undefined) {
        // Keys faster than a redraw: what the first of them had pending is dropped too.
        pending.current?.cancel();
        pending.current = null;
        clearTimeout(pause.current);
        pause.current = setTimeout(() => {
          pause.current = undefined;
          afterPaint();
        }, holdMs);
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
