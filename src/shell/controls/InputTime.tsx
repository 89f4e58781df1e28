// The time field: shows the caller's "HH:mm" and, on a tap, the 24-hour spinner dialog.
import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { corvClrPrimary } from '../corv-style';
import { Line } from '../layout/lines';
import { QvPopUp } from '../popups/QvPopUp';
import type { ClosePopUp } from '../popups/overlay';
import { startTime, timeText, type HourMinute } from './time-text';
import { TimeWheel } from './TimeWheel';

/**
 * Turning the wheels changes only the dialog's own state, so the caller hears of a time through
 * Select alone. `start` is read when the dialog mounts; a later value of that prop would not move
 * the wheels.
 */
function TimeDialog({ start, close, onSelected }: { start: HourMinute; close: ClosePopUp; onSelected: (t: string) => void }) {
  // The remembered time: the start, then every value the wheels report.
  const [time, setTime] = useState(start);

  useEffect(() => {
    console.debug('time spinner:', time.hour, time.minute);
  }, [time]);

  return (
    <div className="corv-time-dialog">
      <div className="corv-time-dialog-header">
        <IonIcon aria-hidden="true" icon={timerOutline} style={{ color: corvClrPrimary, fontSize: 24 }} />
        <span style={{ width: 5 }} />
        <span>SELECT TIME</span>
      </div>
      <Line height={1} />
      <div className="corv-time-wheels">
        <TimeWheel label="Hour" count={24} value={time.hour} onChange={(hour) => setTime((t) => ({ ...t, hour }))} />
        <TimeWheel label="Minute" count={60} value={time.minute} onChange={(minute) => setTime((t) => ({ ...t, minute }))} />
      </div>
      <Line height={10} />
      <div className="corv-time-dialog-actions">
        <button type="button" className="corv-flat-button" onClick={() => close()}>
          Cancel
        </button>
        <button
          type="button"
          className="corv-flat-button"
          style={{ color: corvClrPrimary }}
          onClick={() => {
            // The dialog is told to close before the caller gets the text, and Cancel stops after
            // that same first step. `time` is the value of the latest render, so wheels on 14 and
            // 30 deliver "14:30".
            close();
            onSelected(timeText(time));
          }}
        >
          Select
        </button>
      </div>
    </div>
  );
}

/** The caller keeps the value: the field never changes its text by itself. */
export function InputTime({ text, onSelected }: { text: string; onSelected: (time: string) => void }) {
  const open = () => {
    // The start is worked out at each tap, not when the field is drawn, so an empty field opens at
    // the time of the tap. A text such as "08:15" opens the wheels on 8 and 15.
    const start = startTime(text, new Date());
    void QvPopUp.showCustomAlert((close) => <TimeDialog start={start} close={close} onSelected={onSelected} />);
  };
  return (
    <button type="button" className="corv-input-time" onClick={open}>
      <span style={{ color: corvClrPrimary }}>{text}</span>
      <IonIcon icon={timerOutline} style={{ color: corvClrPrimary, fontSize: 24 }} aria-label="Time" />
    </button>
  );
}
