// The item note's start and checks: what it shows first, the names its photos upload under, and
// why "Next" refuses.
import { floorText, type HandoverItem } from './types';
import { trimmedTextOf } from '../shell/value-text';

export type HandoverItemUnitStatus = 'none' | 'notOk' | 'ok';

export const STATUS_OKFL: Record<HandoverItemUnitStatus, string> = { none: '1', notOk: '2', ok: '3' };

export interface ItemNoteValues {
  status: HandoverItemUnitStatus;
  okfl: string;
  quantity: string;
  note: string;
  photos: [string, string, string];
}

/** Only a checked item (Not Ok or Ok) brings its quantity, note and photos. */
export function initialItemNote(item: HandoverItem): ItemNoteValues {
  const okfl = trimmedTextOf(item, 'okfl');
  const status: HandoverItemUnitStatus = okfl === '2' ? 'notOk' : okfl === '3' ? 'ok' : 'none';
  if (status === 'none') return { status, okfl, quantity: '', note: '', photos: ['', '', ''] };
  return {
    status,
    okfl,
    quantity: floorText(item.actqty),
    note: trimmedTextOf(item, 'handnote'),
    photos: [trimmedTextOf(item, 'image1'), trimmedTextOf(item, 'image2'), trimmedTextOf(item, 'image3')],
  };
}

/**
 * "HO-" unit, the category id of the item's own level, the item's number and the slot. The item's
 * number keeps two items of one category from replacing each other's photos on the file server.
 */
export function itemPhotoNames(item: HandoverItem, level: number): [string, string, string] {
  const seq = trimmedTextOf(item, 'seqno');
  const base = `HO-${trimmedTextOf(item, 'unitid')}-${trimmedTextOf(item, `cateid${level}`)}${seq ? `-${seq}` : ''}`;
  return [`${base}-1`, `${base}-2`, `${base}-3`];
}

/** The first reason "Next" refuses, or null. A note of blanks counts as no note. */
export function itemNoteProblem(status: HandoverItemUnitStatus, quantity: string, note: string, needsQuantity: boolean): string | null {
  if (status === 'none') return 'Please select Status';
  if (status === 'ok') return null;
  const noQty = quantity === '' && needsQuantity;
  const noNote = note.trim() === '';
  if (noQty && noNote) return 'Insert Quantity and Note';
  if (noQty) return 'Insert Quantity';
  if (noNote) return 'Insert Note';
  return null;
}
