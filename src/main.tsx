import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import App from './App';
import { setupIonic } from './shell/ionic-setup';
import { startApp } from './start';
import './styles';

/**
 * The built page preloads the app's stylesheet instead of linking it, so that nothing holds up the
 * splash's first frame (index.html paints it with its own style); the sheet is applied here, and
 * the app draws once it has loaded. The development server injects its styles itself.
 */
function applyAppStyles(): Promise<void> {
  const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[data-corv-styles]')];
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          sheet.href = preload.href;
          // A sheet that fails to load leaves the app unstyled but running.
          sheet.onload = sheet.onerror = () => resolve();
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}

setupIonic();
void applyAppStyles().then(() => {
  const root = createRoot(document.getElementById('root')!);
  // Drawn in slices that leave the main thread free between them, not in one long task.
  startTransition(() => root.render(<App />));
  startApp();
});
