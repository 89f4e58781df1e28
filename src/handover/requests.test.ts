/*
 * Checks the request builders against complete expected bodies, one list of key and value pairs
 * per mode. The shared session and header row hold different emplid values and stray blanks, so
 * each expected list shows which source a value came from and whether it was trimmed. The builders
 * are pure, so the tests need neither a server nor any set-up, and the bodies in the tables are
 * built while the tests are still being collected.
 */
import { describe, expect, it } from 'vitest';
import { buildHandoverHeaderRequest, buildHandoverItemRequest, buildHandoverMeterRequest, buildUtilityRateRequest } from './requests';

/**
 * The user is EMP001 and the header row below says EMP009, so the emplid in a body tells which of
 * the two was sent.
 */
const session = { coid: 'DEMO', emplid: 'EMP001', propid: 'CRV01' };
/**
 * The blanks around deptcd, agreno, unitid, handdt and bldid have to be gone from the bodies. The
 * row's own fhanddt and followfl must not leak through: modes 5 and 6 expect '' for both.
 */
const header = {
  deptcd: ' ENG ', trtyp: 'HO', strtyp: 'U', agreno: 'AG-1 ', unitid: ' A-0101', aunitid: 'A-0101', emplid: 'EMP009', handdt: '20261226 ',
  bldid: 'TWA ', flrid: '01', fhanddt: 'x', followfl: '1',
};
/**
 * toEqual ignores key order between two objects but not between two arrays, so comparing pairs
 * makes the order part of the check.
 */
const entries = (o: object) => Object.entries(o);

describe('HandoverHeaderRequest', () => {
  // Modes 5, 6 and 2 share this part: the row's texts trimmed, but emplid from the session.
  const key = [['deptcd', 'ENG'], ['trtyp', 'HO'], ['strtyp', 'U'], ['agreno', 'AG-1'], ['unitid', 'A-0101'], ['aunitid', 'A-0101'], ['emplid', 'EMP001'], ['handdt', '20261226']];
  it.each([
    ['0 open list', buildHandoverHeaderRequest(session, { mode: '0', fhanddt: '20261201', thanddt: '20261231', handsta: '0' }),
      [['coid', 'DEMO'], ['deptcd', ''], ['trtyp', ''], ['strtyp', ''], ['agreno', ''], ['unitid', ''], ['aunitid', ''], ['emplid', 'EMP001'], ['handdt', ''], ['fhanddt', '20261201'], ['thanddt', '20261231'], ['asgnote', ''], ['followfl', ''], ['followdt', ''], ['follownt', ''], ['handsta', '0'], ['image1', ''], ['image2', ''], ['mode', '0']]],
    ['5 customer signature', buildHandoverHeaderRequest(session, { mode: '5', header, image1: 'sig-1.jpg' }),
      [['coid', 'DEMO'], ...key, ['fhanddt', ''], ['thanddt', ''], ['asgnote', ''], ['followfl', ''], ['followdt', ''], ['follownt', ''], ['handsta', ''], ['image1', 'sig-1.jpg'], ['image2', ''], ['mode', '5']]],
    ['6 employee signature', buildHandoverHeaderRequest(session, { mode: '6', header, image1: 'sig-2.jpg' }),
      [['coid', 'DEMO'], ...key, ['fhanddt', ''], ['thanddt', ''], ['asgnote', ''], ['followfl', ''], ['followdt', ''], ['follownt', ''], ['handsta', ''], ['image1', 'sig-2.jpg'], ['image2', ''], ['mode', '6']]],
    ['2 finish', buildHandoverHeaderRequest(session, { mode: '2', header, followUp: { followfl: '1', followdt: '20261230', follownt: '  paint the door  ' } }),
      [['coid', 'DEMO'], ...key, ['fhanddt', ''], ['thanddt', ''], ['asgnote', ''], ['followfl', '1'], ['followdt', '20261230'], ['follownt', 'paint the door'], ['handsta', '1'], ['image1', ''], ['image2', ''], ['mode', '2']]],
  ])('mode %s: 19 texts in order', (_m, body, expected) => {
    expect(entries(body)).toEqual(expected);
  });

  it('sends "" for a key the header row lacks, never "null"', () => {
    const body = buildHandoverHeaderRequest(session, { mode: '5', header: { unitid: 'A-1' }, image1: 'x' });
    expect(body.agreno).toBe('');
    expect(body.handdt).toBe('');
  });
});

