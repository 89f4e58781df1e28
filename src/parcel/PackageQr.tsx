// The parcel desk's "Scan QR" screen. Until the shared QR scanner is in the app it offers the
// typed code instead; its back leads to the incoming tab screen.
import { IonContent, IonPage } from '@ionic/react';
import { PopScopeF316 } from '../shell/navigation';
import { AppBarPackage } from './parcel-ui';
import { openParcel } from './routes';

export type PackageQrMode = 'globalPackage' | 'detailPackage';

export function PackageQr({ mode, refNo }: { mode: PackageQrMode; refNo?: string }) {
  const back = () => openParcel.tab('in');
  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <AppBarPackage title="Scan QR" onBack={back} />
        <IonContent>
          <p style={{ padding: 20 }} data-mode={mode} data-ref={refNo ?? ''}>
            The camera scanner is not available yet. Go back and type the unique code.
          </p>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
