/*
 * Keeps the text being typed to itself, so the row stays as it was until `onSubmit` passes the
 * note on. Closing is left to the caller, in both callbacks.
 */
import { useState } from 'react';
import { COLUMN_LIMITS } from '../shell/column-limits';

/** The note of one row: "Submit" hands the text over (an empty text too), "Cancel" changes nothing. */
export function NoteDialog({ initial, onSubmit, onCancel }: { initial: string; onSubmit: (note: string) => void; onCancel: () => void }) {
  // `initial` counts only when the dialog is mounted; a later change of it does not reach the
  // field.
  const [note, setNote] = useState(initial);
  return (
    <div className="corv-eform-note-dialog">
      <textarea rows={5} placeholder="Input Note" aria-label="Input Note" enterKeyHint="done" maxLength={COLUMN_LIMITS.CUSER_APPR_NOTES} value={note} onChange={(e) => setNote(e.target.value)} />
      <div className="corv-eform-two-buttons">
        <button type="button" className="corv-eform-blue" onClick={() => onSubmit(note)}>
          Submit
        </button>
        <button type="button" className="corv-eform-blue" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </div>
  );
}
