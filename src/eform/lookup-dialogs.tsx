// The home's two dialogs: the choice between scanning and typing a reference number, and the
// reference-number field with its Submit. Neither closes on a tap outside; back (Escape) closes the
// top one, as its Cancel does.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { keypadOutline, qrCodeOutline } from 'ionicons/icons';
import { ButtonInfinitySetHeight } from '../shell/layout';
import { openOverlay, type ClosePopUp } from '../shell/popups/overlay';

export function showChoiceDialog(onScan: (close: ClosePopUp) => void, onTypeRef: () => void): ClosePopUp {
  return openOverlay({
    kind: 'dialog',
    dismissible: false,
    closesOnBack: true,
    cssClass: 'corv-eform-choice-dialog',
    label: 'Find an e-form',
    content: (close) => (
      <div className="corv-eform-choice">
        <div className="corv-eform-choice-row">
          <button type="button" onClick={() => onScan(close)}>
            <IonIcon icon={qrCodeOutline} aria-hidden="true" />
            <span>Scan Your QR Code</span>
          </button>
          <button type="button" onClick={onTypeRef}>
            <IonIcon icon={keypadOutline} aria-hidden="true" />
            <span>Input Your Ref. Number</span>
          </button>
        </div>
        <ButtonInfinitySetHeight text="Cancel" onTap={() => close()} />
      </div>
    ),
  }).close;
}

function RefNoForm({ initial, onChange, onSubmit, onCancel }: { initial: string; onChange: (t: string) => void; onSubmit: (t: string) => void; onCancel: () => void }) {
  const [text, setText] = useState(initial);
  return (
    <div className="corv-eform-refno">
      <label className="corv-eform-refno-field">
        <span>Input Ref. Number</span>
        <input
          type="text"
          aria-label="Input Ref. Number"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            onChange(e.target.value);
          }}
        />
      </label>
      <div className="corv-eform-two-buttons">
        <button type="button" className="corv-eform-blue" onClick={() => onSubmit(text)}>
          Submit
        </button>
        <button type="button" className="corv-eform-white" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** The reference-number dialog over the choice dialog; `text` belongs to the home, so it stays. */
export function showRefNoDialog(text: { current: string }, onSubmit: (typed: string, close: ClosePopUp) => void): ClosePopUp {
  return openOverlay({
    kind: 'dialog',
    dismissible: false,
    closesOnBack: true,
    label: 'Input Ref. Number',
    content: (close) => <RefNoForm initial={text.current} onChange={(t) => (text.current = t)} onSubmit={(t) => onSubmit(t, close)} onCancel={() => close()} />,
  }).close;
}
