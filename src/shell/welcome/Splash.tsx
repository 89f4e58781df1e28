// The splash: the picture fades in over 800 ms, stays 1500 ms more, then the welcome screen
// replaces it. Its first frame stands in index.html and paints before any script has run; this
// screen takes its place and keeps its clock, so the fade and the hold count from that first frame.
import { useEffect, useState } from 'react';
import { useScreenNav } from '../navigation';
import { Welcome } from './Welcome';
import splashPicture from '../login/assets/new-login-img.svg';
import './welcome.css';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1500;
export const BOOT_SPLASH_ID = 'corv-boot-splash';

/** How long the first frame of index.html has been showing, 0 when there is none. */
function bootSplashAge(): number {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return 0;
  boot.remove();
  const firstPaint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
  const age = firstPaint ? performance.now() - firstPaint.startTime : 0;
  return Math.min(Math.max(age, 0), SPLASH_FADE_MS + SPLASH_HOLD_MS);
}

export function Splash() {
  const [age] = useState(bootSplashAge);
  const screen = useScreenNav();
  useEffect(() => {
    const next = setTimeout(() => screen.goToPage(<Welcome />), SPLASH_FADE_MS + SPLASH_HOLD_MS - age);
    return () => clearTimeout(next);
  }, [age, screen]);
  return (
    // A landmark of its own: the picture is the page's one content while it shows.
    <main className="corv-splash">
      <img src={splashPicture} alt="Corvanta" style={age ? { animationDelay: `-${Math.round(age)}ms` } : undefined} />
    </main>
  );
}
