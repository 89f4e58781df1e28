/*
 * Pins the rules the handover screens rely on, calling the functions directly with no screen and
 * no back office. The cases go from the period's days, through what each list asks for and keeps,
 * to the checklist and its "Next", then the notes, meters and signature names. The tests depend on
 * no order among themselves: the rows and meters they share are fixtures, and edited values go
 * into arrays built inside the test.
 */
import { describe, expect, it } from 'vitest';
import { addDaysYmd, currentPeriodOf } from '../shell/current-period';
import { flattenChecklist, leafIcon, leafText, nextDecision, weighChecklist } from './checklist';
import { initialItemNote, itemNoteProblem, itemPhotoNames } from './item-note';
import { HANDOVER_LISTS, searchRows } from './lists';
import { buildMeterSubmit, initialMeterFields, rateShown } from './meters';
import { floorText } from './types';
import { handoverSignatureName } from './signature-names';

describe('calendar days of the period', () => {
  // The rows cross a month end, a year end and a leap day: 20260228 plus one is 20260301, while
  // 20240228 plus one is 20240229.
  it.each([
    ['20260101', -1, '20251231'],
    ['20260228', 1, '20260301'],
    ['20260226', 6, '20260304'],
    ['20261231', 1, '20270101'],
    ['20240228', 1, '20240229'],
  ])('%s %i day(s) is %s', (ymd, days, out) => {
    expect(addDaysYmd(ymd, days)).toBe(out);
  });

  it('reads only the first row of the answer', () => {
    // The blank before the first date is trimmed, and dates the row lacks come out as '' rather
    // than undefined.
    expect(currentPeriodOf([{ fromdate: ' 20261201', todate: '20261231' }, { fromdate: 'x' }])).toEqual({ fromdate: '20261201', todate: '20261231', lastfromdate: '', lasttodate: '' });
    expect(currentPeriodOf([])).toBeNull();
  });

  // Only "force" asks for the period itself. For a period starting 20260101, "backDate" ends the
  // day before it, while "followUp" and "done" end one and six days after that start and ignore
  // `todate`.
  it.each([
    ['force', { fhanddt: '20260101', thanddt: '20260131' }],
    ['backDate', { fhanddt: '0', thanddt: '20251231' }],
    ['followUp', { fhanddt: '20190101', thanddt: '20260102' }],
    ['done', { fhanddt: '20190101', thanddt: '20260107' }],
  ] as const)('the %s list asks for %j', (list, range) => {
    expect(HANDOVER_LISTS[list].range?.({ fromdate: '20260101', todate: '20260131', lastfromdate: '', lasttodate: '' })).toEqual(range);
  });
});

describe('which rows each list keeps', () => {
  // Three rows belong to no list. `spaced` drops out because `forcefl` is compared with its blank,
  // although `followfl` ' 1 ' still counts as 1. `noFlag` shows that a missing `followfl` is not
  // the same as '' or '0', which both count as done. `forcedDone` is both forced and finished.
  const rows = {
    day: { forcefl: '0', handsta: '0' },
    forced: { forcefl: '1', handsta: '0' },
    spaced: { forcefl: ' 0', handsta: '0' },
    fup: { forcefl: '0', handsta: '1', followfl: ' 1 ' },
    done: { forcefl: '0', handsta: '1', followfl: '' },
    doneZero: { forcefl: '0', handsta: '1', followfl: '0' },
    noFlag: { forcefl: '0', handsta: '1' },
    forcedDone: { forcefl: '1', handsta: '1', followfl: '1' },
  };
  it.each([
    ['handover', ['day']],
    ['force', ['forced']],
    ['backDate', ['day']],
    ['followUp', ['fup']],
    ['done', ['done', 'doneZero']],
  ] as const)('%s keeps %j', (list, kept) => {
    // Object.entries keeps the order the rows are written in, so each expected list must name its
    // keys in that order.
    expect(Object.entries(rows).filter(([, r]) => HANDOVER_LISTS[list].keeps(r)).map(([k]) => k)).toEqual(kept);
  });

  it('searches "building | floor | unit" ignoring case, the typed text untrimmed', () => {
    const list = [{ bldnm: ' Tower A', flrnm: '05', unitid: 'A-0501' }, { bldnm: 'Tower B', flrnm: '01', unitid: 'B-0101' }];
    // The match may run across the separator, since the row is searched as one text, "Tower A | 05
    // | A-0501".
    expect(searchRows(list, 'tower a | 05')).toHaveLength(1);
    expect(searchRows(list, 'TOWER')).toHaveLength(2);
    expect(searchRows(list, '')).toHaveLength(2);
    expect(searchRows(list, ' tower')).toHaveLength(0);
  });
});

