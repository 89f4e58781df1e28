// A search's list follows its keystroke after the frame that shows the key: the field answers at
// once on a slow phone, and keys typed meanwhile cost one filtering.
/** Runs `fn` once the next frame has been painted (a frame callback, then a task after it). */
export function afterNextPaint(fn: () => void): { cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
