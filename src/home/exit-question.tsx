// The dashboard's question before the app is left. A tap outside does not close it.
import { app } from '../platform/app';
import { openOverlay } from '../shell/popups/overlay';
import { FlatButton, PopUpCard, WarningIcon } from '../shell/popups/parts';
import { corvClrPrimary } from '../shell/corv-style';

/**
 * Resolves with what close is given: Cancel passes nothing, hence the undefined in the type, and
 * Exit now passes 'exit'. With dismissible false, these two buttons are the answers offered here.
 */
export function showPopupExit(): Promise<string | undefined> {
  return openOverlay({
    kind: 'dialog',
    dismissible: false,
    content: (close) => (
      <PopUpCard
        title={<WarningIcon />}
        actions={
          <div className="corv-exit-actions">
            <FlatButton label="Cancel" color="#000000" onTap={() => close()} />
            <FlatButton
              label="Exit now"
              color={corvClrPrimary}
              onTap={() => {
                // The answer is given before the app is told to leave, so the caller's promise
                // does not hang on exitApp, which is not awaited.
                close('exit');
                void app.exitApp();
              }}
            />
          </div>
        }
      >
        <div className="corv-popup-message">Are sure want to exit?</div>
      </PopUpCard>
    ),
  }).result;
}
