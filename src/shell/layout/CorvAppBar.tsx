import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { SCREEN_TITLE_ATTR } from '../focus-follow';

/** An app bar's title, shown whole: on a narrow screen a long one wraps to a second line rather
 * than being cut with an ellipsis (Ionic's own title keeps one line). */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <IonTitle>
      {/* Focused after a screen change (for readers and the keyboard), never a Tab stop. */}
      <span className="corv-bar-title" tabIndex={-1} {...{ [SCREEN_TITLE_ATTR]: '' }}>
        {title}
      </span>
    </IonTitle>
  );
}

/** The standard app bar: a back arrow that runs `onBack` and the title, not centred. List screens
 * put their refresh icon in `end`. */
export function CorvAppBar({ onBack, title, end }: { onBack: () => void; title: string; end?: ReactNode }) {
  return (
    <IonHeader className="corv-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <AppBarTitle title={title} />
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
