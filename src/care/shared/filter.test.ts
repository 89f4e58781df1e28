import { describe, expect, it } from 'vitest';
import type { CareTicket } from './care-ticket';
import {
  applyCareFilter,
  chooseBuilding,
  chooseCareBy,
  chooseFloor,
  chooseLocation,
  chooseSort,
  chooseStatus,
  chooseType,
  compareKeys,
  floorsLoading,
  initialCareFilterState,
  sortOptions,
  withBuildingRows,
  withFilterAnswer,
  withFloorRows,
  withLocationRows,
  type CareFilterOptions,
  type CareFilterState,
} from './filter';
import { getUnitOrFloor } from './place-line';

const withStatus: CareFilterOptions = { statusMenu: true, resetSort: false };
const noStatus: CareFilterOptions = { statusMenu: false, resetSort: true };

const tk = (callno: string, o: Record<string, string> = {}): CareTicket => ({
  callno, unit: '', callercate: 'Maintenance', callstatus: '1', buildingid: '', floorid: '', location: '',
  calldate: '20261201', calltime: '0800', priorityid: '2', ...o,
});

// The server's order; the filter must never reorder or edit it.
const full: CareTicket[] = [
  tk('1001', { unit: 'A-0101', buildingid: 'TWA', floorid: '01', callercate: ' maintenance ', priorityid: '3', calldate: '20261210' }),
  tk('1002', { unit: '', location: 'Main Lobby', callercate: 'Complaint', callstatus: '7', priorityid: '10', calldate: '20261101' }),
  tk('1003', { unit: 'B-0202', buildingid: 'TWB', floorid: '02', callercate: 'Request', priorityid: '9', calltime: '0700' }),
  tk('998', { unit: 'A-0201', buildingid: 'TWA', floorid: '02', callercate: 'Maintenance', callstatus: '7', priorityid: '1', calldate: '20261201', calltime: '0900' }),
  tk('1005', { unit: ' ', location: 'Swimming Pool', callercate: 'Ask', priorityid: '2' }),
];

const filterAnswer = {
  filter_type: [{ carecategoryid: 'MT', carecategoryname: 'Maintenance' }, { carecategoryid: 'CP', carecategoryname: 'Complaint' }],
  filter_status: [{ statusid: '1', statusnm: 'Assign' }, { statusid: '7', statusnm: 'On Progress' }],
};

function loaded(options = withStatus): CareFilterState {
  let s = initialCareFilterState();
  s = withFilterAnswer(s, filterAnswer, options);
  s = withBuildingRows(s, [{ bldid: 'TWA', bldnm: 'Tower A' }, { bldid: 'TWB', bldnm: 'Tower B' }]);
  s = withLocationRows(s, [{ asloccd: 'LOBBY', aslocnm: 'Main Lobby' }, { asloccd: 'POOL', aslocnm: 'Swimming Pool' }]);
  return s;
}

const ids = (list: CareTicket[]) => list.map((t) => t.callno);
const s0 = loaded();
const twa = chooseBuilding(chooseCareBy(s0, 'Unit'), { bldid: 'TWA', bldnm: 'Tower A' });

