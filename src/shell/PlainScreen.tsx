// A screen whose feature is not in the app yet: its title and its back action, nothing else.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { PopScopeF316 } from './navigation';

export function PlainScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <PopScopeF316 onBack={onBack}>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={onBack}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>{title}</p>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}

