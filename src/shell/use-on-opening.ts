// What a screen does once when it is shown: its first load, its first subscription. The effect
// sees the values of the screen's first render; its cleanup runs when the screen goes.
import { useEffect, useRef, type EffectCallback } from 'react';

export function useOnOpening(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
