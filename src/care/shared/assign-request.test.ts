/*
 * Compares the bodies built for the assign, confirm and read requests with values and key orders
 * written out by hand. The fixtures carry stray spaces, colons in times and a missing photo, so
 * the expected values show what is trimmed, what is rewritten and what passes through as typed.
 * Order gets checks of its own, since `toEqual` does not look at the order of an object's keys.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCareAssignRequest,
  buildCareConfirmRequest,
  type CareAssignFields,
} from './assign-request';
import { buildCareReadRequest } from './care-read';

const session = { coid: 'DEMO', emplid: 'EMP003', emplNm: ' Dina Desk ' };
/**
 * Ticket number and call type are padded because the builder trims both; the times have their
 * colon because it turns "07:05" into "0705".
 */
const plan = { callno: ' 1001 ', planStart: { date: '20270102', time: '07:05' }, planEnd: { date: '20270103', time: '07:05' }, calltypeid: ' NRM ' };
/**
 * The gap in the middle of `photos` must stay a gap: s3.jpg goes out as `imgsol3` and does not
 * move up to `imgsol2`. `today` fills both the inspect and the accept date.
 */
const atOnce = { ...plan, actualStart: { date: '20270102', time: '08:00' }, actualEnd: { date: '20270102', time: '09:30' }, photos: ['s1.jpg', '', 's3.jpg'] as const, today: '20270102' };

/**
 * Employee ids are trimmed, notes are not: " EMP005" goes out as "EMP005", while the spaces around
 * the notes survive in `description`.
 */
const assignFields: CareAssignFields['0'] = { ...plan, employees: ['EMP001', ' EMP005'], notes: '  take the ladder ' };

// The two key orders as the server's contract writes them, not as the builder holds them.
const OPEN_DETAIL_ORDER = [
  'employee_list', 'coid', 'callno', 'planstartdt', 'planenddt', 'planstarttm', 'planendtm',
  'actualstartdt', 'actualenddt', 'actualstarttm', 'actualendtm', 'calltypeid', 'chargeableflag',
  'currcd', 'taxflag', 'taxcd', 'solution', 'inspectby', 'inspectdate', 'acceptby', 'acceptdate',
  'description', 'imgsol1', 'imgsol2', 'imgsol3', 'solufl', 'url', 'userid',
];
const ASSIGNED_DETAIL_ORDER = [
  'employee_list', 'coid', 'callno', 'planstartdt', 'planenddt', 'planstarttm', 'planendtm',
  'calltypeid', 'description', 'userid', 'actualstartdt', 'actualenddt', 'actualstarttm', 'actualendtm',
  'chargeableflag', 'currcd', 'taxflag', 'taxcd', 'solution', 'inspectby', 'inspectdate', 'acceptby',
  'acceptdate', 'imgsol1', 'imgsol2', 'imgsol3', 'solufl', 'url',
];

/**
 * The part that is the same whichever `solufl` is sent; each row below adds the keys that depend
 * on it.
 */
const common = {
  coid: 'DEMO', callno: '1001', planstartdt: '20270102', planenddt: '20270103', planstarttm: '0705', planendtm: '0705',
  calltypeid: 'NRM', chargeableflag: '0', currcd: '', taxflag: '0', taxcd: '', url: '', userid: 'EMP003',
};

