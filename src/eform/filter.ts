// The two ways of narrowing an e-form list. They do not combine: each starts from all the cards,
// and whichever was applied last decides what is shown.
import { type EformRecord } from './types';
import { valueTextOf } from '../shell/value-text';

export interface EformChoice {
  label: string;
  value: string;
}

export const STATUS_CHOICES: readonly EformChoice[] = [
  { label: 'All Status', value: '' },
  { label: 'New', value: '00' },
  { label: 'On Going', value: '03' },
];

export const TYPE_CHOICES: readonly EformChoice[] = [
  { label: 'All Type', value: '' },
  { label: 'Izin Kerja', value: '110010' },
  { label: 'Ijin Masuk Barang Fitout', value: '110020' },
  { label: 'Ijin Keluar Barang Fitout', value: '110025' },
  { label: 'Ijin Masuk Barang Reguler', value: '110030' },
  { label: 'Ijin Keluar Barang Reguler', value: '110035' },
  { label: 'Overtime Request', value: '110040' },
];

/** The status and type dropdowns: "contains" on the lower-cased status and the trimmed type code. */
export function filterByDropdowns(all: readonly EformRecord[], status: string, type: string): EformRecord[] {
  let out = [...all];
  const s = status.toLowerCase();
  const t = type.toLowerCase();
  if (s !== '') out = out.filter((r) => valueTextOf(r, 'CWORKING_STATUS').toLowerCase().includes(s));
  if (t !== '') out = out.filter((r) => valueTextOf(r, 'CTRANSACTION_CODE').toLowerCase().trim().includes(t));
  return out;
}

const SEARCHED_KEYS = ['CVENDOR_NAME', 'CPIC_NAME', 'CREFERENCE_NO', 'CVENDOR_PIC', 'CTRANSACTION_NAME'] as const;

/** The five searched fields joined with nothing between them; a missing one counts as ''. */
export function searchTextOf(r: EformRecord): string {
  return SEARCHED_KEYS.map((k) => valueTextOf(r, k)).join('').toLowerCase();
}

/** The search field: the empty text shows every card, whatever the dropdowns show. */
export function searchEforms(all: readonly EformRecord[], text: string): EformRecord[] {
  return searchEformsIndexed(all, eformSearchIndex(all), text);
}

/** Each card's searched text, built once per loaded list so a keystroke only compares. */
export function eformSearchIndex(all: readonly EformRecord[]): string[] {
  return all.map(searchTextOf);
}

/** `searchEforms` over an index built by `eformSearchIndex` from the same cards. */
export function searchEformsIndexed(all: readonly EformRecord[], index: readonly string[], text: string): EformRecord[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((_r, i) => index[i]!.includes(wanted));
}
