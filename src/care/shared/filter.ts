// The care list filter: search, the menus (Care by, Type, Status, Building, Floor, Location) and the
// sort, over a list already loaded. Pure: every choice gives a new state, `applyCareFilter` gives
// a new list and never reorders or edits the full list.
import { type CareTicket } from './care-ticket';
import type { CareListCode } from './list-request';
import { trimmedText, valueText } from '../../shell/value-text';

/** The two settings that make each list's variant. */
export interface CareFilterOptions {
  /** Whether the bar offers the Status menu (and the pipeline has a Status step). */
  statusMenu: boolean;
  /** Whether the sort menu offers "Reset" after "None". */
  resetSort: boolean;
}

/** The settings of every care list. */
export const careFilterOptions = {
  technicianNew: { statusMenu: true, resetSort: false },
  technicianTask: { statusMenu: true, resetSort: false },
  deskOpen: { statusMenu: false, resetSort: false },
  deskSolved: { statusMenu: false, resetSort: true },
  deskHistory: { statusMenu: false, resetSort: true },
  deskMyTask: { statusMenu: true, resetSort: false },
  supervisorAssigned: { statusMenu: true, resetSort: false },
  supervisorOnProgress: { statusMenu: true, resetSort: false },
  supervisorHistory: { statusMenu: true, resetSort: false },
} as const satisfies Record<CareListCode, CareFilterOptions>;

export type CareBy = 'All' | 'Unit' | 'Public Area';
export const CARE_BY_OPTIONS: readonly CareBy[] = ['All', 'Unit', 'Public Area'];

export type CareSort = 'None' | 'Reset' | 'Date - Time' | 'Priority Care' | 'Type Care' | 'Call No Ticket';

export function sortOptions(options: CareFilterOptions): CareSort[] {
  return options.resetSort
    ? ['None', 'Reset', 'Date - Time', 'Priority Care', 'Type Care', 'Call No Ticket']
    : ['None', 'Date - Time', 'Priority Care', 'Type Care', 'Call No Ticket'];
}

export interface TypeRow { carecategoryid: string; carecategoryname: string }
export interface StatusRow { statusid: string; statusnm: string }
export interface BuildingRow { bldid: string; bldnm: string }
export interface FloorRow { flrid: string; flrnm: string }
export interface LocationRow { asloccd: string; aslocnm: string }

/** One menu: its rows ("All" first once loaded), the chosen row and the text after the label's colon. */
export interface FilterMenu<Row> {
  rows: Row[];
  chosen: Row | null;
  label: string;
}

export interface CareFilterState {
  careBy: CareBy;
  sort: CareSort;
  /** Building and Floor shown: only while Care by is "Unit". */
  showBuildingFloor: boolean;
  /** Location shown: only while Care by is "Public Area". */
  showLocation: boolean;
  /** Off until the first building choice, then on for the rest of the list's life. */
  floorEnabled: boolean;
  type: FilterMenu<TypeRow>;
  status: FilterMenu<StatusRow>;
  building: FilterMenu<BuildingRow>;
  floor: FilterMenu<FloorRow>;
  location: FilterMenu<LocationRow>;
}

export const ALL = 'All';
export const ALL_TYPE: TypeRow = { carecategoryid: ALL, carecategoryname: ALL };
export const ALL_STATUS: StatusRow = { statusid: ALL, statusnm: ALL };
export const ALL_BUILDING: BuildingRow = { bldid: ALL, bldnm: ALL };
export const ALL_FLOOR: FloorRow = { flrid: ALL, flrnm: ALL };
export const ALL_LOCATION: LocationRow = { asloccd: ALL, aslocnm: ALL };

const emptyMenu = <Row>(): FilterMenu<Row> => ({ rows: [], chosen: null, label: '' });
const allOnly = <Row>(all: Row): FilterMenu<Row> => ({ rows: [all], chosen: all, label: ALL });

/** The state when a list opens: nothing narrows, Care by "All", sort "None", Floor shows "All". */
export function initialCareFilterState(): CareFilterState {
  return {
    careBy: 'All',
    sort: 'None',
    showBuildingFloor: false,
    showLocation: false,
    floorEnabled: false,
    type: emptyMenu(),
    status: emptyMenu(),
    building: emptyMenu(),
    floor: allOnly(ALL_FLOOR),
    location: emptyMenu(),
  };
}

/** Rows of an answer, each member taken as trimmed text. */
function rowsOf<K extends string>(data: unknown, keys: readonly K[]): Record<K, string>[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => Object.fromEntries(keys.map((k) => [k, trimmedText(r[k])])) as Record<K, string>);
}

function loaded<Row>(all: Row, rows: Row[]): FilterMenu<Row> {
  return { rows: [all, ...rows], chosen: all, label: ALL };
}

