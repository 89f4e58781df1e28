// Tab screens change their page by a sideways swipe too: left to the next tab, right to the one
// before. The swipe is read from touch events, which a finger's pan still delivers to the end: the
// browser takes a pan over and cancels the pointer stream (`pointercancel`), so pointer events
// never see a finger's swipe end. Only a swipe on the list counts (an element marked
// `data-tab-swipe` inside the element that takes the handlers, or that element itself); one that
// starts in a field or in an element that scrolls sideways is left to that element.
import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel sideways, and how much more sideways than down. */
const SWIPE = 60;
const SIDEWAYS = 2;

const FIELDS = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

/** Whether a swipe that starts on `target` may change the tab of the pages `within`. */
export function swipeMayChangeTab(target: EventTarget | null, within: Element): boolean {
  let onList = false;
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.matches(FIELDS)) return false;
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth && /(auto|scroll)/.test(getComputedStyle(el).overflowX)) return false;
    if (el.hasAttribute('data-tab-swipe')) onList = true;
    if (el === within) return onList;
  }
  return false;
}

/** Whether a finger's travel (dx, dy) is a swipe to another tab: far enough, clearly more sideways than down. */
export function isTabSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) >= SWIPE && Math.abs(dx) > SIDEWAYS * Math.abs(dy);
}

/** Touch handlers for the element that holds a tab screen's pages; `show` gets the neighbouring tab. */
export function useTabSwipe(index: number, count: number, show: (i: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const p = e.touches[0];
      // A second finger (a pinch) is no swipe.
      start.current = p && e.touches.length === 1 && swipeMayChangeTab(e.target, e.currentTarget) ? { x: p.clientX, y: p.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const s = start.current;
      const p = e.changedTouches[0];
      start.current = null;
      if (!s || !p || !isTabSwipe(p.clientX - s.x, p.clientY - s.y)) return;
      const next = p.clientX < s.x ? index + 1 : index - 1;
      if (next >= 0 && next < count) show(next);
    },
    onTouchCancel: () => {
      start.current = null;
    },
  };
}
