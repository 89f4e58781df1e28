// The tab screen's pages change by a sideways swipe too: left to the next tab, right to the one
// before. Only a swipe on the list counts: one that starts in a field, in the search row or in an
// element that scrolls sideways itself is left to that element.
import { useRef, type PointerEvent } from 'react';

/** How far a finger must travel sideways, and how much more sideways than down. */
const SWIPE = 60;

export function swipeMayChangeTab(target: EventTarget | null, pages: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pages; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable="true"], .corv-package-search-row')) return false;
    const { overflowX } = getComputedStyle(el);
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return false;
  }
  return true;
}

export function useTabSwipe(index: number, count: number, show: (i: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      start.current = swipeMayChangeTab(e.target, e.currentTarget) ? { x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(e.clientY - s.y)) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count) show(next);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
