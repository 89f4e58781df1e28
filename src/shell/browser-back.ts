// In the browser the app's back is the browser's back button and Escape; both take the one road,
// `handleBack` (an open pop-up first, then the screen's own back).
import { handleBack } from './navigation';

let unwire: (() => void) | null = null;

/** Wires the browser's back and Escape to `handleBack`, once; returns the unwiring (for tests). */
export function wireBrowserBack(): () => void {
  if (unwire) return unwire;
  // Keep one spare history entry so the browser's back becomes the app's back.
  window.history.pushState({ corv: true }, '');
  const onPop = () => {
    window.history.pushState({ corv: true }, '');
    handleBack();
  };
  const onKey = (e: KeyboardEvent) => {
    // A held key repeats: one press, one back.
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return;
    e.preventDefault();
    handleBack();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  unwire = () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
    unwire = null;
  };
  return unwire;
}
