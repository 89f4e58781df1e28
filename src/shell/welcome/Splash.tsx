// The splash: the picture fades in over 800 ms, stays 1500 ms more, then the welcome screen
// replaces it.
import { useEffect, useState } from 'react';
import { nav } from '../navigation';
import { Welcome } from './Welcome';
import splashPicture from '../login/assets/new-login-img.svg';
import './welcome.css';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1500;

export function Splash() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const fade = requestAnimationFrame(() => setShown(true));
    const next = setTimeout(() => nav.goToPage(<Welcome />), SPLASH_FADE_MS + SPLASH_HOLD_MS);
    return () => {
      cancelAnimationFrame(fade);
      clearTimeout(next);
    };
  }, []);
  return (
    <div className="corv-splash">
      <img src={splashPicture} alt="Corvanta" className={shown ? 'corv-splash-shown' : undefined} />
    </div>
  );
}
