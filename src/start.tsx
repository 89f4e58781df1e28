// Start-up: the first screen and the back wiring.
import { IonContent, IonPage } from '@ionic/react';
import { handleBack, nav } from './shell/navigation';
import { app } from './platform/app';

function Placeholder() {
  return (
    <IonPage>
      <IonContent className="ion-padding">Corvanta</IonContent>
    </IonPage>
  );
}

function wireBrowserBack(): void {
  // Keep one spare history entry so the browser's back becomes the app's back.
  window.history.pushState({ corv: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ corv: true }, '');
    handleBack();
  });
}

export function startApp(): void {
  wireBrowserBack();
  // The phone's hardware back button takes the same road as the browser's back.
  void app.listenForBackButton();
  nav.reset(<Placeholder />);
}
