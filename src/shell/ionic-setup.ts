import { setupIonicReact } from '@ionic/react';

/** Animations are off when the build or the address asks for it (the journeys run that way). */
export function animationsOff(): boolean {
  if (import.meta.env.VITE_NO_ANIMATIONS === '1') return true;
  try {
    return new URLSearchParams(window.location.search).has('noanim');
  } catch {
    return false;
  }
}

export function setupIonic(): void {
  setupIonicReact({ mode: 'md', animated: !animationsOff() });
}
