// The status pictures of the detail dashboard, tinted in the card's colour.
import { IonIcon } from '@ionic/react';
import { checkmarkDoneCircle, checkmarkCircle, lockClosed, personAdd, sparkles, timer } from 'ionicons/icons';

const ICONS: Record<string, string> = {
  ic_dash_new: sparkles,
  ic_dash_ass: personAdd,
  ic_dash_onprogg: timer,
  ic_dash_solv: checkmarkCircle,
  ic_dash_conf: checkmarkDoneCircle,
  ic_dash_close: lockClosed,
};

export function StatusIcon({ name, colour }: { name: string; colour: string }) {
  return <IonIcon icon={ICONS[name] ?? sparkles} aria-hidden="true" style={{ fontSize: 25, color: colour }} />;
}
