// One input row of the login, forgotten-password and password-change screens: an icon in front,
// the input, an optional eye toggle behind, and the error text under it.
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { corvClrPrimary } from '../corv-style';

export function FieldRow({ icon, error, children }: { icon?: string; error: string | null; children: ReactNode }) {
  return (
    <div>
      <div className="corv-field">
        {icon && <IonIcon icon={icon} style={{ color: corvClrPrimary }} aria-hidden="true" />}
        {children}
      </div>
      {error && (
        <div className="corv-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The eye behind a password: crossed out while the text is hidden, open while it is shown. */
export function EyeToggle({ hidden, onToggle, label }: { hidden: boolean; onToggle: () => void; label: string }) {
  return (
    <button type="button" className="corv-field-toggle" aria-label={hidden ? `Show ${label}` : `Hide ${label}`} onClick={onToggle}>
      <IonIcon aria-hidden="true" icon={hidden ? eyeOffOutline : eyeOutline} />
    </button>
  );
}

/**
 * The e-mail field of the login and forgotten-password screens: text with the e-mail keyboard,
 * since an e-mail input would strip blanks that go out as typed.
 */
export function EmailInput({ value, onValueChange }: { value: string; onValueChange: (value: string) => void }) {
  return (
    <input
      type="text"
      inputMode="email"
      autoComplete="username"
      placeholder="Email Address..."
      aria-label="Email Address"
      value={value}
      onChange={(e) => onValueChange(e.currentTarget.value)}
    />
  );
}
