// The side menu's two dialogs: the logout question and the booking-code input.
import { useState } from 'react';
import { ButtonInfinitySetHeight, getHeight } from '../layout';
import { corvClrButtonOrange, corvClrPrimary } from '../corv-style';
import { QvPopUp } from '../popups';
import { openOverlay, type ClosePopUp } from '../popups/overlay';
import { FlatButton, WarningIcon } from '../popups/parts';

/** "Yes, Logout" closes the question and runs `onLogout`; a tap outside does not close it. */
export function showPopupLogout(onLogout: () => void): void {
  openOverlay({
    kind: 'dialog',
    dismissible: false,
    cssClass: 'corv-dialog-logout',
    label: 'Logout',
    content: (close) => (
      <div className="corv-popup-card">
        <div className="corv-popup-title">
          <WarningIcon />
        </div>
        <div className="corv-popup-message" style={{ whiteSpace: 'pre-line' }}>
          {'Are you sure\nwant to logout'}
        </div>
        <div style={{ height: getHeight() * 0.05 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <FlatButton label="No, Cancel" color="#555555" onTap={() => close()} />
          <FlatButton
            label="Yes, Logout"
            color={corvClrPrimary}
            onTap={() => {
              close();
              onLogout();
            }}
          />
        </div>
      </div>
    ),
  });
}

function BookingCodeInput({ close, onCheckin }: { close: ClosePopUp; onCheckin: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <div className="corv-popup-card corv-booking-code">
      <div>Input Booking Code</div>
      <input
        className="corv-booking-code-field"
        aria-label="Booking Code"
        value={code}
        onChange={(e) => setCode(e.currentTarget.value)}
      />
      <div style={{ height: 10 }} />
      <ButtonInfinitySetHeight
        text="Checkin"
        borderColor={corvClrButtonOrange}
        buttonColor={corvClrButtonOrange}
        onTap={() => {
          // Blanks alone are refused; a code is passed on exactly as typed.
          if (code.trim() === '') {
            void QvPopUp.showAlertPop('Booking Code Must Be Filled!');
            return;
          }
          close();
          onCheckin(code);
        }}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}

/** A tap outside closes it; every opening starts with an empty field. */
export function showPopupInputBookingCode(onCheckin: (code: string) => void): void {
  openOverlay({
    kind: 'dialog',
    dismissible: true,
    label: 'Input Booking Code',
    content: (close) => <BookingCodeInput close={close} onCheckin={onCheckin} />,
  });
}