describe('buildCareAssignRequest', () => {
  // What changes with `solufl`: "0" sends employees and leaves the actual times, inspector and
  // acceptor empty; "1" sends the solution twice, as `solution` and as `description`; "2" leaves
  // `solution` empty and sends its reason as typed, even when it is only spaces.
  it.each([
    [
      '0 assign',
      buildCareAssignRequest('0', session, assignFields),
      {
        ...common, employee_list: [{ emplid: 'EMP001' }, { emplid: 'EMP005' }], actualstartdt: '', actualenddt: '', actualstarttm: '', actualendtm: '',
        solution: '', inspectby: '', inspectdate: '', acceptby: '', acceptdate: '', description: '  take the ladder ', imgsol1: '', imgsol2: '', imgsol3: '', solufl: '0',
      },
    ],
    [
      '1 solved at once',
      buildCareAssignRequest('1', session, { ...atOnce, solution: ' fixed ' }),
      {
        ...common, employee_list: [], actualstartdt: '20270102', actualenddt: '20270102', actualstarttm: '0800', actualendtm: '0930',
        solution: ' fixed ', inspectby: 'EMP003', inspectdate: '20270102', acceptby: 'Dina Desk', acceptdate: '20270102', description: ' fixed ',
        imgsol1: 's1.jpg', imgsol2: '', imgsol3: 's3.jpg', solufl: '1',
      },
    ],
    [
      '2 cancelled',
      buildCareAssignRequest('2', session, { ...atOnce, description: '   ' }),
      {
        ...common, employee_list: [], actualstartdt: '20270102', actualenddt: '20270102', actualstarttm: '0800', actualendtm: '0930',
        solution: '', inspectby: 'EMP003', inspectdate: '20270102', acceptby: 'Dina Desk', acceptdate: '20270102', description: '   ',
        imgsol1: 's1.jpg', imgsol2: '', imgsol3: 's3.jpg', solufl: '2',
      },
    ],
  ])('%s: every key, its value and its wire type, in the open detail order', (_n, request, want) => {
    // Comparing the key lists also catches a key present with an undefined value, which `toEqual`
    // on the object would let pass.
    expect(Object.keys(request)).toEqual(OPEN_DETAIL_ORDER);
    expect(Object.keys(request)).toHaveLength(28);
    expect(request).toEqual(want);
    // Flags go as text, "0" and not 0, and unused keys as empty strings; only the employee list is
    // not a string. The second argument of `expect` names the key when a check fails.
    for (const [k, v] of Object.entries(request)) {
      if (k === 'employee_list') expect(Array.isArray(v)).toBe(true);
      else expect(typeof v, k).toBe('string');
    }
  });

  it('the assigned details send the same values with call type, notes and user right after the plan end time', () => {
    const open = buildCareAssignRequest('0', session, assignFields);
    const assigned = buildCareAssignRequest('0', session, assignFields, 'assignedDetail');
    expect(Object.keys(assigned)).toEqual(ASSIGNED_DETAIL_ORDER);
    // Index 6 is `planendtm`, the last key the two orders share from the start; the three after it
    // are the ones moved up.
    expect(Object.keys(assigned).slice(6, 10)).toEqual(['planendtm', 'calltypeid', 'description', 'userid']);
    expect(assigned).toEqual(open);
    // `JSON.stringify` writes keys in insertion order, so equal objects still give different texts
    // here.
    expect(JSON.stringify(assigned)).not.toEqual(JSON.stringify(open));
  });

  it('nothing picked goes as an empty array', () => {
    expect(buildCareAssignRequest('0', session, { ...assignFields, employees: [] }).employee_list).toEqual([]);
  });
});

describe('buildCareConfirmRequest', () => {
  it('sends coid, callno trimmed, solufl "0" and userid, in this order', () => {
    const r = buildCareConfirmRequest(session, ' 1016 ');
    // Comparing entries checks names, values and order in one go.
    expect(Object.entries(r)).toEqual([['coid', 'DEMO'], ['callno', '1016'], ['solufl', '0'], ['userid', 'EMP003']]);
  });
});

describe('buildCareReadRequest', () => {
  it('sends coid, userid and callno trimmed, in this order', () => {
    // Here the user comes before the ticket number, unlike in the confirm request.
    expect(Object.entries(buildCareReadRequest({ coid: 'DEMO', emplid: 'EMP003' }, { callno: ' 1001 ' }))).toEqual([['coid', 'DEMO'], ['userid', 'EMP003'], ['callno', '1001']]);
  });
});
