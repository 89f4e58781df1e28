/*
 * Checks the care request builder mode by mode against hand-written key orders and values, then
 * the reader of the answer to a new ticket. The table of cases calls the builder while the module
 * loads, so an exception there stops the whole file before a test runs. One test compares each
 * built request with its expected order and values after a JSON round trip, and another reads the
 * same table again for the priority. The sample session and ticket are shared by the cases and
 * must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCareCreateRequest,
  CARE_CREATE_KEYS,
  readCreatedTicket,
  type CareCreateMode,
  type CareCreateRequest,
  type CareCreateSession,
} from './create-request';

/**
 * All four values differ, so a mix-up shows: emplid must arrive as userid and inspectby, emplNm as
 * callernm and receiveby.
 */
const session: CareCreateSession = { coid: 'DEMO', emplid: 'EMP001', propid: 'CRV01', emplNm: 'Tono Teknisi' };

/**
 * The padding tells trimmed fields from those passed on. Mode 2 must send callno as " 1012 " and
 * mode 3 as "1012"; solution keeps its spaces in mode 6 but loses them in the signature form of
 * mode 5.
 */
const ticket = {
  callno: ' 1012 ',
  imgsol1: ' sol-a.jpg ',
  imgsol2: 'sol-b.jpg',
  imgsol3: '',
  solution: ' Replaced the belt ',
  acceptedby: ' Pak Budi ',
  memo: 'belt ordered ',
  signfile: ' sign-1012.png ',
};

const G = CARE_CREATE_KEYS;
/**
 * Puts the given keys first and the remaining ones after them in general order. The leading keys
 * are typed out in the cases instead of taken from careCreateKeyOrder, so a changed order there
 * fails here.
 */
const afterFirst = (first: string[]) => [...first, ...G.filter((k) => !first.includes(k))];

/** Every key of a mode with its exact value; the rest must be "" (texts) or 0 (the four numbers). */
function expected(mode: CareCreateMode, filled: Partial<CareCreateRequest>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The numeric names are repeated because the builder's own set is not exported; a further
  // numeric key has to be added in both places.
  for (const k of G) out[k] = ['chargeableflag', 'totalamt', 'estamt', 'reqflag'].includes(k) ? 0 : '';
  // Later spreads win, so a filled value replaces its default: estamt goes from 0 to "1500000" in
  // the mode 4 case.
  return { ...out, mode, ...filled };
}

/**
 * Each entry holds the test name, the built request, the key order and the expected values. The
 * name must begin with the mode's digit, because the priority test cuts it out of there.
 */
const cases: [string, CareCreateRequest, string[], Record<string, unknown>][] = [
  [
    '1 by unit',
    buildCareCreateRequest('1', session, {
      by: 'unit',
      building: { bldid: ' TWA ', bldnm: 'Tower A' },
      floor: { flrid: '01' },
      unit: { UnitId: 'A-0101' },
      type: { carecategoryid: 'MT' },
      callType: { calltypeid: 'NRM' },
      notes: '  leaking sink ',
    }),
    [...G],
    expected('1', {
      coid: 'DEMO', propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0101', aunitid: 'A-0101', tenantid: '',
      callernm: 'Tono Teknisi', callercategory: 'MT', calldesc: '  leaking sink ', calltypeid: 'NRM', priority: '2',
      userid: 'EMP001', receiveby: 'Tono Teknisi', callno: '', assetcd: '',
    }),
  ],
  [
    '1 by location',
    buildCareCreateRequest('1', session, {
      by: 'location',
      // A row without tenantid must not send the text "null".
      asset: { assetcd: ' AS-LB-01 ', bldid: 'TWA', flrid: '01', unitid: '' },
      type: { carecategoryid: 'CP' },
      notes: 'noisy',
    }),
    [...G],
    expected('1', {
      coid: 'DEMO', propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: '', aunitid: '', tenantid: '',
      callernm: 'Tono Teknisi', callercategory: 'CP', calldesc: 'noisy', calltypeid: '', priority: '2',
      userid: 'EMP001', receiveby: 'Tono Teknisi', callno: '', assetcd: 'AS-LB-01',
    }),
  ],
  ['2 opened', buildCareCreateRequest('2', session, { ticket }), [...G], expected('2', { coid: 'DEMO', userid: 'EMP001', callno: ' 1012 ', priority: '2' })],
  [
    '3 start',
    buildCareCreateRequest('3', session, { ticket, start: { date: '20240305', time: '0709' } }),
    afterFirst(['coid', 'userid', 'callno', 'actualstartdt', 'actualstarttm', 'mode']),
    expected('3', { coid: 'DEMO', userid: 'EMP001', callno: '1012', actualstartdt: '20240305', actualstarttm: '0709' }),
  ],
  [
    '4 progress',
    buildCareCreateRequest('4', session, {
      ticket, photos: ['p1.jpg', '', 'p3.jpg'], chargeable: true, needMaterial: false, estimate: '1.500.000', notes: ' notes ',
    }),
    [...G],
    expected('4', {
      coid: 'DEMO', userid: 'EMP001', callno: '1012', imgfile: 'p1.jpg', imgfile2: '', imgfile3: 'p3.jpg',
      chargeableflag: 1, reqflag: 0, estamt: '1500000', inspectby: 'EMP001', mmemo: ' notes ',
    }),
  ],
  [
    '5 solution',
    buildCareCreateRequest('5', session, { ticket, solutionPhotos: [' s1.jpg ', 's2.jpg', ''], solution: ' fixed ', authorizedBy: ' Pak Budi ' }),
    [...G],
    expected('5', { coid: 'DEMO', userid: 'EMP001', callno: '1012', imgsol1: 's1.jpg', imgsol2: 's2.jpg', imgsol3: '', solution: 'fixed', acceptby: 'Pak Budi' }),
  ],
  [
    '5 with the signature',
    buildCareCreateRequest('5', session, { ticket, signfile: 'sign-new.png' }),
    [...G],
    expected('5', {
      coid: 'DEMO', userid: 'EMP001', callno: '1012', imgsol1: 'sol-a.jpg', imgsol2: 'sol-b.jpg', imgsol3: '',
      solution: 'Replaced the belt', acceptby: 'Pak Budi', signfile: 'sign-new.png',
    }),
  ],
  [
    '6 finish, technician',
    buildCareCreateRequest('6', session, { ticket, end: { date: '20240306', time: '1130' } }),
    afterFirst(['coid', 'userid', 'callno', 'solution', 'mmemo', 'signfile', 'actualstartdt', 'actualstarttm', 'actualenddt', 'actualendtm', 'mode']),
    expected('6', {
      coid: 'DEMO', userid: 'EMP001', callno: '1012', solution: ' Replaced the belt ', mmemo: 'belt ordered ',
      signfile: 'sign-1012.png', actualenddt: '20240306', actualendtm: '1130',
    }),
  ],
  [
    '6 finish, service desk and supervisor',
    buildCareCreateRequest('6', session, { ticket: { callno: '7' }, end: { date: '20240306', time: '1130' }, keyOrder: 'staff' }),
    afterFirst(['coid', 'userid', 'callno', 'solution', 'mmemo', 'signfile', 'actualenddt', 'actualendtm', 'mode', 'actualstartdt', 'actualstarttm']),
    // A ticket without solution or memo sends JSON null for them.
    expected('6', { coid: 'DEMO', userid: 'EMP001', callno: '7', solution: null, mmemo: null, signfile: '', actualenddt: '20240306', actualendtm: '1130' }),
  ],
];

