/*
 * Pins down the exact bodies the parcel request builders return: which keys are there, in what
 * order, and which values are trimmed. The first suites call the pure builders with the padded
 * sample values below, so a lost or an added trim changes the expected text. The last suite goes
 * through the session-filling wrappers instead, and therefore sets the shared `corv_config` before
 * each test. The samples are shared by the suites, so a test that needs other values builds a
 * copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { corv_config, type UserData } from '../shell/corv-config';
import {
  buildPackageEntryRequest,
  buildPackageListRequest,
  buildPackageMoveRequest,
  buildPackageValidateRequest,
  modifyCategoriesRequest,
  packageEntryRequest,
  packageListRequest,
  packageMoveRequest,
  validationReference,
} from './requests';
import type { PackageRecord } from './types';

/**
 * Header values are padded on both sides, so each expected body shows whether its builder trims
 * that key. The three place details can stay empty because the builders read nothing but the
 * header of a record.
 */
const record: PackageRecord = {
  getPackageHeaderDetail: {
    CREFERENCE_NO: ' PKI-0001 ',
    CBUILDING_ID: ' TWA ',
    CBUILDING_NAME: ' Tower A ',
    CUNIT_ID: ' A-0101 ',
    CRECEIVER_NAME: ' Budi ',
    CPACKAGE_CATEGORY: ' 1 ',
    CPOSITION_NAME: ' central ',
  },
  getPackageCentralDetail: {},
  getPackageTowerDetail: {},
  getPackageTenantDetail: {},
};
/**
 * A different tower from the record's (TWB against TWA), so a modification's body shows whether
 * its place came from the chosen rows or from the header.
 */
const tower = { CBUILDING_ID: ' TWB ', CBUILDING_NAME: ' Tower B ' };
const unit = { CUNIT_ID: ' B-0102 ' };
const category = { CCODE: ' 7 ', CNAME: 'Fragile' };

/** The map as [key, value] pairs, in order, so that order and absent keys both count. */
const pairs = (m: object) => Object.entries(m);

describe('PackageListRequest', () => {
  it.each([
    ['a place list, untrimmed', { trimBuilding: false }, [' TWB ', '', '', '']],
    ['an outgoing place list, trimmed', { trimBuilding: true }, ['TWB', '', '', '']],
    ['a history with category and days', { trimBuilding: false, category, dateFrom: '20240204', dateTo: '20240305' }, [' TWB ', ' 7 ', '20240204', '20240305']],
    ['a history before the categories arrived', { trimBuilding: false, category: null }, [' TWB ', '', '', '']],
  ])('%s', (_what, opts, [bld, cat, from, to]) => {
    // Comparing pairs matters here: `toEqual` on two plain objects would accept any key order and
    // would overlook a key whose value is undefined.
    expect(pairs(buildPackageListRequest('DEMO', tower, opts))).toEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CBUILDING_ID', bld],
      ['CPACKAGE_CATEGORY', cat],
      ['CPACKAGE_DATE_FROM', from],
      ['CPACKAGE_DATE_TO', to],
    ]);
  });
});

