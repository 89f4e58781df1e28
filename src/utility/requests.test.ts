/*
 * Pins down what a meter reading sends and what the phone keeps, down to key order and value
 * types. The fixtures go through the real builders: buildLocalRecord makes the kept record, which
 * then feeds buildOfflineRequest or editedValues. No server or store takes part, as these are
 * plain functions. The two roads differ on purpose: by unit the readings travel as numbers, from
 * the phone as text.
 */
import { describe, expect, it } from 'vitest';
import type { LocalUtilityRecord } from '../platform/reading-store';
import { buildLocalRecord, editedValues, meterInputFilter, photoNames } from './reading-record';
import { buildByUnitRequest, buildOfflineRequest, buildUnitRequest, type ByUnitReading } from './requests';

/**
 * Compared with Object.keys, and array equality minds the order, so moving a key in the builder
 * fails the tests just as dropping one does.
 */
const KEYS = [
  'coid', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid', 'servid', 'seqno', 'servtpcd', 'invprd', 'deptcd', 'trtyp', 'strtyp', 'agreno',
  'utyseqno', 'utyno', 'startdt', 'enddt', 'utyprd', 'lwbpend', 'wbpend', 'bebanbersama', 'procfl', 'inputtyp', 'imgmeter1', 'imgmeter2',
  'imgmeter3', 'usrid', 'mode',
];
const SESSION = { coid: 'DEMO', propid: 'CRV01', emplid: 'EMP001' };
const PERIOD = {
  monthForDisplay: 'March', monthForGetApi: '03', yearForDisplay: '2026', startPeriod: '01/03/2026', startPeriodForGetApi: '20260301',
  endPeriod: '31/03/2026', endPeriodForGetApi: '20260331', utiTypeName: 'Electricity',
};

/**
 * Tells a whole number from other numbers and from text: 0 gives 'integer', 12.5 'number' and
 * '100' 'string'.
 */
const types = (o: object) => Object.values(o).map((v) => (Number.isInteger(v) ? 'integer' : typeof v));

/**
 * The spaces around TWA and EM-A0101 and the numeric seqno 3 are there to show trimming and
 * turning to text. The dates lie in February while the month is '03', which shows that invprd
 * comes from year and month, not from the dates.
 */
function byUnit(type: string, field1: string, field2: string): ByUnitReading {
  return {
    unit: { bldid: ' TWA ', flrid: '01', unitid: 'A-0101', aunitid: 'AUA0101' },
    meter: { utiTypeName: type, servid: 'SV91', seqno: 3, deptcd: 'BM', agreno: 'AGR', utyseqno: '1', utyno: ' EM-A0101 ' },
    year: '2026', month: '03', startPeriodForGetApi: '20260201', endPeriodForGetApi: '20260228', field1, field2, imgMeter1: 'a.jpg', imgMeter2: 'b.jpg',
  };
}

describe('UtilityTrxRequest by unit', () => {
  it('has the 29 keys in order, readings as numbers, server values as trimmed text', () => {
    const r = buildByUnitRequest(SESSION, byUnit('electricity', '1234', '12.5'), '1');
    expect(Object.keys(r)).toEqual(KEYS);
    expect(Object.values(r)).toEqual([
      'DEMO', 'CRV01', 'TWA', '01', 'A-0101', 'AUA0101', 'SV91', '3', '91', '202603', 'BM', '802', '000', 'AGR', '1', 'EM-A0101',
      '20260201', '20260228', '202603', 1234, 12.5, 0, '0', '0', 'a.jpg', 'b.jpg', '', 'EMP001', '1',
    ]);
    // Positions 19 to 21 are lwbpend, wbpend and bebanbersama.
    expect(types(r).slice(19, 22)).toEqual(['integer', 'number', 'integer']);
  });

  it.each([
    ['water', '92'],
    ['gas', '93'],
  ])('%s sends block 2 as the integer 0 and no second photo', (type, code) => {
    // A second reading '55' and a second photo 'b.jpg' are handed in, so the 0 and the empty name
    // show that the builder drops them.
    const r = buildByUnitRequest(SESSION, byUnit(type, '7', '55'), '2');
    expect([r.servtpcd, r.wbpend, r.imgmeter2, r.mode]).toEqual([code, 0, '', '2']);
  });
});

