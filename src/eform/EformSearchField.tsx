import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';

/** The search field of the e-form lists: every change of its text is applied at once. */
export function EformSearchField({ value, onChange, enterKeyHint }: { value: string; onChange: (text: string) => void; enterKeyHint?: 'search' | 'enter' }) {
  return (
    <label className="corv-eform-search">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input type="text" placeholder="Search..." value={value} enterKeyHint={enterKeyHint} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}