/** The answer of api/v1/care/filter fills Type and, where offered, Status. */
export function withFilterAnswer(state: CareFilterState, data: unknown, options: CareFilterOptions): CareFilterState {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const next = { ...state, type: loaded(ALL_TYPE, rowsOf(d['filter_type'], ['carecategoryid', 'carecategoryname'])) };
  if (options.statusMenu) next.status = loaded(ALL_STATUS, rowsOf(d['filter_status'], ['statusid', 'statusnm']));
  return next;
}

export function withBuildingRows(state: CareFilterState, data: unknown): CareFilterState {
  return { ...state, building: loaded(ALL_BUILDING, rowsOf(data, ['bldid', 'bldnm'])) };
}

export function withFloorRows(state: CareFilterState, data: unknown): CareFilterState {
  return { ...state, floor: loaded(ALL_FLOOR, rowsOf(data, ['flrid', 'flrnm'])) };
}

export function withLocationRows(state: CareFilterState, data: unknown): CareFilterState {
  return { ...state, location: loaded(ALL_LOCATION, rowsOf(data, ['asloccd', 'aslocnm'])) };
}

/** Type, Status, Building and Location back to their "All" row, the floor menu to the single "All" row, sort "None".
 * A menu whose rows have not arrived stays empty (its unset choice counts as "All"). */
export function resetFilter(state: CareFilterState): CareFilterState {
  const back = <Row>(m: FilterMenu<Row>, all: Row): FilterMenu<Row> =>
    m.rows.length ? { rows: m.rows, chosen: m.rows[0] ?? all, label: ALL } : m;
  return {
    ...state,
    type: back(state.type, ALL_TYPE),
    status: back(state.status, ALL_STATUS),
    building: back(state.building, ALL_BUILDING),
    location: back(state.location, ALL_LOCATION),
    floor: allOnly(ALL_FLOOR),
    sort: 'None',
  };
}

/** Care by: shows its menus and resets every other choice (also when chosen again). */
export function chooseCareBy(state: CareFilterState, careBy: CareBy): CareFilterState {
  return resetFilter({ ...state, careBy, showBuildingFloor: careBy === 'Unit', showLocation: careBy === 'Public Area' });
}

export function chooseType(state: CareFilterState, row: TypeRow): CareFilterState {
  return { ...state, type: { ...state.type, chosen: row, label: trimmedText(row.carecategoryname) } };
}

export function chooseStatus(state: CareFilterState, row: StatusRow): CareFilterState {
  return { ...state, status: { ...state.status, chosen: row, label: trimmedText(row.statusnm) } };
}

/** A building choice puts the floor back to "All" and enables Floor; the caller then loads the building's floors. */
export function chooseBuilding(state: CareFilterState, row: BuildingRow): CareFilterState {
  return { ...state, building: { ...state.building, chosen: row, label: trimmedText(row.bldnm) }, floor: allOnly(ALL_FLOOR), floorEnabled: true };
}

/** While the floors of a building load, the floor menu holds only "All" and its label is empty. */
export function floorsLoading(state: CareFilterState): CareFilterState {
  return { ...state, floor: { rows: [ALL_FLOOR], chosen: ALL_FLOOR, label: '' } };
}

export function chooseFloor(state: CareFilterState, row: FloorRow): CareFilterState {
  return { ...state, floor: { ...state.floor, chosen: row, label: trimmedText(row.flrnm) } };
}

export function chooseLocation(state: CareFilterState, row: LocationRow): CareFilterState {
  return { ...state, location: { ...state.location, chosen: row, label: trimmedText(row.aslocnm) } };
}

export function chooseSort(state: CareFilterState, sort: CareSort): CareFilterState {
  return { ...state, sort };
}

/** The message when the disabled Floor control is tapped. */
export const SELECT_BUILDING_FIRST = 'Please Select Your Building';

const norm = (v: unknown): string => trimmedText(v).toLowerCase();

/** A menu step: passes everything while the choice is "All" or unset. */
function menuStep(list: CareTicket[], decides: string | undefined, compared: string | undefined, key: string): CareTicket[] {
  if (decides === undefined || trimmedText(decides) === ALL || compared === undefined) return list;
  const want = norm(compared);
  return list.filter((ticket) => norm(ticket[key]) === want);
}

/** One run of digits or one run of other characters. */
const RUNS = /\d+|\D+/g;
const isDigit = (c: string): boolean => c >= '0' && c <= '9';
const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A sort key read once: its text, its runs, and each digit run without its leading zeros. */
interface SortKey {
  text: string;
  runs: string[];
  values: (string | null)[];
}
function sortKey(text: string): SortKey {
  const runs = text.match(RUNS) ?? [];
  return { text, runs, values: runs.map((r) => (isDigit(r.charAt(0)) ? r.replace(/^0+(?=\d)/, '') : null)) };
}

function compareSortKeys(a: SortKey, b: SortKey): number {
  const n = Math.min(a.runs.length, b.runs.length);
  for (let i = 0; i < n; i++) {
    const x = a.values[i];
    const y = b.values[i];
    // Two digit runs by value ("9" before "10"), without the precision limits of Number; "01" and "1" by code.
    const d = x != null && y != null ? x.length - y.length || byCode(x, y) : byCode(a.runs[i]!, b.runs[i]!);
    if (d !== 0) return d;
  }
  return a.runs.length - b.runs.length || byCode(a.text, b.text);
}

