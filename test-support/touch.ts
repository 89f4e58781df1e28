/// <reference types="@vitest/browser-playwright" />
// A finger on the screen for screen tests: touches sent through Chromium's own input
// (DevTools `Input.dispatchTouchEvent`), so the browser arbitrates them as it does a real finger
// (a pan it takes over ends the pointer stream with `pointercancel`).
import { cdp } from 'vitest/browser';

interface Point {
  x: number;
  y: number;
}

/** The time last given to a touch: the browser's touches must not go back in time. */
let lastStamp = 0;

/** `at`: the touch's own time, in ms on the clock of `Date.now()` (the browser's now unless given). */
async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point, at?: number): Promise<void> {
  const stamp = Math.max(at ?? Date.now(), lastStamp + 1);
  lastStamp = stamp;
  // Screen tests run in a frame of the test runner's page, whose history the browser would go back
  // in on a sideways overscroll (the app's own root rule does not reach it from the frame), ending
  // the run: with no history there is nothing to go back to.
  if (type === 'touchStart') await cdp().send('Page.resetNavigationHistory');
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    timestamp: stamp / 1000,
  });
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

/**
 * A quick double tap of a finger on `target` (an element's point), the second tap `gapMs` after the first by the
 * touches' own times (the browser stamps the events with them, as it would a real finger's), so a
 * gap holds however slow the machine. `between` runs after the first tap: a wait for what it brought
 * (a fast answer, a pop-up) before the second one lands where the first did.
 */
export async function doubleTapByTouch(target: Element | Point, gapMs: number, between?: () => Promise<void>): Promise<void> {
  const point = target instanceof Element ? touchPointOf(target) : target;
  // Stamped back by the gap, so that the second tap is not stamped ahead of the browser's clock.
  const first = Math.max(Date.now() - gapMs, lastStamp + 1);
  const held = Math.min(10, gapMs / 2);
  await touch('touchStart', point, first);
  await touch('touchEnd', undefined, first + held);
  await between?.();
  await touch('touchStart', point, first + gapMs);
  await touch('touchEnd', undefined, first + gapMs + held);
}