describe('HandoverItemRequest', () => {
  it('mode 0: the header row\'s key (its emplid, not the user\'s) and actqty the number 0', () => {
    expect(entries(buildHandoverItemRequest('DEMO', { mode: '0', header }))).toEqual([
      ['coid', 'DEMO'], ['deptcd', 'ENG'], ['trtyp', 'HO'], ['strtyp', 'U'], ['agreno', 'AG-1'], ['unitid', 'A-0101'], ['aunitid', 'A-0101'], ['emplid', 'EMP009'], ['handdt', '20261226'],
      ['seqno', ''], ['okfl', ''], ['actqty', 0], ['handnote', ''], ['image1', ''], ['image2', ''], ['image3', ''], ['mode', '0'],
    ]);
  });

  it('mode 2: every value a text, the quantity and note as typed', () => {
    // The item takes its key from the spread header; its own emplid with a trailing blank then
    // shows that the row's value is used, trimmed.
    const item = { ...header, seqno: ' 7 ', emplid: 'EMP009 ' };
    // okfl ' 2' goes as '2' while the note keeps its blanks, and an empty quantity stays ''
    // instead of becoming 0. The empty second photo keeps its slot, so 'c.jpg' remains image3.
    expect(entries(buildHandoverItemRequest('DEMO', { mode: '2', item, okfl: ' 2', actqty: '', handnote: ' broken ', photos: ['a.jpg', '', 'c.jpg'] }))).toEqual([
      ['coid', 'DEMO'], ['deptcd', 'ENG'], ['trtyp', 'HO'], ['strtyp', 'U'], ['agreno', 'AG-1'], ['unitid', 'A-0101'], ['aunitid', 'A-0101'], ['emplid', 'EMP009'], ['handdt', '20261226'],
      ['seqno', '7'], ['okfl', '2'], ['actqty', ''], ['handnote', ' broken '], ['image1', 'a.jpg'], ['image2', ''], ['image3', 'c.jpg'], ['mode', '2'],
    ]);
  });
});

describe('HandoverMeterRequest', () => {
  // None of this row's unitid, readings or note may turn up in a body: the unit comes from the
  // header, and mode 2 sends just the readings passed to it.
  const meter = { utytyp: ' 1', seqno: '2 ', ratecd: 'R1', HandLStartQty: 12.5, HandStartQty: '4', UtyNote: 'x', unitid: 'ignored' };
  const unit = [['coid', 'DEMO'], ['propid', 'CRV01'], ['bldid', 'TWA'], ['flrid', '01'], ['unitid', 'A-0101'], ['aunitid', 'A-0101']];
  it.each([
    ['0', buildHandoverMeterRequest(session, header, { mode: '0' }),
      [...unit, ['utytyp', ''], ['seqno', ''], ['ratecd', ''], ['handlstartqty', 0], ['handstartqty', 0], ['utynote', ''], ['image1', ''], ['image2', ''], ['image3', ''], ['usrid', ''], ['mode', '0']]],
    ['4', buildHandoverMeterRequest(session, header, { mode: '4', meter, note: '  leaking  ', photo: 'HO-1.jpg' }),
      [...unit, ['utytyp', '1'], ['seqno', '2'], ['ratecd', ''], ['handlstartqty', 0], ['handstartqty', 0], ['utynote', 'leaking'], ['image1', 'HO-1.jpg'], ['image2', ''], ['image3', ''], ['usrid', 'EMP001'], ['mode', '4']]],
    ['2', buildHandoverMeterRequest(session, header, { mode: '2', meter, readings: { ratecd: ' R1 ', handlstartqty: ' 120', handstartqty: '45 ', utynote: ' n ' } }),
      [...unit, ['utytyp', '1'], ['seqno', '2'], ['ratecd', 'R1'], ['handlstartqty', '120'], ['handstartqty', '45'], ['utynote', 'n'], ['image1', ''], ['image2', ''], ['image3', ''], ['usrid', 'EMP001'], ['mode', '2']]],
  ])('mode %s: 17 keys in order with its wire types', (_m, body, expected) => {
    // toEqual tells 0 from '0', so this also holds modes 0 and 4 to number readings and mode 2 to
    // texts.
    expect(entries(body)).toEqual(expected);
  });

  it('the rate request: coid, an empty ratecd, the type', () => {
    expect(entries(buildUtilityRateRequest('DEMO', '3'))).toEqual([['coid', 'DEMO'], ['ratecd', ''], ['utytyp', '3']]);
  });
});