describe('PackageEntryRequest, its four columns', () => {
  // `as const` keeps 'tower' a literal; widened to string it would not fit the input's position
  // type. The blank name is there for the incoming case, where trimming leaves an empty text and
  // the key is still sent.
  const insert = { coid: 'DEMO', position: 'tower' as const, building: tower, unit, category, name: '   ', note: ' n ', photoBase64: 'AAAA' };
  it('insertPackageIn: position, receiver, creator by name', () => {
    expect(pairs(buildPackageEntryRequest({ column: 'insertPackageIn', ...insert, createdBy: ' Dina Desk ' }))).toEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CBUILDING_ID', 'TWB'],
      ['CUNIT_ID', 'B-0102'],
      ['CPOSITION_NAME', 'tower'],
      ['CBUILDING_NAME', 'Tower B'],
      ['CPACKAGE_CATEGORY', '7'],
      ['CRECEIVER_NAME', ''],
      ['CNOTE', 'n'],
      ['CCREATE_BY', 'Dina Desk'],
      ['OPHOTO', 'AAAA'],
    ]);
  });
  // The spread still hands over position 'tower', yet the expected body has no CPOSITION_NAME: the
  // builder drops it for this column. ' EMP002 ' keeps its blanks, while the incoming creator
  // loses them.
  it('insertPackageOut: no position, the sender, creator by ID as it is', () => {
    expect(pairs(buildPackageEntryRequest({ column: 'insertPackageOut', ...insert, name: ' Siti ', createdBy: ' EMP002 ' }))).toEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CBUILDING_ID', 'TWB'],
      ['CUNIT_ID', 'B-0102'],
      ['CBUILDING_NAME', 'Tower B'],
      ['CPACKAGE_CATEGORY', '7'],
      ['CSENDER_NAME', 'Siti'],
      ['CNOTE', 'n'],
      ['CCREATE_BY', ' EMP002 '],
      ['OPHOTO', 'AAAA'],
    ]);
  });
  // Position is the one header value copied with its blanks; the reference from the same header is
  // trimmed. A null photo must stay in the body as a pair holding null, not vanish.
  it("modifyPackageIn from Central: the chosen values, the header's position unchanged, the stored photo kept", () => {
    expect(pairs(buildPackageEntryRequest({ column: 'modifyFromTrx', coid: 'DEMO', record, building: tower, unit, category, name: ' Rudi ', note: 'x', updatedBy: ' Dina Desk ', photoBase64: null }))).toEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CREFERENCE_NO', 'PKI-0001'],
      ['CBUILDING_ID', 'TWB'],
      ['CUNIT_ID', 'B-0102'],
      ['CPOSITION_NAME', ' central '],
      ['CBUILDING_NAME', 'Tower B'],
      ['CPACKAGE_CATEGORY', '7'],
      ['CRECEIVER_NAME', 'Rudi'],
      ['CNOTE', 'x'],
      ['CUPDATE_BY', 'Dina Desk'],
      ['OPHOTO', null],
    ]);
  });
  // No building, unit, category or name is passed for this column, so place, category and receiver
  // can come from the header only: TWA and not TWB.
  it("modifyPackageIn from the concierge: the header's values trimmed, the user's position", () => {
    expect(pairs(buildPackageEntryRequest({ column: 'modifyFromTower', coid: 'DEMO', record, position: 'tower', note: ' y ', updatedBy: 'EMP002', photoBase64: 'BBBB' }))).toEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CREFERENCE_NO', 'PKI-0001'],
      ['CBUILDING_ID', 'TWA'],
      ['CUNIT_ID', 'A-0101'],
      ['CPOSITION_NAME', 'tower'],
      ['CBUILDING_NAME', 'Tower A'],
      ['CPACKAGE_CATEGORY', '1'],
      ['CRECEIVER_NAME', 'Budi'],
      ['CNOTE', 'y'],
      ['CUPDATE_BY', 'EMP002'],
      ['OPHOTO', 'BBBB'],
    ]);
  });
});

describe('PackageMoveRequest', () => {
  // The two references differ by the leading blank, so each expected text tells its source: '
  // PKI-0001 ' is the header's, 'PKI-0001 ' the argument's.
  it.each([
    ['proceed: the header reference unchanged', 'proceed' as const, undefined, ' PKI-0001 '],
    ['complete: the screen reference unchanged', 'complete' as const, 'PKI-0001 ', 'PKI-0001 '],
  ])('%s; place trimmed, note as typed', (_w, column, referenceNo, ref) => {
    // Here the header's position is trimmed to 'central', unlike in Central's modification, and a
    // note of two blanks goes out as two blanks.
    expect(pairs(buildPackageMoveRequest({ column, coid: 'DEMO', record, referenceNo, note: '  ', emplid: 'EMP002', photoBase64: 'CCCC' }))).toEqual([
      ['CPROPERTY_ID', 'DEMO'],
      ['CREFERENCE_NO', ref],
      ['CBUILDING_ID', 'TWA'],
      ['CUNIT_ID', 'A-0101'],
      ['CPOSITION_NAME', 'central'],
      ['CNOTE', '  '],
      ['CUPDATE_BY', 'EMP002'],
      ['OPHOTO', 'CCCC'],
    ]);
  });
});

describe("a header value the record holds as null goes as the text \"null\", as every trimmed value does", () => {
  const h = record.getPackageHeaderDetail as Record<string, unknown>;
  // Both levels are copied, so the nulls do not reach the shared `record` that other tests read.
  const withNulls: PackageRecord = { ...record, getPackageHeaderDetail: { ...h, CUNIT_ID: null, CPACKAGE_CATEGORY: null } };
  // Keeps just the keys the body really has. The take-over has no CPACKAGE_CATEGORY, so its
  // expected object names CUNIT_ID alone.
  const pick = (body: object, keys: string[]) => Object.fromEntries(Object.entries(body).filter(([k]) => keys.includes(k)));
  it.each([
    ['the take-over', () => buildPackageMoveRequest({ column: 'proceed', coid: 'DEMO', record: withNulls, note: '', emplid: 'EMP002', photoBase64: 'C' }), { CUNIT_ID: 'null' }],
    [
      "the concierge's modification",
      () => buildPackageEntryRequest({ column: 'modifyFromTower', coid: 'DEMO', record: withNulls, position: 'tower', note: '', updatedBy: 'EMP002', photoBase64: null }),
      { CUNIT_ID: 'null', CPACKAGE_CATEGORY: 'null' },
    ],
  ])('%s', (_w, build, expected) => {
    expect(pick(build(), ['CUNIT_ID', 'CPACKAGE_CATEGORY'])).toEqual(expected);
  });
});