describe('buildCareCreateRequest', () => {
  it.each(cases)('mode %s: 38 keys in order, each with its value and wire type', (_name, request, order, values) => {
    // The round trip shows what would really be sent: a member left undefined disappears from the
    // JSON text and then fails the key comparison.
    const wire = JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
    // Order has to be compared on the key array, since equality of objects ignores the order of
    // their keys.
    expect(Object.keys(wire)).toEqual(order);
    // The expected order is itself derived from CARE_CREATE_KEYS, so a key lost from that list
    // would be missing on both sides above; the fixed number catches it.
    expect(Object.keys(wire)).toHaveLength(38);
    for (const key of order) {
      // toStrictEqual per key: 0 is not "0", "" is not null.
      expect({ key, value: wire[key] }).toStrictEqual({ key, value: values[key] });
    }
  });

  // Blank input gives the integer 0, while typed digits stay text: "1.500.000" loses both dots and
  // becomes "1500000", and a leading minus sign survives.
  it.each([
    ['', 0],
    ['   ', 0],
    ['1.500.000', '1500000'],
    ['-250.000', '-250000'],
  ])('mode 4 sends the estimate %j as %j', (estimate, estamt) => {
    // The two flags are the reverse of those in the mode 4 case of the table, so swapping them or
    // fixing one to a constant cannot pass both tests.
    const r = buildCareCreateRequest('4', session, { ticket, photos: ['', '', ''], chargeable: false, needMaterial: true, estimate, notes: '' });
    expect(r.estamt).toStrictEqual(estamt);
    expect(r.reqflag).toBe(1);
    expect(r.chargeableflag).toBe(0);
  });

  it('only modes 1 and 2 send priority "2"', () => {
    // The pairs follow the table's order, so a case added there needs its pair at the same
    // position here.
    expect(cases.map(([name, r]) => [name.slice(0, 1), r.priority])).toEqual([
      ['1', '2'], ['1', '2'], ['2', '2'], ['3', ''], ['4', ''], ['5', ''], ['5', ''], ['6', ''], ['6', ''],
    ]);
  });
});

describe('readCreatedTicket', () => {
  // An empty list has no first row and gives null; a bare object gives null too, even with a
  // callno, because only an array is read.
  it.each([
    [[{ callno: ' 1021 ', create_message: ' Care 1021 has been created. ' }], { callno: '1021', create_message: 'Care 1021 has been created.' }],
    [[], null],
    [{ callno: '1' }, null],
  ])('%j → %j', (data, row) => {
    expect(readCreatedTicket(data)).toEqual(row);
  });
});
