import { useCallback, useRef, useState } from 'react';

/**
 * Runs one action at a time: taps while it is under way are ignored, so a step is never sent
 * twice. `busy` lets the screen show that it is waiting.
 */
export function useOnce(): { busy: boolean; run: (action: () => Promise<void>) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, run };
}
