// The "Scan QR" screen the features embed the scanner in: the app bar (black with a torch toggle,
// or the standard one without), the camera view below. The screen owns the camera controller.
import { useState, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, flash, flashOff } from 'ionicons/icons';
import { CorvAppBar } from '../layout/CorvAppBar';
import { PopScopeF316 } from '../navigation';
import { BarcodeScanner, useScannerController, type BarcodeScannerProps } from './BarcodeScanner';

export interface ScanQrScreenProps {
  /** The screen's own back (app bar and system back). */
  onBack: () => void;
  /** The black app bar with the torch toggle; false for the standard app bar. */
  torch?: boolean;
  scanner: Omit<BarcodeScannerProps, 'controller'>;
}

export function ScanQrScreen({ onBack, torch = true, scanner }: ScanQrScreenProps) {
  const controller = useScannerController();
  const [torchOff, setTorchOff] = useState(true);
  const toggle = () => {
    // The icon follows the tap even where the camera has no torch.
    void controller.toggleTorch().catch((e: unknown) => console.log('scanner: torch:', e));
    setTorchOff((v) => !v);
  };
  return (
    <PopScopeF316 onBack={onBack}>
      <IonPage>
        {torch ? (
          <IonHeader className="corv-scan-bar">
            <IonToolbar style={{ '--background': '#000', '--color': '#fff' } as CSSProperties}>
              <IonButtons slot="start">
                <IonButton aria-label="Back" onClick={onBack} style={{ color: '#fff' }}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
                </IonButton>
              </IonButtons>
              <IonTitle>Scan QR</IonTitle>
              <IonButtons slot="end">
                <IonButton aria-label={torchOff ? 'Torch on' : 'Torch off'} data-torch={torchOff ? 'off' : 'on'} onClick={toggle} style={{ color: '#fff' }}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={torchOff ? flashOff : flash} />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
        ) : (
          <CorvAppBar title="Scan QR" onBack={onBack} />
        )}
        <IonContent scrollY={false}>
          <BarcodeScanner {...scanner} controller={controller} />
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
