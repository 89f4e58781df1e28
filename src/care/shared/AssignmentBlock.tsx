// The assignment block: the employees' rows with their remove marks and "+ Assigned More", the
// call type and plan, and the notes above the screen's own buttons.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { IonTextarea } from '../../shell/later-ionic';
import { closeCircle, people, person, trash } from 'ionicons/icons';
import { corvClrCareTaskStaffGrey, corvClrIconCancel, corvClrIconPerson } from '../../shell/corv-style';
import { CallTypePlan } from './CallTypePlan';
import type { AssignedRow } from './employees';
import { ThickLine } from './TicketHeader';
import type { Assignment } from './use-assignment';
import { valueText } from '../../shell/value-text';

/**
 * The single-person icon needs both the spvflIcon setting and an spvfl of exactly '1'; other rows
 * show the group icon. The text takes the free width, which pushes whatever is passed as end to
 * the right edge, and a row without end is simply read-only.
 */
export function EmployeeRow({ row, spvflIcon, end }: { row: AssignedRow; spvflIcon: boolean; end?: ReactNode }) {
  return (
    <div className="corv-assigned-row" data-emplid={row.emplid} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}>
      <IonIcon icon={spvflIcon && row.spvfl === '1' ? person : people} style={{ color: corvClrIconPerson, fontSize: 22 }} aria-hidden="true" />
      <span style={{ flex: 1 }}>
        {row.emplid} - {row.emplnm}
      </span>
      {end}
    </div>
  );
}

/**
 * The row key joins the employee ID with where the row came from, using 'server' when from is
 * missing. An employee listed once from each source therefore gets two distinct keys, such as
 * E7-server for the row without from.
 */
export function AssignedRows({ a, onMore }: { a: Assignment; onMore: () => void }) {
  return (
    <div style={{ padding: '0 15px' }}>
      {a.rows.map((row) => {
        // The mark decides both whether the row can be removed and how that looks: a falsy mark
        // gives no button, 'cancel' a closed circle, and another mark the trash icon.
        const mark = a.mark(row);
        return (
          <EmployeeRow
            key={`${row.emplid}-${row.from ?? 'server'}`}
            row={row}
            spvflIcon={a.settings.spvflIcon}
            end={
              mark && (
                <button
                  type="button"
                  aria-label={`Remove ${row.emplid}`}
                  data-mark={mark}
                  onClick={() => void a.removeRow(row)}
                  style={{ border: 'none', background: 'transparent', padding: 0, color: corvClrIconCancel, fontSize: 30, display: 'flex' }}
                >
                  <IonIcon icon={mark === 'cancel' ? closeCircle : trash} aria-hidden="true" />
                </button>
              )
            }
          />
        );
      })}
      <button type="button" className="corv-view-button" style={{ borderRadius: 10, marginTop: 10 }} onClick={onMore}>
        + Assigned More
      </button>
    </div>
  );
}

/**
 * Keeps no state of its own: rows, plan and notes are all read from the one Assignment passed in.
 * The buttons given as children can act on that same object, so they send what the user sees here.
 * What happens after "+ Assigned More" is left to the caller through onMore.
 */
export function AssignmentBlock({ a, onMore, children }: { a: Assignment; onMore: () => void; children: ReactNode }) {
  return (
    <>
      <ThickLine />
      <AssignedRows a={a} onMore={onMore} />
      <ThickLine />
      <CallTypePlan plan={a.plan} />
      <ThickLine />
      <div style={{ padding: 15 }}>
        <div style={{ color: corvClrCareTaskStaffGrey }}>Notes</div>
        <IonTextarea aria-label="Notes" placeholder="Type here..." rows={3} enterkeyhint="done" value={a.notes} onIonInput={(e) => a.setNotes(valueText(e.detail.value))} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 10 }}>{children}</div>
      </div>
    </>
  );
}
