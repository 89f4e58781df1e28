/// <reference types="@vitest/browser-playwright" />
// A finger on the screen for screen tests: touches sent through Chromium's own input
// (DevTools `Input.dispatchTouchEvent`), so the browser arbitrates them as it does a real finger
// (a pan it takes over ends the pointer stream with `pointercancel`).
import { cdp } from 'vitest/browser';

interface Point {
  x: number;
  y: number;
}

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<void> {
  // Screen tests run in a frame of the test runner's page, whose history the browser would go back
  // in on a sideways overscroll (the app's own root rule does not reach it from the frame), ending
  // the run: with no history there is nothing to go back to.
  if (type === 'touchStart') await cdp().send('Page.resetNavigationHistory');
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });
}

/** The middle of `element` (its upper part, for a tall one), in the page's coordinates. */
export function touchPointOf(element: Element): Point {
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 60) };
}

/** A finger put on `from` and moved by (dx, dy) in `steps` moves, then lifted. */
export async function swipeByTouch(from: Element | Point, dx: number, dy = 0, steps = 8): Promise<void> {
  const start = from instanceof Element ? touchPointOf(from) : from;
  await touch('touchStart', start);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps });
  }
  await touch('touchEnd');
}

/** A tap of a finger on `element`. */
export async function tapByTouch(element: Element): Promise<void> {
  const point = touchPointOf(element);
  await touch('touchStart', point);
  await touch('touchEnd');
}
