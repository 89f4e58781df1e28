import { useCallback, useEffect, useRef } from 'react';

/** True while the screen is shown: an answer that arrives after it has gone changes nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * One tap, one request: `send` runs the action unless one is still under way, and reports whether
 * it started it. The guard is held until the action settles.
 */
export function useSendGuard(): (action: () => Promise<unknown>) => boolean {
  const busy = useRef(false);
  return useCallback((action) => {
    if (busy.current) return false;
    busy.current = true;
    void action().finally(() => {
      busy.current = false;
    });
    return true;
  }, []);
}
