import { useEffect, useRef } from 'react';

/** True while the screen is shown: an answer that comes after it has gone changes nothing. */
export function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