/** A total order over sort keys: runs of digits compare as numbers ("9" before "10", "5X" before "10"),
 * everything else by character code (case-sensitive); a digit run against a letter run falls back to the
 * first characters' codes, so every list sorts the same whatever order it came in. */
export function compareKeys(a: string, b: string): number {
  return compareSortKeys(sortKey(a), sortKey(b));
}

/** What a ticket is searched and sorted by, read from the record once. */
interface TicketKeys {
  search: string;
  dateTime: SortKey;
  priority: SortKey;
  type: SortKey;
  callno: SortKey;
}

// Tickets are not changed once loaded (a reload brings new records), so their keys are kept
// beside them: a keystroke then compares prepared texts instead of reading 5,000 records again.
const ticketKeys = new WeakMap<CareTicket, TicketKeys>();

function keysOf(ticket: CareTicket): TicketKeys {
  let keys = ticketKeys.get(ticket);
  if (!keys) {
    keys = {
      search: `${trimmedText(ticket['callno'])} ${trimmedText(ticket['unit'])}`.toLowerCase(),
      dateTime: sortKey(`${valueText(ticket['calldate'])} ${valueText(ticket['calltime'])}`),
      priority: sortKey(trimmedText(ticket['priorityid'])),
      type: sortKey(valueText(ticket['callercate'])),
      callno: sortKey(valueText(ticket['callno'])),
    };
    ticketKeys.set(ticket, keys);
  }
  return keys;
}

// Each sort of a loaded list, made once: a stable sort of a filtered list equals the filtered
// stable sort of the whole list, so a keystroke only filters an order already made.
const sortedLists = new WeakMap<readonly CareTicket[], Map<CareSort, CareTicket[]>>();

function sortedOnce(full: readonly CareTicket[], sort: CareSort): CareTicket[] {
  let bySort = sortedLists.get(full);
  if (!bySort) sortedLists.set(full, (bySort = new Map()));
  let sorted = bySort.get(sort);
  if (!sorted) bySort.set(sort, (sorted = sortStep([...full], sort)));
  return sorted;
}

/** Reads the search and sort keys of a freshly loaded list, so that no keystroke pays for it. Each
 * sort is made when it is first chosen, and kept for the keystrokes that follow. */
export function prepareCareSearch(full: readonly CareTicket[]): void {
  for (const ticket of full) keysOf(ticket);
}

function keywordStep(list: CareTicket[], keyword: string): CareTicket[] {
  if (keyword === '') return list;
  const k = keyword.toLowerCase();
  return list.filter((ticket) => keysOf(ticket).search.includes(k));
}

const SORT_KEYS: Partial<Record<CareSort, (ticket: TicketKeys) => SortKey>> = {
  'Date - Time': (k) => k.dateTime,
  'Type Care': (k) => k.type,
  'Call No Ticket': (k) => k.callno,
};

function sortStep(list: CareTicket[], sort: CareSort): CareTicket[] {
  const copy = [...list];
  // Priority Care puts the highest first.
  if (sort === 'Priority Care') return copy.sort((a, b) => compareSortKeys(keysOf(b).priority, keysOf(a).priority));
  const key = SORT_KEYS[sort];
  return key ? copy.sort((a, b) => compareSortKeys(key(keysOf(a)), key(keysOf(b)))) : copy;
}

/** The filter pipeline: keyword, the menus of the Care by choice, then the sort. Returns a new list. */
export function applyCareFilter(
  full: readonly CareTicket[],
  state: CareFilterState,
  keyword: string,
  options: CareFilterOptions,
): CareTicket[] {
  const source = state.sort === 'None' || state.sort === 'Reset' ? full : sortedOnce(full, state.sort);
  let list = keywordStep(source as CareTicket[], keyword);
  list = menuStep(list, state.type.chosen?.carecategoryid, state.type.chosen?.carecategoryname, 'callercate');
  if (options.statusMenu) list = menuStep(list, state.status.chosen?.statusid, state.status.chosen?.statusid, 'callstatus');
  if (state.careBy === 'Unit') {
    list = menuStep(list, state.building.chosen?.bldid, state.building.chosen?.bldid, 'buildingid');
    list = menuStep(list, state.floor.chosen?.flrid, state.floor.chosen?.flrid, 'floorid');
    list = list.filter((ticket) => trimmedText(ticket['unit']) !== '');
  } else if (state.careBy === 'Public Area') {
    list = menuStep(list, state.location.chosen?.asloccd, state.location.chosen?.aslocnm, 'location');
    list = list.filter((ticket) => trimmedText(ticket['unit']) === '');
  }
  // A new list every time: the held orders and the full list are never handed out.
  return list === source ? [...list] : list;
}
