// A checklist of four levels (floors, rooms, groups, items) with `n` leaves, for the long-list
// test and the bench. `last` changes the very last leaf.
import type { HandoverItem } from './types';

export function bigChecklist(n: number, last: Partial<HandoverItem> = {}): HandoverItem[] {
  const leaves: HandoverItem[] = Array.from({ length: n }, (_, i) => ({ handescp: `Item ${i}`, seqno: String(i), okfl: '3', qty: 1, actqty: 1, qtyfl: false, ...(i === n - 1 ? last : {}) }));
  const chunk = <T>(xs: T[], size: number): T[][] => Array.from({ length: Math.ceil(xs.length / size) }, (_, i) => xs.slice(i * size, i * size + size));
  const groups = chunk(leaves, 10).map((detail, i) => ({ handescp: `Group ${i}`, detail }));
  const rooms = chunk(groups, 5).map((detail, i) => ({ handescp: `Room ${i}`, detail }));
  return chunk(rooms, 5).map((detail, i) => ({ handescp: `Floor ${i}`, detail }));
}