const leaf = (okfl: string, actqty: unknown, extra: object = {}) => ({ handescp: 'Lamp', okfl, actqty, qty: 4, qtyfl: true, ...extra });

describe('the checklist', () => {
  const tree = [
    { handescp: 'Kitchen', detail: [leaf('3', 2), { handescp: 'Cupboard', detail: [leaf('1', 1), leaf('', 0.9)] }] },
    leaf('2', 3),
  ];

  it('flattens the tree depth-first with levels', () => {
    // A key is the path of child positions from the root, and the level is its number of parts:
    // '0.1.0' is the first child of the second child of the first item, at level 3.
    expect(flattenChecklist(tree).map((r) => [r.key, r.level, r.leaf])).toEqual([
      ['0', 1, false], ['0.0', 2, true], ['0.1', 2, false], ['0.1.0', 3, true], ['0.1.1', 3, true], ['1', 1, true],
    ]);
  });

  // The status picks the icon, and `qtyfl` only the colour of the warning; the text 'true' counts
  // like the boolean.
  it.each([
    [leaf(' 3 ', 0), 'ok'],
    [leaf('2', 0), 'notOk'],
    [leaf('1', 0), 'warnRed'],
    [leaf('1', 0, { qtyfl: false }), 'warnGrey'],
    [leaf('1', 0, { qtyfl: 'true' }), 'warnRed'],
  ])('%j shows %s', (item, icon) => {
    expect(leafIcon(item)).toBe(icon);
  });

  it('shows quantities rounded down, and empty rather than NaN', () => {
    expect(leafText({ handescp: 'Tap', actqty: 2.5, qty: 4 })).toBe('Tap (2/4)');
    expect(leafText({ actqty: 'x' })).toBe(' (/)');
  });

  it('weighs every leaf, drawn or not', () => {
    expect(weighChecklist(tree)).toEqual({ isQtyFilled: false, isAllOk: false });
    // An Ok leaf with quantity 0 does not make the list unfilled, and a '1' leaf with a quantity
    // does not spoil `isAllOk`.
    expect(weighChecklist([leaf('3', 0), leaf('1', 3)])).toEqual({ isQtyFilled: true, isAllOk: true });
    expect(weighChecklist([{ handescp: 'Deep', detail: [{ detail: [{ detail: [{ detail: [leaf('2', 1)] }] }] }] }])).toEqual({ isQtyFilled: true, isAllOk: false });
  });

  // The order of the checks shows here: a finished handover passes whatever its weights, then a
  // lacking quantity refuses, and only then does `forcefl` decide between a pop-up and a plain
  // move or message.
  it.each([
    [{ handsta: '1', forcefl: '0' }, { isQtyFilled: false, isAllOk: false }, 'plain'],
    [{ handsta: '0', forcefl: '0' }, { isQtyFilled: false, isAllOk: false }, 'Quantity Need to be Filled'],
    [{ handsta: '0', forcefl: '0' }, { isQtyFilled: true, isAllOk: true }, 'done'],
    [{ handsta: '0', forcefl: '1' }, { isQtyFilled: true, isAllOk: true }, 'plain'],
    [{ handsta: '0', forcefl: '0' }, { isQtyFilled: true, isAllOk: false }, 'followUp'],
    [{ handsta: '0', forcefl: '1' }, { isQtyFilled: true, isAllOk: false }, 'There is/are Not Ok Status'],
  ])('"Next" on %j with %j: %s', (header, weight, out) => {
    const d = nextDecision(header, weight);
    expect(d.kind === 'popUp' ? d.popUp : d.text).toBe(out);
  });
});

describe('the item note', () => {
  // An item still at status '1' opens blank even where its row holds a quantity, a note and a
  // photo.
  it.each([
    [{ okfl: '1', actqty: 3, handnote: 'x', image1: 'a' }, { status: 'none', quantity: '', note: '', photos: ['', '', ''] }],
    [{ okfl: '2', actqty: 2.9, handnote: ' cracked ', image1: ' a.jpg', image2: '', image3: 'c' }, { status: 'notOk', quantity: '2', note: 'cracked', photos: ['a.jpg', '', 'c'] }],
    [{ okfl: '3', actqty: 2.7 }, { status: 'ok', quantity: '2', note: '', photos: ['', '', ''] }],
  ])('%j opens with %j', (item, values) => {
    expect(initialItemNote(item)).toMatchObject(values);
  });

  it('names the photos by unit, the category of the item\'s own level and the item', () => {
    // Level 2 takes `cateid2`, so '17' is in the name and 'KT' is not; the last number is the
    // photo's slot.
    expect(itemPhotoNames({ unitid: ' A-0101', cateid1: 'KT', cateid2: '17', seqno: '4' }, 2)).toEqual(['HO-A-0101-17-4-1', 'HO-A-0101-17-4-2', 'HO-A-0101-17-4-3']);
  });

  it.each([
    ['none', '', 'n', true, 'Please select Status'],
    ['notOk', '', '', true, 'Insert Quantity and Note'],
    ['notOk', '', '   ', true, 'Insert Quantity and Note'],
    ['notOk', '', 'n', true, 'Insert Quantity'],
    ['notOk', '2', '  ', true, 'Insert Note'],
    ['notOk', '', ' n', false, null],
    ['ok', '', '', true, null],
  ] as const)('%s, quantity %j, note %j (quantity needed %s): %s', (status, qty, note, needs, problem) => {
    // Status is checked first, and a note of blanks counts as empty. Ok needs neither field, even
    // where a quantity is asked for.
    expect(itemNoteProblem(status, qty, note, needs)).toBe(problem);
  });
});

