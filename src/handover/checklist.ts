// The checklist tree: its rows as the list draws them (flattened, so only the rows on screen are
// in the page), the status of a leaf, and what "Next" decides over every leaf of the tree.
import { childrenOf, floorOf, floorText, type HandoverHeader, type HandoverItem } from './types';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';

export interface ChecklistRow {
  node: HandoverItem;
  level: number;
  leaf: boolean;
  /** Position in the tree ("0.2.1"), stable across redraws. */
  key: string;
}

/** Every node of the tree depth-first, each with its level (1 for the top). */
export function flattenChecklist(tree: readonly HandoverItem[]): ChecklistRow[] {
  const rows: ChecklistRow[] = [];
  const walk = (nodes: readonly HandoverItem[], level: number, prefix: string) => {
    nodes.forEach((node, i) => {
      const kids = childrenOf(node);
      const key = prefix ? `${prefix}.${i}` : String(i);
      rows.push({ node, level, leaf: kids.length === 0, key });
      if (kids.length) walk(kids, level + 1, key);
    });
  };
  walk(tree, 1, '');
  return rows;
}

export type LeafStatus = 'ok' | 'notOk' | 'open';

/** `okfl` compared trimmed: "3" Ok, "2" Not Ok, anything else still open. */
export function leafStatus(item: HandoverItem): LeafStatus {
  const okfl = trimmedTextOf(item, 'okfl');
  return okfl === '3' ? 'ok' : okfl === '2' ? 'notOk' : 'open';
}

/** The picture of a leaf's status; an open leaf is red unless its quantity is plainly not needed. */
export function leafIcon(item: HandoverItem): 'ok' | 'notOk' | 'warnRed' | 'warnGrey' {
  const s = leafStatus(item);
  if (s !== 'open') return s;
  return item.qtyfl === false ? 'warnGrey' : 'warnRed';
}

/** An open leaf whose actual quantity, rounded down, is 0 (or not a number). */
export function lacksQuantity(item: HandoverItem): boolean {
  return leafStatus(item) === 'open' && (floorOf(item.actqty) ?? 0) === 0;
}

/** "Lamp (2/4)": the description with the actual and the expected quantity, rounded down. */
export function leafText(item: HandoverItem): string {
  return `${valueTextOf(item, 'handescp')} (${floorText(item.actqty)}/${floorText(item.qty)})`;
}

export interface ChecklistWeight {
  isQtyFilled: boolean;
  isAllOk: boolean;
}

/** Weighs every leaf of the loaded tree, drawn or not. */
export function weighChecklist(tree: readonly HandoverItem[]): ChecklistWeight {
  let isQtyFilled = true;
  let isAllOk = true;
  for (const row of flattenChecklist(tree)) {
    if (!row.leaf) continue;
    if (leafStatus(row.node) === 'notOk') isAllOk = false;
    if (lacksQuantity(row.node)) isQtyFilled = false;
  }
  return { isQtyFilled, isAllOk };
}

export type NextDecision =
  | { kind: 'popUp'; popUp: 'followUp' | 'done' | 'plain' }
  | { kind: 'refuse'; text: 'Quantity Need to be Filled' | 'There is/are Not Ok Status' };

/** What "Next" of the unit checklist does, in the order of its tests. */
export function nextDecision(header: HandoverHeader, weight: ChecklistWeight): NextDecision {
  if (valueTextOf(header, 'handsta') !== '0') return { kind: 'popUp', popUp: 'plain' };
  if (!weight.isQtyFilled) return { kind: 'refuse', text: 'Quantity Need to be Filled' };
  const forced = trimmedTextOf(header, 'forcefl') !== '0';
  if (weight.isAllOk) return { kind: 'popUp', popUp: forced ? 'plain' : 'done' };
  return forced ? { kind: 'refuse', text: 'There is/are Not Ok Status' } : { kind: 'popUp', popUp: 'followUp' };
}
