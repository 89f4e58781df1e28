// One node of the checklist as one row: a category's title in bold, or a leaf's box with its status
// picture, text and, when Not Ok, the notes icon. The tree is drawn as these rows, one per node,
// indented by level, so that a long checklist can be virtualised.
import { memo } from 'react';
import iconNotOk from './assets/icon-notok.svg';
import iconOk from './assets/icon-ok.svg';
import notesPicture from './assets/notes-handover.svg';
import warnGrey from './assets/warn-grey.svg';
import warnRed from './assets/warn-red.svg';
import { leafIcon, leafText, type ChecklistRow } from './checklist';
import { type HandoverItem } from './types';
import { valueTextOf } from '../shell/value-text';

export type ChecklistMode = 'HandoverUnit' | 'HandoverResult' | 'HandoverConfirmation';

const ICONS = {
  ok: { icon: iconOk, label: 'Ok' },
  notOk: { icon: iconNotOk, label: 'Not Ok' },
  warnRed: { icon: warnRed, label: 'Not checked' },
  warnGrey: { icon: warnGrey, label: 'Not checked' },
} as const;

export interface HandoverListUnitItemProps {
  row: ChecklistRow;
  mode: ChecklistMode;
  /** A tap on a leaf in the unit and result modes: the item note screen. */
  onOpen: (item: HandoverItem, level: number) => void;
}

export const HandoverListUnitItem = memo(function HandoverListUnitItem({ row, mode, onOpen }: HandoverListUnitItemProps) {
  const { node, level, leaf } = row;
  const indent = 20 * (level - 1);
  // Levels 1 to 4 are drawn; a deeper node keeps its place with an empty line.
  if (level > 4) return <div style={{ margin: 8, marginLeft: 8 + indent, minHeight: 20 }} />;
  if (!leaf) {
    return (
      <div style={{ margin: 8, marginLeft: 8 + indent, fontWeight: 700 }} data-testid="checklist-category">
        {valueTextOf(node, 'handescp')}
      </div>
    );
  }
  const status = ICONS[leafIcon(node)];
  const content = (
    <>
      <img src={status.icon} alt={status.label} aria-label={status.label} width={20} height={20} />
      <span className="corv-ho-leaf-text">{leafText(node)}</span>
      {leafIcon(node) === 'notOk' ? <img src={notesPicture} alt="Has note" aria-label="Has note" width={20} height={20} /> : null}
    </>
  );
  // The confirmation shows the checklist only; elsewhere a leaf opens its note screen, by touch or key.
  return (
    <div style={{ margin: 8, marginLeft: 8 + indent }}>
      {mode === 'HandoverConfirmation' ? (
        <div className="corv-ho-leaf" data-testid="checklist-leaf" style={{ cursor: 'default' }}>
          {content}
        </div>
      ) : (
        <button type="button" className="corv-ho-leaf" data-testid="checklist-leaf" onClick={() => onOpen(node, level)}>
          {content}
        </button>
      )}
    </div>
  );
});
