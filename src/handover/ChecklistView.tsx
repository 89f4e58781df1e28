// The checklist tree as rows: virtualised where it scrolls by itself (only the rows on screen are
// in the page), drawn whole where it is part of a scrolling page.
import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { flattenChecklist } from './checklist';
import { HandoverListUnitItem, type ChecklistMode } from './HandoverListUnitItem';
import type { HandoverItem } from './types';

export interface ChecklistViewProps {
  tree: readonly HandoverItem[];
  mode: ChecklistMode;
  onOpen?: (item: HandoverItem, level: number) => void;
  /** Part of the page's scroll rather than a list of its own. */
  inline?: boolean;
}

const none = () => {};

export function ChecklistView({ tree, mode, onOpen = none, inline }: ChecklistViewProps) {
  const rows = useMemo(() => flattenChecklist(tree), [tree]);
  if (inline) {
    return (
      <div data-testid="checklist">
        {rows.map((row) => (
          <HandoverListUnitItem key={row.key} row={row} mode={mode} onOpen={onOpen} />
        ))}
      </div>
    );
  }
  return (
    <Virtuoso
      data-testid="checklist"
      style={{ height: '100%' }}
      data={rows}
      increaseViewportBy={200}
      computeItemKey={(_i, row) => row.key}
      itemContent={(_i, row) => <HandoverListUnitItem row={row} mode={mode} onOpen={onOpen} />}
    />
  );
}
