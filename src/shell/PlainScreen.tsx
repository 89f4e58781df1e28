// A screen whose feature is not in the app yet: its title and its back action, nothing else.
import { IonContent, IonPage } from '@ionic/react';
import { PopScopeF316 } from './navigation';
import { CorvAppBar } from './layout/CorvAppBar';

export function PlainScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <PopScopeF316 onBack={onBack}>
      <IonPage>
        <CorvAppBar title={title} onBack={onBack} />
        <IonContent className="ion-padding">
          <p>{title}</p>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
