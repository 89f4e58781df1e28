// What both new-ticket forms share around their drop-downs: the heading, the notes and Submit.
import type { ReactNode } from 'react';
import { IonTextarea } from '../../shell/later-ionic';
import { corvCareNewStaffGrey } from '../../shell/corv-style';
import { ButtonInfinitySetHeight } from '../../shell/layout';
import { COLUMN_LIMITS } from '../../shell/column-limits';

/**
 * The notes live in the form that uses this frame, not here, because that form's check and request
 * need them at Submit.
 */
export interface NewTicketFormFrameProps {
  notes: string;
  onNotes: (text: string) => void;
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * The drop-downs come in as children and sit between the heading and the notes. Typing is limited
 * to the calldesc column length, the field the notes are sent in, and a missing input value is
 * passed on as an empty string, so the owner always gets text.
 */
export function NewTicketFormFrame({ notes, onNotes, onSubmit, children }: NewTicketFormFrameProps) {
  return (
    <div className="corv-new-ticket-form" style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ color: corvCareNewStaffGrey }}>CREATE INFO</div>
      {children}
      <div style={{ color: corvCareNewStaffGrey }}>Notes</div>
      <IonTextarea
        aria-label="Notes"
        placeholder="Type here..."
        rows={3}
        enterkeyhint="done"
        maxlength={COLUMN_LIMITS.calldesc}
        value={notes}
        fill="outline"
        onIonInput={(e) => onNotes(e.detail.value ?? '')}
      />
      <div className="corv-bottom-action">
        <ButtonInfinitySetHeight text="Submit" onTap={onSubmit} />
      </div>
    </div>
  );
}
