/*
 * Pins the exact body of each e-form request: which keys it has, their order, and whether a value
 * goes out as a number or a text. The builders are pure, so nothing is sent and no session is
 * needed; a fixed asker stands for the signed-in user. The first table covers the requests that
 * read, the second the submit of one item row.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEformAdminRequest,
  buildEformDetailRequest,
  buildEformListRequest,
  buildEformSubmitRequest,
  buildOvertimeForRequest,
} from './requests';

const asker = { coid: 'DEMO', emplid: 'EMP001' };

describe('e-form requests', () => {
  // Each case holds a built body and its expected key and value pairs in sending order. In the
  // detail case the code 110020 is a number and must stay one, while the date stays a text.
  it.each([
    ['list, outstanding', buildEformListRequest(asker, '03'), [['CPROPERTY_ID', 'DEMO'], ['CTENANT_ID', 'EMP001'], ['CWORKING_STATUS', '03'], ['CPROGRAM_ID', 'BPT30100'], ['IPAGE_NO', 1], ['IROW_PER_PAGE', 10000000]]],
    ['list, history', buildEformListRequest(asker, '08'), [['CPROPERTY_ID', 'DEMO'], ['CTENANT_ID', 'EMP001'], ['CWORKING_STATUS', '08'], ['CPROGRAM_ID', 'BPT30100'], ['IPAGE_NO', 1], ['IROW_PER_PAGE', 10000000]]],
    ['admin, a typed reference with its blanks', buildEformAdminRequest(asker, ' EF-1 '), [['CPROPERTY_ID', 'DEMO'], ['CUSER_LOGIN_ID', 'EMP001'], ['CLANGUAGE_ID', 'ID'], ['CFORM_QR_CODE', ' EF-1 ']]],
    ['admin, a scanned QR code: always "ID"', buildEformAdminRequest(asker, 'QR'), [['CPROPERTY_ID', 'DEMO'], ['CUSER_LOGIN_ID', 'EMP001'], ['CLANGUAGE_ID', 'ID'], ['CFORM_QR_CODE', 'QR']]],
    ['overtime-for', buildOvertimeForRequest(asker), [['CPROPERTY_ID', 'DEMO'], ['CTENANT_ID', 'EMP001'], ['CLANGUAGE_ID', 'EN']]],
    [
      'detail, from the card (not the employee)',
      buildEformDetailRequest(asker, { CREFERENCE_NO: 'EF-9', CREFERENCE_DATE: '20240305', CTRANSACTION_CODE: 110020, CPIC_NAME: 'x' }),
      [['CPROPERTY_ID', 'DEMO'], ['CTRANSACTION_CODE', 110020], ['CREFERENCE_DATE', '20240305'], ['CREFERENCE_NO', 'EF-9']],
    ],
  ])('%s: keys in order, with their JSON types', (_name, body, entries) => {
    // Compares what survives JSON, where 1 and "1" differ, but object equality ignores the order
    // of keys.
    expect(JSON.parse(JSON.stringify(body))).toStrictEqual(Object.fromEntries(entries));
    // The pairs are compared as a list, so a key that moved fails here even when the check above
    // passes.
    expect(Object.entries(body)).toStrictEqual(entries);
  });

  // The tenant name and the two icCb keys are here to prove that the builder picks its keys
  // instead of copying the row.
  const row = { CTRANSACTION_CODE: '110020', CREFERENCE_DATE: '20240305', CREFERENCE_NO: 'EF-1', CTENANT_NAME: 'PT A', icCbValue: true, icCbIcon: 'x' };
  it.each([
    ['numbers stay numbers', { ISEQ_NO: 2, IQTY: 10, CWORK_ITEM_LIST: 'Meja', CUSER_APPR_NOTES: 'ok' }, [2, 'Meja', 10, 'ok']],
    ['texts stay texts', { ISEQ_NO: '2', IQTY: '10', CWORK_ITEM_LIST: 'Meja', CUSER_APPR_NOTES: '' }, ['2', 'Meja', '10', '']],
    ['a missing note is ""', { ISEQ_NO: 1, IQTY: 1, CWORK_ITEM_LIST: 'Kursi' }, [1, 'Kursi', 1, '']],
    ['a null note is ""', { ISEQ_NO: 1, IQTY: 1, CWORK_ITEM_LIST: 'Kursi', CUSER_APPR_NOTES: null }, [1, 'Kursi', 1, '']],
  ])('submit: %s; the client keys are never sent', (_name, rowKeys, [seq, item, qty, note]) => {
    const body = buildEformSubmitRequest(asker, { ...row, ...rowKeys });
    // JSON drops undefined values, so a missing note must already be '' in the body or its pair
    // would vanish from this list. Comparing the whole list also catches any extra key.
    expect(Object.entries(JSON.parse(JSON.stringify(body)))).toStrictEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CUSER_LOGIN_ID', 'EMP001'],
      ['CLANGUAGE_ID', 'ID'],
      ['CTRANSACTION_CODE', '110020'],
      ['CREFERENCE_DATE', '20240305'],
      ['CREFERENCE_NO', 'EF-1'],
      ['ISEQ_NO', seq],
      ['CWORK_ITEM_LIST', item],
      ['IQTY', qty],
      ['CUSER_APPR_NOTES', note],
    ]);
  });
});
