// The second tap of a double tap lands on nothing the first one brought. When a screen or a pop-up
// changes (pushed, replaced, popped, opened, closed), a finger's press that follows the tap behind
// the change within a double tap's time and near its place is swallowed whole, in the capture
// phase, before anything under it sees it: its pointer, touch and mouse events and its click. A
// press already under way when the change comes (begun on what was there before) loses the rest of
// its events. Times are the events' own, so a fast answer between the two taps changes nothing. A
// mouse is left alone: its double click is the user's own, and a keyboard's click is never a press.
const DOUBLE_TAP_MS = 500;
const SLOP_PX = 40;

interface Press {
  x: number;
  y: number;
  /** The event's own time stamp (the clock of `performance.now()`). */
  at: number;
  swallowed: boolean;
}

/** The first press of the latest run of presses each close to it in time and place. */
let firstOfRun: Press | undefined;
/** The first press of the run that was under way when a screen or pop-up last changed. */
let behindChange: Press | undefined;
/** The latest finger press, from its pointerdown until the next press. */
let current: Press | undefined;

const follows = (first: Press, next: Press): boolean =>
  next.at >= first.at && next.at - first.at < DOUBLE_TAP_MS && Math.hypot(next.x - first.x, next.y - first.y) < SLOP_PX;

/** Called by the navigation and the pop-up engine whenever what is on screen changes. */
export function screenOrPopUpChanged(): void {
  if (!firstOfRun) return;
  behindChange = firstOfRun;
  if (current && current !== firstOfRun && follows(firstOfRun, current)) current.swallowed = true;
}

function swallow(e: Event): void {
  e.stopImmediatePropagation();
  if (e.cancelable) e.preventDefault();
}

function pressStarts(e: PointerEvent): void {
  if (e.pointerType === 'mouse') {
    current = undefined;
    return;
  }
  const press: Press = { x: e.clientX, y: e.clientY, at: e.timeStamp, swallowed: false };
  if (behindChange && follows(behindChange, press)) press.swallowed = true;
  if (!firstOfRun || !follows(firstOfRun, press)) firstOfRun = press;
  current = press;
  if (press.swallowed) swallow(e);
}

function pressGoesOn(e: Event): void {
  // A click without a press behind it (the keyboard's, or one made by code) is never swallowed.
  if ((e.type === 'click' || e.type === 'dblclick') && (e as MouseEvent).detail === 0) return;
  if (current?.swallowed) swallow(e);
}

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', pressStarts, { capture: true });
  for (const type of ['pointerup', 'pointermove', 'pointercancel', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu', 'touchend']) {
    window.addEventListener(type, pressGoesOn, { capture: true, passive: false });
  }
  // Passive: a scroll never waits for this; the press is stopped, not the browser's own pan.
  for (const type of ['touchstart', 'touchmove']) window.addEventListener(type, pressGoesOn, { capture: true, passive: true });
}

/** For tests: forget every press. */
export function forgetPresses(): void {
  firstOfRun = behindChange = current = undefined;
}
