// The item rows of the detail: the item text (with quantity and description for goods), the tick
// of a goods row, and the note line. Rows are memoised, so a tick redraws only its own row.
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { caretForward, checkbox, checkmarkCircle, clipboardOutline, squareOutline } from 'ionicons/icons';
import { corvClrPrimary } from '../shell/corv-style';
import type { ChecklistRow, TickIcon } from './checklist';
import { itemLine } from './detail-lines';
import { Title } from './DetailBlocks';
import { valueTextOf } from '../shell/value-text';

/**
 * Keyed by `TickIcon`, so a new state does not compile until it has a picture here. 'ok' and
 * 'checked' both mean ticked and differ only in look and label. The label opens the button's
 * accessible name, as in "Not ticked: ( 1 ) Dispenser".
 */
const TICK: Record<TickIcon, { icon: string; label: string; colour: string }> = {
  ok: { icon: checkmarkCircle, label: 'Done', colour: '#039436' },
  checked: { icon: checkbox, label: 'Ticked', colour: corvClrPrimary },
  unchecked: { icon: squareOutline, label: 'Not ticked', colour: '#555555' },
};

interface ItemRowProps {
  /**
   * `memo` compares this by reference. The checklist functions copy only the row they change and
   * keep the other objects; a row changed in place would not be redrawn.
   */
  item: ChecklistRow;
  /**
   * Position in the checklist, counted from 0; the handlers find the row by it.
   */
  index: number;
  /**
   * Both handlers must keep their identity between draws, or every row is drawn again. They take
   * the index so that one function can serve all rows.
   */
  onTick: (index: number) => void;
  onNote: (index: number) => void;
  /** Opened from a list the rows are only shown: the tick does nothing and the note line is text. */
  editable: boolean;
}

const ItemRow = memo(function ItemRow({ item, index, onTick, onNote, editable }: ItemRowProps) {
  const { row } = item;
  // A work permit shows neither description nor tick button. Its row starts ticked, so Submit
  // collects it without a press. The code is compared exactly: ' 110010' with a leading blank
  // counts as goods.
  const workPermit = row.CTRANSACTION_CODE === '110010';
  // The picture follows `icon` while `aria-pressed` follows `ticked`; the checklist functions set
  // the two together.
  const tick = TICK[item.icon];
  const description = valueTextOf(row, 'CDESCRIPTION');
  const noteLine = (
    <>
      <IonIcon icon={clipboardOutline} aria-hidden="true" />
      <span className="corv-eform-note-label">NOTE : </span>
      <span>{valueTextOf(row, 'CUSER_APPR_NOTES')}</span>
    </>
  );
  return (
    <div className="corv-eform-item" data-testid="eform-item">
      <div className="corv-eform-item-line">
        <IonIcon icon={caretForward} className="corv-eform-bullet" aria-hidden="true" />
        <div className="corv-eform-item-text" style={{ color: corvClrPrimary }}>
          <div>{itemLine(row)}</div>
          {!workPermit && description !== '' ? <div>{description}</div> : null}
        </div>
        {!workPermit ? (
          <button type="button" className="corv-eform-tick" aria-label={`${tick.label}: ${itemLine(row)}`} aria-pressed={item.ticked} onClick={() => onTick(index)}>
            <IonIcon aria-hidden="true" icon={tick.icon} style={{ color: tick.colour }} />
            <span> OK</span>
          </button>
        ) : null}
      </div>
      {editable ? (
        <button type="button" className="corv-eform-note-line" onClick={() => onNote(index)}>
          {noteLine}
        </button>
      ) : (
        <div className="corv-eform-note-line">{noteLine}</div>
      )}
    </div>
  );
});

/**
 * The index can serve as key because ticking, noting and completing neither add, remove nor
 * reorder rows.
 */
export function ItemSection({ title, items, onTick, onNote, editable }: { title: string; items: readonly ChecklistRow[]; onTick: (index: number) => void; onNote: (index: number) => void; editable: boolean }) {
  return (
    <section className="corv-eform-items">
      <Title>{title}</Title>
      {items.map((item, i) => (
        <ItemRow key={i} item={item} index={i} onTick={onTick} onNote={onNote} editable={editable} />
      ))}
    </section>
  );
}
