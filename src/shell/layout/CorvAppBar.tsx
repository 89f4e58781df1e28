import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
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

/** What sets one app bar apart from another: the standard bar (tinted, a back arrow) or the light
 * one of the parcel desk's detail and action screens (white, a dark title beside a chevron). */
const LOOKS = {
  standard: { className: 'corv-app-bar', backIcon: arrowBack },
  light: { className: 'corv-light-bar', backIcon: chevronBack },
} as const;
export type AppBarLook = keyof typeof LOOKS;

/** The app bar: a back button that runs `onBack` and the title, not centred. List screens put their
 * refresh icon in `end`. */
export function CorvAppBar({ onBack, title, end, look = 'standard' }: { onBack: () => void; title: string; end?: ReactNode; look?: AppBarLook }) {
  const { className, backIcon } = LOOKS[look];
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={backIcon} />
          </IonButton>
        </IonButtons>
        <AppBarTitle title={title} />
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
