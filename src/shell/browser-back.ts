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
  // Keys pressed inside a frame go to the frame's own window. A frame whose page the app may read
  // (same origin, not sandboxed away from it) is listened into as the focus enters it; a page of
  // another origin, or the sandboxed checkout page, tells the app nothing: there the app bar's back
  // arrow, next to the frame in the Tab order, is the way out.
  const heard = new WeakSet<Document>();
  const onBlur = () => {
    const frame = document.activeElement;
    if (!(frame instanceof HTMLIFrameElement)) return;
    let inner: Document | null;
    try {
      inner = frame.contentDocument;
    } catch {
      inner = null;
    }
    if (!inner || heard.has(inner)) return;
    heard.add(inner);
    inner.defaultView?.addEventListener('keydown', (e) => {
      if (unwire === off) onKey(e);
    });
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  window.addEventListener('blur', onBlur);
  const off = () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('blur', onBlur);
    unwire = null;
  };
  unwire = off;
  return off;
}
