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
  // Back has one handler, ours (shell/navigation): with Ionic's on as well, back with the side menu
  // open would close the menu and also go back.
  setupIonicReact({ mode: 'md', animated: !animationsOff(), hardwareBackButton: false });
}
