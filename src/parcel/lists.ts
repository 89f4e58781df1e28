// The six parcel lists, each one configuration of the one list screen: its operation, how it sends
// the tower, what its cards show, what its search joins, and which detail a card opens.
import type { PackageListOp } from './parcel-api';
import { type PackageDirection, type PackageListItem } from './types';
import { valueTextOf } from '../shell/value-text';

export type ListName = 'inCentral' | 'inConcierge' | 'inHistory' | 'outConcierge' | 'outCentral' | 'outHistory';

export interface ListConfig {
  name: ListName;
  direction: PackageDirection;
  op: PackageListOp;
  /** The two outgoing place lists send the tower's ID trimmed. */
  trimBuilding: boolean;
  history: boolean;
  /** The card's time and note keys for an item. */
  cardKeys: (item: PackageListItem) => { time: string; note: string };
  /** The values the search joins, in order. */
  searchKeys: readonly string[];
}

const fixed = (time: string, note: string) => () => ({ time, note });
const nameKey = (d: PackageDirection) => (d === 'in' ? 'CRECEIVER_NAME' : 'CSENDER_NAME');
const searchOf = (d: PackageDirection, time: string, note: string, status = false) =>
  [time, 'CBUILDING_NAME', 'CUNIT_ID', 'CPACKAGE_CATEGORY_NAME', nameKey(d), note, ...(status ? ['CTRANSACTION_STATUS_NAME'] : [])] as const;

export const LISTS: Record<ListName, ListConfig> = {
  inCentral: { name: 'inCentral', direction: 'in', op: 'getCorvantaPackageInCTList', trimBuilding: false, history: false, cardKeys: fixed('CCENTRAL_DPT_TIME', 'CCENTRAL_DPT_NOTE'), searchKeys: searchOf('in', 'CCENTRAL_DPT_TIME', 'CCENTRAL_DPT_NOTE') },
  inConcierge: { name: 'inConcierge', direction: 'in', op: 'getCorvantaPackageInTWList', trimBuilding: false, history: false, cardKeys: fixed('CTOWER_DPT_TIME', 'CTOWER_DPT_NOTE'), searchKeys: searchOf('in', 'CTOWER_DPT_TIME', 'CTOWER_DPT_NOTE') },
  inHistory: { name: 'inHistory', direction: 'in', op: 'getCorvantaPackageInTNList', trimBuilding: false, history: true, cardKeys: fixed('CTENANT_DPT_TIME', 'CTENANT_DPT_NOTE'), searchKeys: searchOf('in', 'CTENANT_DPT_TIME', 'CTENANT_DPT_NOTE', true) },
  outConcierge: { name: 'outConcierge', direction: 'out', op: 'getCorvantaPackageOutTWList', trimBuilding: true, history: false, cardKeys: fixed('CTOWER_DPT_TIME', 'CTOWER_DPT_NOTE'), searchKeys: searchOf('out', 'CTOWER_DPT_TIME', 'CTOWER_DPT_NOTE') },
  outCentral: { name: 'outCentral', direction: 'out', op: 'getCorvantaPackageOutCTList', trimBuilding: true, history: false, cardKeys: fixed('CCENTRAL_DPT_TIME', 'CCENTRAL_DPT_NOTE'), searchKeys: searchOf('out', 'CCENTRAL_DPT_TIME', 'CCENTRAL_DPT_NOTE') },
  outHistory: {
    name: 'outHistory',
    direction: 'out',
    op: 'getCorvantaPackageOutEXList',
    trimBuilding: false,
    history: true,
    // A cancelled parcel ("98") shows its cancellation in place of the courier's step.
    cardKeys: (item) => (valueTextOf(item, 'CTRANSACTION_STATUS_CODE') === '98' ? { time: 'CCANCEL_TIME', note: 'CCANCEL_NOTE' } : { time: 'CEXPEDITION_DPT_TIME', note: 'CEXPEDITION_DPT_NOTE' }),
    searchKeys: searchOf('out', 'CEXPEDITION_DPT_TIME', 'CEXPEDITION_DPT_NOTE', true),
  },
};

/** The tabs of each direction, in order. */
export const TABS: Record<PackageDirection, { label: string; list: ListName }[]> = {
  in: [
    { label: 'In Central', list: 'inCentral' },
    { label: 'In Concierge', list: 'inConcierge' },
    { label: 'History', list: 'inHistory' },
  ],
  out: [
    { label: 'In Concierge', list: 'outConcierge' },
    { label: 'In Central', list: 'outCentral' },
    { label: 'History', list: 'outHistory' },
  ],
};

/**
 * The items whose joined values (no separator, as the service sends them, lower-cased) contain the
 * lower-cased text; missing values join as "". An empty text keeps everything.
 */
export function searchPackages(items: readonly PackageListItem[], keys: readonly string[], text: string): PackageListItem[] {
  return searchIndexed(items, packageSearchIndex(items, keys), text);
}

/** Each item's joined, lower-cased values, built once per loaded list so a keystroke only compares. */
export function packageSearchIndex(items: readonly PackageListItem[], keys: readonly string[]): string[] {
  return items.map((item) => keys.map((k) => valueTextOf(item, k)).join('').toLowerCase());
}

/** `searchPackages` over an index built by `packageSearchIndex` from the same items. */
export function searchIndexed<T>(items: readonly T[], index: readonly string[], text: string): T[] {
  if (text === '') return [...items];
  const want = text.toLowerCase();
  return items.filter((_item, i) => index[i]!.includes(want));
}

export const nameLabelOf = (d: PackageDirection) => (d === 'in' ? 'To : ' : 'From : ');
export { nameKey };
