// The pieces the pop-ups share: icons, the bold centred message, the flat "OK".
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { corvClrPrimary, corvClrSuccessIcon, corvClrWarningIcon } from '../corv-style';

export function WarningIcon() {
  return <IonIcon icon={alertCircle} aria-label="Warning" style={{ fontSize: 50, color: corvClrWarningIcon }} />;
}

export function SuccessIcon() {
  return <IonIcon icon={checkmarkCircle} aria-label="Success" style={{ fontSize: 50, color: corvClrSuccessIcon }} />;
}

export function PopUpMessage({ children }: { children: ReactNode }) {
  return <div className="corv-popup-message">{children}</div>;
}

export function FlatButton({ label, onTap, color = corvClrPrimary, ref }: { label: string; onTap: () => void; color?: string; ref?: Ref<HTMLButtonElement> }) {
  return (
    <button ref={ref} type="button" className="corv-flat-button" style={{ color }} onClick={onTap}>
      {label}
    </button>
  );
}

/** The card of the simple pop-ups: icon as title, the body, then the buttons. */
export function PopUpCard({ title, children, actions }: { title?: ReactNode; children: ReactNode; actions: ReactNode }) {
  return (
    <div className="corv-popup-card">
      {title ? <div className="corv-popup-title">{title}</div> : null}
      {children}
      <div className="corv-popup-actions">{actions}</div>
    </div>
  );
}