describe('PackageValidateRequest', () => {
  // Undefined and '' are different inputs: the first leaves the reference key out, the second
  // sends it empty. A truthiness test in the builder would merge the two and break the third row.
  it.each([
    ['a global check: no reference key', undefined, [['CPROPERTY_ID', 'DEMO'], ['CUNIQUE_CODE', ' ab '], ['CPOSITION_NAME', 'central']]],
    ['one parcel: the reference as given', ' R1', [['CPROPERTY_ID', 'DEMO'], ['CUNIQUE_CODE', ' ab '], ['CPOSITION_NAME', 'central'], ['CREFERENCE_NO', ' R1']]],
    ['the scanner without a reference: empty', '', [['CPROPERTY_ID', 'DEMO'], ['CUNIQUE_CODE', ' ab '], ['CPOSITION_NAME', 'central'], ['CREFERENCE_NO', '']]],
  ])('%s', (_w, ref, expected) => {
    expect(pairs(buildPackageValidateRequest('DEMO', ' ab ', 'central', ref))).toEqual(expected);
  });
});

describe('the scanned code\'s validation, by the scanner\'s mode', () => {
  // Both rows pass the same reference, so the missing key in the global check comes from the mode
  // alone. `as const` keeps the modes as literals that `validationReference` accepts.
  it.each([
    ['globalPackage', 'PKG-1', ['CPROPERTY_ID', 'CUNIQUE_CODE', 'CPOSITION_NAME']],
    ['detailPackage', 'PKG-1', ['CPROPERTY_ID', 'CUNIQUE_CODE', 'CPOSITION_NAME', 'CREFERENCE_NO']],
  ] as const)('%s validation keys in order', (mode, ref, keys) => {
    expect(Object.keys(buildPackageValidateRequest('DEMO', 'C', 'tower', validationReference(mode, ref)))).toEqual(keys);
  });

  it('"detailPackage" without a reference number sends an empty text', () => {
    expect(buildPackageValidateRequest('DEMO', 'C', 'tower', validationReference('detailPackage', undefined)).CREFERENCE_NO).toBe('');
  });
});

describe('the session values the parcel requests carry', () => {
  // The wrappers take no session argument, so their values are set here. EmplId ends in a blank
  // while emplid does not; an outgoing creator is sent untrimmed, so a raw EmplId would fail the
  // match.
  beforeEach(() => {
    corv_config.coid = 'DEMO';
    corv_config.emplid = 'EMP002';
    corv_config.userData = { EmplId: 'EMP002 ', EmplNm: 'Dina Desk' } as UserData;
  });
  const entry = { building: tower, unit, category, name: 'Budi', note: 'n', photoBase64: 'AAAA' };

  // Each request is wrapped in a function because this table is evaluated while the suite is being
  // collected, before `beforeEach` has run; a direct call would read the session too early. In
  // Central's row the null photo follows the spread and so replaces 'AAAA'.
  it.each([
    ['an incoming registration: the user record\'s EmplNm', () => packageEntryRequest({ column: 'insertPackageIn', position: 'central', ...entry }), 'CCREATE_BY', 'Dina Desk'],
    ['an outgoing registration: the login emplid', () => packageEntryRequest({ column: 'insertPackageOut', position: 'tower', ...entry }), 'CCREATE_BY', 'EMP002'],
    ["Central's modification: EmplNm", () => packageEntryRequest({ column: 'modifyFromTrx', record, ...entry, photoBase64: null }), 'CUPDATE_BY', 'Dina Desk'],
    ["the concierge's modification: emplid", () => packageEntryRequest({ column: 'modifyFromTower', record, position: 'tower', note: 'n', photoBase64: null }), 'CUPDATE_BY', 'EMP002'],
    ['a take-over: emplid', () => packageMoveRequest({ column: 'proceed', record, note: 'n', photoBase64: 'AAAA' }), 'CUPDATE_BY', 'EMP002'],
  ] as const)('%s, under the company of the login', (_w, build, key, value) => {
    const body = build() as Record<string, unknown>;
    expect(body.CPROPERTY_ID).toBe('DEMO');
    expect(body[key]).toBe(value);
  });

  it('the lists and the categories of a modification ask for the company of the login', () => {
    expect(packageListRequest(tower, { trimBuilding: true }).CPROPERTY_ID).toBe('DEMO');
    // A plain object comparison: it settles keys and values but, unlike the pairs above, not their
    // order.
    expect(modifyCategoriesRequest()).toEqual({ CPROPERTY_ID: 'DEMO', CPOSITION_NAME: 'central', CPACKAGE_CATEGORY: '', CBUILDING_ID: '' });
  });
});

