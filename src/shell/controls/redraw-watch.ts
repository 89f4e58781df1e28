// Whether the page is still being drawn after a search took a value: the host's own commit is only
// the start of it (a virtualised list draws its cards in commits of its own and sizes itself after
// measuring them; a list grows in slices over the frames that follow), so the page itself is
// watched until it has stopped changing.

import { afterNextPaint, FRAME_MS, type AfterPaint } from './after-paint';

// The page is taken as drawn once two frames in a row have been painted with nothing changed in it.
const STILL_FRAMES = 2;
// Changed less than this long ago, the page is taken as still being drawn.
const DRAWING_MS = 3 * FRAME_MS;
// A page that never stops changing is watched no longer than this.
const LONGEST_WATCH_MS = 1000;

export interface RedrawWatch {
  /** The page changed (or the value was taken) so recently, or its last change is still to be painted: it is still being drawn. */
  drawing(): boolean;
  cancel(): void;
}

/** Watches the page from `from` (when a value was taken) until it has been painted unchanged twice. */
export function watchRedraw(from: number): RedrawWatch {
  let lastChange = from;
  let seen = from;
  let still = 0;
  let waiting: AfterPaint | null = null;
  let done = false;
  const changes = new MutationObserver(() => (lastChange = performance.now()));
  changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const stop = () => {
    done = true;
    changes.disconnect();
    waiting?.cancel();
  };
  // Each check in a task after a frame's paint: what the frame drew has been counted by then.
  const next = () => {
    waiting = afterNextPaint(check);
  };
  const check = () => {
    still = lastChange === seen ? still + 1 : 0;
    seen = lastChange;
    if (still >= STILL_FRAMES || performance.now() - from >= LONGEST_WATCH_MS) stop();
    else next();
  };
  next();
  return {
    // A change no check has followed yet is still to be painted (its frame's layout and paint may
    // be what a key waited behind).
    drawing: () => !done && (lastChange !== seen || performance.now() - lastChange < DRAWING_MS),
    cancel: stop,
  };
}
