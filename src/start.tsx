// Start-up: portrait only, the push service and the launcher badge, the back wiring, then the
// splash. None of the phone calls is waited for, and a failure of one stops nothing.
import { handleBack, nav } from './shell/navigation';
import { app } from './platform/app';
import { badge } from './platform/badge';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { settings } from './shell/settings';
import { animationsOff } from './shell/ionic-setup';
import { Splash } from './shell/welcome/Splash';
import { registerScreens } from './shell/open-screen';
import { wireBrowserBack } from './shell/browser-back';
import { appScreens } from './screens';

function setUpShell(): void {
  document.title = 'Corvanta';
  document.documentElement.lang = 'en-US';
  if (animationsOff()) document.documentElement.classList.add('corv-no-anim');
  void push.setUp(settings.pushAppId).catch(() => undefined);
  void badge
    .isSupported()
    .then((supported) => (supported ? badge.clear() : undefined))
    .catch(() => undefined);
}

export function startApp(): void {
  registerScreens(appScreens);
  void orientation.lockPortrait().catch(() => undefined);
  // The browser's back and Escape.
  wireBrowserBack();
  // The phone's hardware back button takes the same road as the browser's back.
  void app.listenForBackButton(handleBack);
  // Back with nothing left to go back to quits the app.
  nav.setExitHandler(() => void app.exitApp());
  setUpShell();
  nav.reset(<Splash />);
}
