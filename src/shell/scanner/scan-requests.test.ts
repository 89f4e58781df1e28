/*
 * Exercises the parcel and e-form request builders and answer readers as plain functions. The
 * request tests compare key order as well as values, and the answer tests give each reader one
 * usable answer beside empty or wrongly shaped ones, which must come back as null.
 */
import { describe, expect, it } from 'vitest';
import { buildEformAdminRequest, buildPackageValidateRequest, eformRows, parcelRecordRef, validatedParcel } from './scan-requests';

describe('scanner requests', () => {
  it.each([
    ['globalPackage', 'PKG-1', ['CPROPERTY_ID', 'CUNIQUE_CODE', 'CPOSITION_NAME']],
    ['detailPackage', 'PKG-1', ['CPROPERTY_ID', 'CUNIQUE_CODE', 'CPOSITION_NAME', 'CREFERENCE_NO']],
  ] as const)('%s validation keys in order', (mode, ref, keys) => {
    // Keys are compared as a list because toEqual on objects ignores their order. It also shows
    // that "globalPackage" leaves CREFERENCE_NO out altogether, even though a reference was passed
    // in.
    expect(Object.keys(buildPackageValidateRequest(mode, 'DEMO', 'C', 'tower', ref))).toEqual(keys);
  });

  it('"detailPackage" without a reference number sends an empty text', () => {
    expect(buildPackageValidateRequest('detailPackage', 'DEMO', 'C', 'tower', undefined).CREFERENCE_NO).toBe('');
  });

  it('the e-form lookup: keys in order, always "ID"', () => {
    const r = buildEformAdminRequest('DEMO', 'EMP001', 'QR');
    expect(Object.entries(r)).toEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CUSER_LOGIN_ID', 'EMP001'],
      ['CLANGUAGE_ID', 'ID'],
      ['CFORM_QR_CODE', 'QR'],
    ]);
  });

  // A blank reference counts as none, and a list is refused even when its first element holds a
  // valid one.
  it.each([
    [{ CPROPERTY_ID: 'DEMO', CREFERENCE_NO: ' R1 ' }, { CPROPERTY_ID: 'DEMO', CREFERENCE_NO: 'R1' }],
    ['', null],
    [{ CPROPERTY_ID: 'DEMO' }, null],
    [{ CPROPERTY_ID: 'DEMO', CREFERENCE_NO: '  ' }, null],
    [[{ CREFERENCE_NO: 'R1' }], null],
  ])('validation answer %j gives %j', (answer, parcel) => {
    expect(validatedParcel(answer)).toEqual(parcel);
  });

  it.each([
    [{ getPackageHeaderDetail: { CREFERENCE_NO: 'R1' } }, 'R1'],
    [{ getPackageHeaderDetail: null }, null],
    ['', null],
  ])('parcel record %j names %j', (record, ref) => {
    expect(parcelRecordRef(record)).toBe(ref);
  });

  // An empty list reads the same as no list, so a caller has one null to test.
  it.each([
    [[{ a: 1 }], [{ a: 1 }]],
    ['Success', null],
    [[], null],
    [{ error: {} }, null],
  ])('e-form answer %j gives rows %j', (answer, rows) => {
    expect(eformRows(answer)).toEqual(rows);
  });
});
