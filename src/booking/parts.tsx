// Small pieces the booking screens share: the screen frame, the QR sheet of a booking number, a
// label above its value, the card's badge and the plain drop-down.
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { EFormQRCode, QR_SHEET_LABEL } from '../shell/controls';
import { CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { PopUp } from '../shell/popups';
import { valueText } from '../shell/value-text';

/** The booking number's QR sheet, allowed the full screen height. */
export function showBookingQr(code: unknown): void {
  void PopUp.showCustomModalBottomSheet(<EFormQRCode code={valueText(code)} />, { scrollControlled: true, label: QR_SHEET_LABEL });
}

export function LabelValue({ label, children, bold = true }: { label: ReactNode; children: ReactNode; bold?: boolean }) {
  return (
    <div className="corv-bf-line">
      <div className="corv-bf-label">{label}</div>
      <div className={bold ? 'corv-bf-value corv-bf-bold' : 'corv-bf-value'}>{children}</div>
    </div>
  );
}

/**
 * A plain drop-down in the app's look: the chosen entry's whole text, wrapping, drawn under a
 * transparent native select that takes the taps, the keys and the reader's questions.
 */
export function PlainSelect({ label, options, index, onChange, arrow = true, className }: { label: string; options: readonly string[]; index: number; onChange: (index: number) => void; arrow?: boolean; className?: string }) {
  return (
    <div className={className ? `corv-bf-select ${className}` : 'corv-bf-select'}>
      <span className="corv-bf-select-text">{options[index] ?? ''}</span>
      {arrow && <IonIcon icon={caretDown} aria-hidden="true" className="corv-bf-select-arrow" />}
      <select aria-label={label} value={index} onChange={(e) => onChange(Number(e.target.value))}>
        {options.map((text, i) => (
          <option key={i} value={i}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}

export function StatusBadge({ text }: { text: ReactNode }) {
  return <span className="corv-bf-badge">{text}</span>;
}

/** A booking screen: the app bar and the system back both run `onBack`; the body fills the rest. */
export function BookingScreen({ title = 'Booking Facility', onBack, scroll = false, children }: { title?: string; onBack: () => void; scroll?: boolean; children: ReactNode }) {
  return (
    <PopScopeF316 onBack={onBack}>
      <IonPage>
        <CorvAppBar title={title} onBack={onBack} />
        <IonContent scrollY={scroll}>{children}</IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