describe('the filter pipeline', () => {
  it.each<[string, CareFilterState, string, CareFilterOptions, string[]]>([
    ['nothing chosen keeps the server order', s0, '', withStatus, ['1001', '1002', '1003', '998', '1005']],
    ['a single blank keeps every ticket (callno and unit are joined by one)', s0, ' ', withStatus, ['1001', '1002', '1003', '998', '1005']],
    ['keyword inside the unit, any letter case', s0, 'b-02', withStatus, ['1003']],
    ['keyword inside the call number', s0, '00', withStatus, ['1001', '1002', '1003', '1005']],
    ['keyword is not trimmed', s0, '1001 ', withStatus, ['1001']],
    ['keyword never matches the description or names', s0, 'maint', withStatus, []],
    ['Type compares the name, ignoring case and blanks', chooseType(s0, { carecategoryid: 'MT', carecategoryname: 'Maintenance' }), '', withStatus, ['1001', '998']],
    ['Status compares callstatus with statusid', chooseStatus(s0, { statusid: '7', statusnm: 'On Progress' }), '', withStatus, ['1002', '998']],
    ['a list without the Status menu has no Status step', chooseStatus(s0, { statusid: '7', statusnm: 'On Progress' }), '', noStatus, ['1001', '1002', '1003', '998', '1005']],
    ['Unit with Building and Floor at All: every ticket with a unit', chooseCareBy(s0, 'Unit'), '', withStatus, ['1001', '1003', '998']],
    ['Public Area with Location at All: every ticket without a unit', chooseCareBy(s0, 'Public Area'), '', withStatus, ['1002', '1005']],
    ['Building', twa, '', withStatus, ['1001', '998']],
    ['Building and Floor', chooseFloor(withFloorRows(twa, [{ flrid: '02', flrnm: 'Floor 2' }]), { flrid: '02', flrnm: 'Floor 2' }), '', withStatus, ['998']],
    ['Location compares the name', chooseLocation(chooseCareBy(s0, 'Public Area'), { asloccd: 'POOL', aslocnm: 'Swimming Pool' }), '', withStatus, ['1005']],
    ['an unloaded menu counts as All', chooseCareBy(initialCareFilterState(), 'Unit'), '', withStatus, ['1001', '1003', '998']],
  ])('%s', (_name, state, keyword, options, expected) => {
    const before = [...full];
    expect(ids(applyCareFilter(full, state, keyword, options))).toEqual(expected);
    expect(full).toEqual(before);
  });

  it.each<[string, string[]]>([
    ['None', ['1001', '1002', '1003', '998', '1005']],
    ['Reset', ['1001', '1002', '1003', '998', '1005']],
    // Oldest first, by date then time.
    ['Date - Time', ['1002', '1003', '1005', '998', '1001']],
    // Priorities compare as numbers: 10 above 9.
    ['Priority Care', ['1002', '1003', '1001', '1005', '998']],
    // As received: the leading blank of ' maintenance ' sorts it first.
    ['Type Care', ['1001', '1005', '1002', '998', '1003']],
    // Ticket numbers compare as numbers: 998 before 1001.
    ['Call No Ticket', ['998', '1001', '1002', '1003', '1005']],
  ])('sort "%s"', (sort, expected) => {
    const state = chooseSort(s0, sort as never);
    expect(ids(applyCareFilter(full, state, '', withStatus))).toEqual(expected);
  });

  it('compares numbers as numbers and other texts by character code', () => {
    expect([compareKeys('9', '10') < 0, compareKeys('B', 'a') < 0, compareKeys('20261201 0900', '20261201 0800') > 0]).toEqual([true, true, true]);
  });

  // Sorting must not depend on the order the server sent: each key set is sorted from every rotation
  // and reversal, and every pair must compare the same way both ways round.
  it.each<[string, string[], string[]]>([
    ['numbers and a number with letters', ['9', '10', '5X'], ['5X', '9', '10']],
    ['letters, case-sensitive by code', ['b', 'B', 'a', 'A1', 'A01'], ['A01', 'A1', 'B', 'a', 'b']],
    ['equal keys side by side', ['10', '9', '10', '9'], ['9', '9', '10', '10']],
    ['blanks and empty keys', ['', ' 5', '5', 'X'], ['', ' 5', '5', 'X']],
    ['date and time keys', ['20261201 0900', '20261201 0800', '20261130 2300'], ['20261130 2300', '20261201 0800', '20261201 0900']],
    ['numbers longer than a double holds', ['90071992547409930', '90071992547409921'], ['90071992547409921', '90071992547409930']],
  ])('sorts %s in one order whatever order they came in', (_name, keys, expected) => {
    const orders = keys.flatMap((_, i) => [[...keys.slice(i), ...keys.slice(0, i)], [...keys.slice(i), ...keys.slice(0, i)].reverse()]);
    for (const order of orders) expect([...order].sort(compareKeys)).toEqual(expected);
    for (const a of keys) for (const b of keys) expect(Math.sign(compareKeys(a, b))).toBe(-Math.sign(compareKeys(b, a)) || 0);
  });
});

