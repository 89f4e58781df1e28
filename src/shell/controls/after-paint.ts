// Work put off until the frame being drawn has been painted: the search road and the redraw watch
// both wait this way.

// A frame at 60 frames a second.
export const FRAME_MS = 1000 / 60;

export interface AfterPaint {
  cancel(): void;
  /** The frame has been drawn: a change made now shows only in the frame after it. */
  framePassed(): boolean;
}

/** Runs `fn` once the next frame has been painted (a frame callback, then a task after it). */
export function afterNextPaint(fn: () => void): AfterPaint {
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
