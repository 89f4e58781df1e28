// The three submit pop-ups of the unit checklist ("follow up", "done", plain): the follow-up date
// and a note, then "Submit". A date picked stays for the screen's later pop-ups; the note starts
// empty each time.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkbox } from 'ionicons/icons';
import { datePicker } from '../shell/date-picker';
import { formatDatePattern } from '../shell/format';
import { ButtonInfinitySetHeight, Line } from '../shell/layout';
import type { GuardedStep } from '../shell/send-guard';
import { COLUMN_LIMITS } from '../shell/column-limits';

export type SubmitKind = 'followUp' | 'done' | 'plain';

interface Props {
  kind: SubmitKind;
  date: Date;
  onDate: (d: Date) => void;
  onSubmit: (note: string) => void;
}

function UnitSubmitCard({ kind, date: initial, onDate, onSubmit }: Props) {
  const [date, setDate] = useState(initial);
  const [note, setNote] = useState('');
  const pick = async () => {
    const d = await datePicker(new Date());
    if (!d) return;
    setDate(d);
    onDate(d);
  };
  return (
    <div className="corv-ho-popup">
      <div style={{ fontSize: 14 }}>SUBMIT</div>
      <Line height={30} />
      <div style={{ color: 'red' }}>{kind === 'followUp' ? 'There is/are NOT OK Status' : 'Are you sure want to submit?'}</div>
      {kind === 'followUp' ? <div>in mandatory checklist (S)...!</div> : null}
      {kind === 'plain' ? (
        <div style={{ height: 20 }} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <IonIcon icon={checkbox} aria-hidden="true" style={{ color: 'var(--ion-color-primary)', fontSize: 22 }} />
          {kind === 'followUp' ? 'Follow Up' : 'Done'}
        </div>
      )}
      <button
        type="button"
        aria-label="Follow-up date"
        onClick={() => void pick()}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: 'none', border: '1px solid #ccc', borderRadius: 8, padding: 8, color: 'var(--ion-color-primary)', font: 'inherit' }}
      >
        <span data-testid="follow-date">{formatDatePattern(date, 'dd/MM/y')}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
      <textarea className="corv-ho-field" placeholder="Notes" aria-label="Notes" rows={5} enterKeyHint="done" maxLength={COLUMN_LIMITS.follownt} value={note} onChange={(e) => setNote(e.target.value)} />
      <div style={{ height: 10 }} />
      <ButtonInfinitySetHeight text="Submit" onTap={() => onSubmit(note)} />
    </div>
  );
}

/**
 * Asks through the screen's send guard, so that a second tap cannot open it again and it closes
 * with its screen: the note as typed after "Submit", null when it was closed otherwise.
 */
export async function askUnitSubmit(step: GuardedStep, kind: SubmitKind, date: Date, onDate: (d: Date) => void): Promise<string | null> {
  let note: string | null = null;
  const closedWith = await step.popUp((close) => (
    <UnitSubmitCard
      kind={kind}
      date={date}
      onDate={onDate}
      onSubmit={(typed) => {
        note = typed;
        close('submit');
      }}
    />
  ));
  return closedWith === 'submit' ? note : null;
}