describe('menu choices', () => {
  it('menus get an "All" row first and show "All" once loaded; before that nothing after the colon', () => {
    const start = initialCareFilterState();
    expect([start.careBy, start.sort, start.type.label, start.status.label, start.building.label, start.floor.label]).toEqual(['All', 'None', '', '', '', 'All']);
    expect(s0.type.rows[0]).toEqual({ carecategoryid: 'All', carecategoryname: 'All' });
    expect([s0.type.label, s0.status.label, s0.building.label, s0.location.label]).toEqual(['All', 'All', 'All', 'All']);
    expect(loaded(noStatus).status.rows).toEqual([]);
  });

  it('choosing Care by again resets Type, Status, Building, Floor and the sort, and keeps the floor control enabled', () => {
    let s = chooseFloor(withFloorRows(twa, [{ flrid: '02', flrnm: 'Floor 2' }]), { flrid: '02', flrnm: 'Floor 2' });
    s = chooseSort(chooseStatus(chooseType(s, { carecategoryid: 'CP', carecategoryname: 'Complaint' }), { statusid: '7', statusnm: 'On Progress' }), 'Priority Care');
    s = chooseCareBy(s, 'Unit');
    expect([s.type.label, s.status.label, s.building.label, s.floor.label, s.sort, s.floorEnabled, s.showBuildingFloor]).toEqual(['All', 'All', 'All', 'All', 'None', true, true]);
    expect(s.floor.rows).toEqual([{ flrid: 'All', flrnm: 'All' }]);
    expect(s.building.rows).toHaveLength(3);
  });

  it('another building puts the floor back to All: the list shows all floors of the new building', () => {
    let s = chooseFloor(withFloorRows(twa, [{ flrid: '02', flrnm: 'Floor 2' }]), { flrid: '02', flrnm: 'Floor 2' });
    s = floorsLoading(chooseBuilding(s, { bldid: 'TWA', bldnm: 'Tower A' }));
    expect(s.floor.label).toBe('');
    expect(ids(applyCareFilter(full, s, '', withStatus))).toEqual(['1001', '998']);
    s = withFloorRows(s, [{ flrid: '01', flrnm: 'Floor 1' }]);
    expect([s.floor.label, s.floor.rows.length]).toEqual(['All', 2]);
  });

  it('shows Building and Floor only for Unit, Location only for Public Area; Floor is disabled until a building is chosen', () => {
    const unit = chooseCareBy(s0, 'Unit');
    const pub = chooseCareBy(s0, 'Public Area');
    expect([s0.showBuildingFloor, s0.showLocation, s0.floorEnabled]).toEqual([false, false, false]);
    expect([unit.showBuildingFloor, unit.showLocation, unit.floorEnabled]).toEqual([true, false, false]);
    expect([pub.showBuildingFloor, pub.showLocation]).toEqual([false, true]);
    expect(chooseCareBy(twa, 'Public Area').floorEnabled).toBe(true);
  });

  it('offers "Reset" only where the list asks for it', () => {
    expect(sortOptions(withStatus)).toEqual(['None', 'Date - Time', 'Priority Care', 'Type Care', 'Call No Ticket']);
    expect(sortOptions(noStatus)).toEqual(['None', 'Reset', 'Date - Time', 'Priority Care', 'Type Care', 'Call No Ticket']);
  });
});

describe('getUnitOrFloor', () => {
  it.each([
    [{ unit: ' A-0101 ', buildingname: 'Tower A ', floorname: ' Floor 1', location: 'x', assetnm: 'y' }, 'Tower A | Floor 1 | A-0101'],
    [{ unit: '  ', location: ' Main Lobby ', assetnm: 'Revolving Door' }, 'Main Lobby | Revolving Door'],
    [{ unit: '', location: 'Main Lobby', assetnm: '' }, 'Main Lobby | '],
  ])('%j → %j', (ticket, line) => {
    expect(getUnitOrFloor(ticket)).toBe(line);
  });
});
