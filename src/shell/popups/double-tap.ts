// The second tap of a double tap: the press right after a tap, near it and soon after it. A pop-up
// that a tap has just opened does not take the second tap of that double tap on its backdrop, where
// the finger lands once the pop-up is there: it would close at once what the first tap opened.
const DOUBLE_TAP_MS = 500;
const SLOP_PX = 40;

interface Press {
  x: number;
  y: number;
  /** On the clock of `performance.now()`. */
  at: number;
  /** Which press this is, counted from the page's start. */
  nth: number;
}

let presses = 0;
let lastDown: Press | undefined;
/** The last tap lifted, until a pop-up opening just after it takes it as the tap that opened it. */
let lastTap: Press | undefined;
const pressOf = (e: PointerEvent): Press => ({ x: e.clientX, y: e.clientY, at: e.timeStamp, nth: presses });

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      presses++;
      lastDown = pressOf(e);
    },
    true,
  );
  document.addEventListener('pointerup', (e) => (lastTap = pressOf(e)), true);
}

/**
 * Called as a pop-up opens; the test it hands back tells, for a tap on the pop-up's backdrop,
 * whether that tap is the second of a double tap whose first one opened it.
 */
export function secondTapOfOpening(): () => boolean {
  const opening = lastTap && performance.now() - lastTap.at < DOUBLE_TAP_MS ? lastTap : undefined;
  lastTap = undefined;
  return () =>
    !!opening &&
    !!lastDown &&
    lastDown.nth === opening.nth + 1 &&
    lastDown.at - opening.at < DOUBLE_TAP_MS &&
    Math.hypot(lastDown.x - opening.x, lastDown.y - opening.y) < SLOP_PX;
}
