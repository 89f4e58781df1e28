// One node of the checklist as one row: a category's title in bold, or a leaf's box with its status
// picture, text and, when Not Ok, the notes icon. The tree is drawn as these rows, one per node,
// indented by level, so that a long checklist can be virtualised.
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, closeCircle, documentTextOutline } from 'ionicons/icons';
import { leafIcon, leafText, type ChecklistRow } from './checklist';
import { rawText, type HandoverItem } from './types';

export type ChecklistMode = 'HandoverUnit' | 'HandoverResult' | 'HandoverConfirmation';

const ICONS = {
  ok: { icon: checkmarkCircle, color: '#4CAF50', label: 'Ok' },
  notOk: { icon: closeCircle, color: '#F44336', label: 'Not Ok' },
  warnRed: { icon: alertCircle, color: '#F44336', label: 'Not checked' },
  warnGrey: { icon: alertCircle, color: '#9E9E9E', label: 'Not checked' },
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
        {rawText(node, 'handescp')}
      </div>
    );
  }
  const status = ICONS[leafIcon(node)];
  const tappable = mode !== 'HandoverConfirmation';
  return (
    <div style={{ margin: 8, marginLeft: 8 + indent }}>
      <div
        className="corv-ho-leaf"
        data-testid="checklist-leaf"
        role={tappable ? 'button' : undefined}
        onClick={tappable ? () => onOpen(node, level) : undefined}
        style={tappable ? undefined : { cursor: 'default' }}
      >
        <IonIcon icon={status.icon} aria-label={status.label} style={{ fontSize: 20, color: status.color }} />
        <span className="corv-ho-leaf-text">{leafText(node)}</span>
        {leafIcon(node) === 'notOk' ? <IonIcon icon={documentTextOutline} aria-label="Has note" style={{ fontSize: 20, width: 20 }} /> : null}
      </div>
    </div>
  );
});