describe('the meter cards', () => {
  const session = { coid: 'DEMO', emplid: 'EMP001', propid: 'CRV01' };
  const header = { bldid: 'TWA', flrid: '01', unitid: 'A-0101', aunitid: 'A-0101' };
  // The second meter has no rate and the fourth has one, so a check of the last meter alone would
  // let the set through. The first two share a `utytyp`, which therefore cannot tell the cards
  // apart.
  const meters = [
    { utytyp: '1', seqno: '1', ratecd: 'E1', HandLStartQty: 100.9, HandStartQty: '50', UtyNote: ' a ' },
    { utytyp: '1', seqno: '2', ratecd: '', HandLStartQty: 200, HandStartQty: 70 },
    { utytyp: '2', seqno: '3', ratecd: 'W1', HandLStartQty: '12.9', HandStartQty: 5 },
    { utytyp: '9', seqno: '4', ratecd: 'X', HandLStartQty: 'n/a', HandStartQty: 8 },
  ];

  it('fills each card from its own row; a reading that is not a number shows empty', () => {
    expect(meters.map((m) => initialMeterFields(m).readings)).toEqual([['100', '50'], ['200', '70'], ['12', '5'], ['', '8']]);
    expect(floorText(null)).toBe('');
  });

  it('shows the card\'s own meter\'s rate, compared trimmed', () => {
    const rates = [{ ratecd: ' E1 ', ratenm: 'Home' }, { ratecd: 'E2', ratenm: 'Shop' }];
    expect(rateShown('E1', rates)?.ratenm).toBe('Home');
    expect(rateShown('', rates)).toBeNull();
    expect(rateShown('W1', rates)).toBeNull();
  });

  it('refuses when any meter lacks a rate, not only the last', () => {
    const fields = meters.map(initialMeterFields);
    expect(buildMeterSubmit(session, header, meters, fields)).toEqual({ ok: false, text: 'Please Choose Rate' });
  });

  it('sends each meter\'s own readings and rate', () => {
    const fields = meters.map(initialMeterFields);
    fields[0] = { readings: ['111', '22'], ratecd: 'E1' };
    fields[1] = { readings: ['333', '44'], ratecd: 'E2' };
    fields[2] = { readings: ['55', ''], ratecd: 'W1' };
    const r = buildMeterSubmit(session, header, meters, fields);
    // Throwing here fails the test if the submit is refused, and narrows the result so that `data`
    // can be read below.
    if (!r.ok) throw new Error('refused');
    // A reading left empty falls back to the meter's own row: the third card's '' goes out as '5',
    // and the fourth, which shows '' for 'n/a', sends 'n/a' back unchanged.
    expect(r.data.map((d) => [d.seqno, d.ratecd, d.handlstartqty, d.handstartqty, d.utynote])).toEqual([
      ['1', 'E1', '111', '22', 'a'],
      ['2', 'E2', '333', '44', ''],
      ['3', 'W1', '55', '5', ''],
      ['4', 'X', 'n/a', '8', ''],
    ]);
  });
});

describe('signature names', () => {
  it('are per handover, so no handover\'s signature replaces another\'s', () => {
    const a = { unitid: ' A-0101 ', agreno: 'AG-1', handdt: '20261226 ' };
    const b = { unitid: 'A-0101', agreno: 'AG-2', handdt: '20261226' };
    expect(handoverSignatureName('receive-by', a)).toBe('signature-handover-receive-by-A-0101-AG-1-20261226');
    expect(handoverSignatureName('handover-by', a)).toBe('signature-handover-handover-by-A-0101-AG-1-20261226');
    // Once trimmed, the two differ only in `agreno`, so unit and day alone would give both
    // handovers the same name.
    expect(handoverSignatureName('receive-by', b)).not.toBe(handoverSignatureName('receive-by', a));
  });
});
