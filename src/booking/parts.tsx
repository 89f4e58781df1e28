// Small pieces the booking screens share: the QR sheet of a booking number, a label above its
// value, and the card's badge.
import { EFormQRCode } from '../shell/controls';
import { PopUp } from '../shell/popups';
import type { ReactNode } from 'react';

/** The booking number's QR sheet, allowed the full screen height. */
export function showBookingQr(code: unknown): void {
  void PopUp.showCustomModalBottomSheet(<EFormQRCode code={typeof code === 'string' ? code : String(code ?? '')} />, { scrollControlled: true });
}

export function LabelValue({ label, children, bold = true }: { label: ReactNode; children: ReactNode; bold?: boolean }) {
  return (
    <div className="corv-bf-line">
      <div className="corv-bf-label">{label}</div>
      <div className={bold ? 'corv-bf-value corv-bf-bold' : 'corv-bf-value'}>{children}</div>
    </div>
  );
}

export function StatusBadge({ text }: { text: ReactNode }) {
  return <span className="corv-bf-badge">{text}</span>;
}
