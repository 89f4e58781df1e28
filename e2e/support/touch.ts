// A finger on the screen for journeys: touches sent through Chromium's own input (DevTools
// `Input.dispatchTouchEvent`), so the browser arbitrates them as it does a real finger (a pan it
// takes over ends the pointer stream with `pointercancel`, a sideways overscroll may go back).
import type { CDPSession, Locator, Page } from '@playwright/test';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

interface Point {
  x: number;
  y: number;
}

/** The middle of what `target` shows (its upper part, for a tall one), in the page's coordinates. */
async function pointOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox({ timeout: 10_000 });
  if (!box) throw new Error(`nothing to touch: ${target}`);
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
}

/** A finger put on `from` and moved by (dx, dy) in `steps` moves, then lifted. */
export async function swipeByTouch(page: Page, from: Locator | Point, dx: number, dy = 0, steps = 8): Promise<void> {
  const cdp = await session(page);
  const start = 'boundingBox' in from ? await pointOf(from) : from;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  await touch('touchStart', start);
  for (let i = 1; i <= steps; i++) await touch('touchMove', { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps });
  await touch('touchEnd');
}