describe('UtilityTrxRequest of a kept reading', () => {
  // Block 2 and the second photo are empty here, the case in which wbpend must turn from text to
  // 0.
  const elec = buildLocalRecord('Electricity', PERIOD, { meterNumber: ' EL-001 ', meter1: '100', meter2: '', photo1: 'p1.jpg', photo2: '' });

  it('has the 29 keys in order, the readings as texts, wbpend the integer 0 when block 2 is empty', () => {
    // The last argument is left out, so imgmeter2 falls back to ''.
    const r = buildOfflineRequest(SESSION, 'Electricity', elec, 'EL-001-202603-img1.jpg');
    expect(Object.keys(r)).toEqual(KEYS);
    expect(Object.values(r)).toEqual([
      'DEMO', 'CRV01', '', '', '', '', '', '', '91', '202603', '', '802', '000', '', '', 'EL-001', '20260301', '20260331', '202603', '100', 0, 0,
      '0', '1', 'EL-001-202603-img1.jpg', '', '', 'EMP001', '1',
    ]);
    expect(types(r)[19]).toBe('string');
    expect(types(r)[20]).toBe('integer');
  });

  it('sends block 2 as text when there is one', () => {
    // The type argument alone sets the service code, even with a record built for electricity.
    // This builder passes on any block 2 it finds; emptying it for water and gas happens earlier,
    // in buildLocalRecord.
    const r = buildOfflineRequest(SESSION, 'Water', { ...elec, meter2: '55.25' } as LocalUtilityRecord, 'x', '');
    expect([r.servtpcd, r.wbpend]).toEqual(['92', '55.25']);
  });
});

describe('kept reading record', () => {
  it('electricity: 16 keys in order, photo names from the final meter number; no second photo leaves its name empty', () => {
    const r = buildLocalRecord('Electricity', PERIOD, { meterNumber: ' EL-9 ', meter1: '1', meter2: '2', photo1: 'a.jpg', photo2: '' });
    expect(Object.keys(r)).toEqual([
      'meterNumber', 'status', 'periodYear', 'periodMonth', 'startDate', 'endDate', 'imageMeter', 'meter1', 'meter2', 'periodMonthGetApi',
      'startDateGetApi', 'endDateGetApi', 'setImageNameForUpload', 'localImagePath', 'setImageNameForUpload2', 'localImagePath2',
    ]);
    expect([r.meterNumber, r.imageMeter, r.setImageNameForUpload, r.setImageNameForUpload2, r.status]).toEqual(['EL-9', 'EL-9-202603-img1', 'EL-9-202603-img1', '', 1]);
  });

  it('gas: 15 keys ending in the empty second path; no block 2', () => {
    // The '9' given for block 2 is dropped. Gas has no setImageNameForUpload2 key at all, which
    // makes 15 keys instead of 16.
    const r = buildLocalRecord('Gas', { ...PERIOD, utiTypeName: 'Gas' }, { meterNumber: 'G-1', meter1: '5', meter2: '9', photo1: 'a.jpg', photo2: '' });
    expect(Object.keys(r)).toHaveLength(15);
    expect(Object.keys(r).slice(-3)).toEqual(['setImageNameForUpload', 'localImagePath', 'localImagePath2']);
    expect([r.meter2, r.setImageNameForUpload, r.localImagePath2]).toEqual(['', 'G-1-202603', '']);
  });

  it('an edit of the period rebuilds the photo names', () => {
    const r = buildLocalRecord('Electricity', PERIOD, { meterNumber: 'EL-9', meter1: '1', meter2: '', photo1: 'a.jpg', photo2: 'b.jpg' });
    // The meter number comes from the record, the year and month from the change. The second name
    // is rebuilt because the record holds a second photo; with an empty path it would stay ''.
    const e = editedValues('Electricity', r, { ...r, periodYear: '2025', periodMonthGetApi: '12' });
    expect([e.imageMeter, e.setImageNameForUpload, e.setImageNameForUpload2]).toEqual(['EL-9-202512-img1', 'EL-9-202512-img1', 'EL-9-202512-img2']);
    expect(photoNames('Water', ' W-1 ', '2026', '03')).toEqual({ name1: 'W-1-202603', name2: '' });
  });

  // The filter keeps the longest valid start and cuts instead of rounding. '007.' keeps its point,
  // or no decimals could be typed after it.
  it.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['.5', ''],
    ['a12', ''],
    ['12a3', '12'],
    ['007.', '007.'],
  ])('the meter input filter keeps %j as %j', (typed, kept) => {
    expect(meterInputFilter(typed)).toBe(kept);
  });
});

// Entries are compared as a list, so key order counts. utytyp, seqno and servtpcd are fixed empty
// texts in the builder, while the empty unitid and aunitid come from the place given.
it('the unit look-ups: keys in order, all text', () => {
  const r = buildUnitRequest(SESSION, { bldid: 'TWA', flrid: '01', unitid: '', aunitid: '' }, '202603', '5');
  expect(Object.entries(r)).toEqual([
    ['coid', 'DEMO'], ['propid', 'CRV01'], ['bldid', 'TWA'], ['flrid', '01'], ['unitid', ''], ['aunitid', ''], ['utytyp', ''], ['seqno', ''],
    ['servtpcd', ''], ['invprd', '202603'], ['usrid', 'EMP001'], ['mode', '5'],
  ]);
});
