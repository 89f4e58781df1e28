// "Scan QR": the camera page of the e-form lookup, pushed over the home. Its back runs `onBack`
// (the home's silent reload of the outstanding tab) and closes the page.
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { flashOffOutline, flashOutline } from 'ionicons/icons';
import { CorvAppBar } from '../shell/layout';
import { nav, PopScopeF316 } from '../shell/navigation';

export function EFormQR({ onBack }: { onBack: () => void }) {
  const [isTorchOff, setTorchOff] = useState(true);
  const back = () => {
    onBack();
    nav.pop();
  };
  return (
    <PopScopeF316 onBack={back}>
      <IonPage className="corv-eform-qr">
        <CorvAppBar
          title="Scan QR"
          onBack={back}
          end={
            <IonButton aria-label={isTorchOff ? 'Torch off' : 'Torch on'} onClick={() => setTorchOff((off) => !off)}>
              <IonIcon slot="icon-only" icon={isTorchOff ? flashOffOutline : flashOutline} />
            </IonButton>
          }
        />
        <IonContent />
      </IonPage>
    </PopScopeF316>
  );
}
