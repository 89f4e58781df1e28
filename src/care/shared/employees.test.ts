/*
 * Checks the rules of the assignment block: which rows are shown and sent, whom the sheet offers
 * and finds, what the two requests carry and which remove mark a row gets. The functions under
 * test return new values, so the first test hands its rows on from step to step, and its steps
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { buildEmployeeListRequest, buildEmployeeRemoveRequest, employeesToSend, offeredEmployees, removeMark, rowsAfterReread, searchEmployees, withSelected, type AssignedRow } from './employees';

/**
 * Leaves out `from`, and that absence is what makes it a server row; spvid names who assigned the
 * employee.
 */
const server = (emplid: string, spvid: string): AssignedRow => ({ emplid, emplnm: `N ${emplid}`, spvfl: '0', spvid });
const pick = (id: string) => ({ id, name: `N ${id}`, isSelected: true });

describe('rows and the employees sent', () => {
  it('each Select adds; what is sent is exactly the rows added here, kept through a re-read', () => {
    let rows: AssignedRow[] = [server('EMP001', 'EMP002')];
    rows = withSelected(rows, [pick('EMP005')]);
    // Only EMP006 is new here: EMP005 was added a step earlier and EMP001 is a server row, so both
    // are skipped.
    rows = withSelected(rows, [pick('EMP006'), pick('EMP005'), pick('EMP001')]);
    expect(rows.map((r) => r.emplid)).toEqual(['EMP001', 'EMP005', 'EMP006']);
    expect(employeesToSend(rows)).toEqual(['EMP005', 'EMP006']);
    // The server row was removed there; the re-read keeps the added rows still to send.
    const reread = rowsAfterReread({ employee_list: [] }, rows);
    expect(reread.map((r) => r.emplid)).toEqual(['EMP005', 'EMP006']);
    expect(employeesToSend(reread)).toEqual(['EMP005', 'EMP006']);
    // An added employee the server now lists is shown once, as the server's row.
    const assigned = rowsAfterReread({ employee_list: [server('EMP005', 'EMP003')] }, reread);
    // EMP005 takes the server's row and loses its local mark, so it would not be sent again;
    // EMP006 stays local behind it.
    expect(assigned.map((r) => [r.emplid, r.from])).toEqual([['EMP005', undefined], ['EMP006', 'local']]);
  });

  it('the sheet offers nobody already in the rows', () => {
    const rows = [server('EMP001', 'EMP002'), { ...server('EMP005', ''), from: 'local' as const }];
    // The padded " EMP001 " is left out only because the id is trimmed before it is compared with
    // the rows.
    const offer = offeredEmployees([{ emplid: ' EMP001 ', emplnm: 'Tono' }, { emplid: 'EMP005', emplnm: 'Joko' }, { emplid: 'EMP006', emplnm: ' Rina ' }], rows);
    expect(offer).toEqual([{ id: 'EMP006', name: 'Rina', isSelected: false }]);
  });

  // The keyword is matched against texts such as "tono - emp001". So "p00" hits both ids, and " -
  // " hits both separators because its spaces are kept.
  it.each([
    ['TONO', ['EMP001']],
    ['p00', ['EMP001', 'EMP006']],
    [' - ', ['EMP001', 'EMP006']],
    ['', ['EMP001', 'EMP006']],
    ['rina - emp006', ['EMP006']],
  ])('search %j', (k, ids) => {
    const offer = [{ id: 'EMP001', name: 'Tono', isSelected: false }, { id: 'EMP006', name: 'Rina', isSelected: false }];
    expect(searchEmployees(offer, k).map((e) => e.id)).toEqual(ids);
  });
});

describe('the employee requests', () => {
  it('list: coid, emplid, callno trimmed; remove: coid, the row\'s emplid, callno, userid; all texts, in this order', () => {
    const session = { coid: 'DEMO', emplid: 'EMP002' };
    // Entries are compared instead of objects so that the order of the keys counts as well.
    expect(Object.entries(buildEmployeeListRequest(session, ' 1023 '))).toEqual([['coid', 'DEMO'], ['emplid', 'EMP002'], ['callno', '1023']]);
    expect(Object.entries(buildEmployeeRemoveRequest(session, { emplid: ' EMP006 ' }, '1023 '))).toEqual([['coid', 'DEMO'], ['emplid', 'EMP006'], ['callno', '1023'], ['userid', 'EMP002']]);
  });
});

describe('removeMark', () => {
  const spv = { emplid: 'EMP002', emplstatus: '1' };
  const admin = { emplid: 'EMP004', emplstatus: '3' };
  // The rows pin the order of the checks. A local mark comes before the own-row test, so the
  // user's own added row can be cancelled. The own-row test comes before the assigner test, so
  // EMP002 gets no mark on a row that EMP002 assigned.
  it.each<[string, AssignedRow, typeof spv, 'everyRow' | 'assignedBy', string | null]>([
    ['a row added here, even the own one', { ...server('EMP002', ''), from: 'local' }, spv, 'assignedBy', 'cancel'],
    ['own row', server('EMP002', 'EMP002'), spv, 'assignedBy', null],
    ['a row the user assigned', server('EMP006', 'EMP002'), spv, 'assignedBy', 'bin'],
    ['a row someone else assigned', server('EMP006', 'EMP003'), spv, 'assignedBy', null],
    ['administrator: any other row', server('EMP006', 'EMP003'), admin, 'assignedBy', 'bin'],
    ['administrator: own row', server('EMP004', 'EMP002'), admin, 'assignedBy', null],
    ['open ticket: every row', server('EMP006', 'EMP003'), spv, 'everyRow', 'bin'],
  ])('%s', (_n, row, user, rule, mark) => {
    expect(removeMark(row, user, rule)).toBe(mark);
  });
});
