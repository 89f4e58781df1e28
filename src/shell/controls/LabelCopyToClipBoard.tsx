import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';

/** A text that copies itself to the clipboard when tapped, then says so in a toast. */
export function LabelCopyToClipBoard({ text }: { text: string }) {
  const copy = async () => {
    try {
      await clipboard.writeText(text);
      await toast.showShort('Text copied to clipboard');
    } catch (e) {
      // There is no failure message for a copy.
      console.log('copy failed:', e);
    }
  };
  return (
    <button type="button" className="corv-copy-label" onClick={() => void copy()}>
      <span style={{ fontSize: 20 }}>{text}</span>
      <span style={{ width: 5 }} />
      <IonIcon icon={copyOutline} style={{ fontSize: 20 }} aria-label="Copy" />
    </button>
  );
}
