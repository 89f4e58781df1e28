/*
 * Renders the navigation host inside Ionic's root element, nothing else.
 */
import { IonApp } from '@ionic/react';
import { NavHost } from './shell/navigation';

export default function App() {
  return (
    <IonApp>
      <NavHost />
    </IonApp>
  );
}
