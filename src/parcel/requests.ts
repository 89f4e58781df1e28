// The request maps of the parcel service, built by pure functions (key order matters: the
// service reads them as sent).
import { sessionValues } from '../shell/session';
import { headerOf, type PackageBuildingRow, type PackageCategoryRow, type PackagePosition, type PackageQrMode, type PackageRecord, type PackageUnitRow } from './types';
import { trimmedTextShowingNull, valueTextOf } from '../shell/value-text';

export interface PackageListRequest {
  CPROPERTY_ID: string;
  CBUILDING_ID: string;
  CPACKAGE_CATEGORY: string;
  CPACKAGE_DATE_FROM: string;
  CPACKAGE_DATE_TO: string;
}

/** The list body; the place lists send no category and no dates. */
export function buildPackageListRequest(
  coid: string,
  building: PackageBuildingRow,
  opts: { trimBuilding: boolean; category?: PackageCategoryRow | null; dateFrom?: string; dateTo?: string },
): PackageListRequest {
  const id = valueTextOf(building, 'CBUILDING_ID');
  return {
    CPROPERTY_ID: coid,
    CBUILDING_ID: opts.trimBuilding ? id.trim() : id,
    CPACKAGE_CATEGORY: opts.category ? valueTextOf(opts.category, 'CCODE') : '',
    CPACKAGE_DATE_FROM: opts.dateFrom ?? '',
    CPACKAGE_DATE_TO: opts.dateTo ?? '',
  };
}

/** The registration and modification body; absent keys are not in the map at all. */
export type PackageEntryRequest = Record<string, string | null>;

/** What each of the four screens that send a `PackageEntryRequest` gives it. */
export type PackageEntryInput =
  | {
      column: 'insertPackageIn' | 'insertPackageOut';
      coid: string;
      position: PackagePosition;
      building: PackageBuildingRow;
      unit: PackageUnitRow;
      category: PackageCategoryRow;
      name: string;
      note: string;
      /** `EmplNm` for incoming parcels (sent trimmed), `emplid` for outgoing ones (sent as it is). */
      createdBy: string;
      photoBase64: string;
    }
  | {
      column: 'modifyFromTrx';
      coid: string;
      record: PackageRecord;
      building: PackageBuildingRow;
      unit: PackageUnitRow;
      category: PackageCategoryRow;
      name: string;
      note: string;
      updatedBy: string;
      /** The new photo, or null to keep the stored one. */
      photoBase64: string | null;
    }
  | {
      column: 'modifyFromTower';
      coid: string;
      record: PackageRecord;
      position: PackagePosition;
      note: string;
      updatedBy: string;
      photoBase64: string | null;
    };

export function buildPackageEntryRequest(input: PackageEntryInput): PackageEntryRequest {
  switch (input.column) {
    case 'insertPackageIn':
    case 'insertPackageOut': {
      const incoming = input.column === 'insertPackageIn';
      return {
        CPROPERTY_ID: input.coid,
        CBUILDING_ID: trimmedTextShowingNull(input.building.CBUILDING_ID),
        CUNIT_ID: trimmedTextShowingNull(input.unit.CUNIT_ID),
        ...(incoming ? { CPOSITION_NAME: input.position } : {}),
        CBUILDING_NAME: trimmedTextShowingNull(input.building.CBUILDING_NAME),
        CPACKAGE_CATEGORY: trimmedTextShowingNull(input.category.CCODE),
        [incoming ? 'CRECEIVER_NAME' : 'CSENDER_NAME']: trimmedTextShowingNull(input.name),
        CNOTE: trimmedTextShowingNull(input.note),
        // The registrar's EmplNm goes trimmed; an outgoing parcel's emplid as the login holds it.
        CCREATE_BY: incoming ? trimmedTextShowingNull(input.createdBy) : input.createdBy,
        OPHOTO: input.photoBase64,
      };
    }
    case 'modifyFromTrx': {
      const h = headerOf(input.record);
      return {
        CPROPERTY_ID: input.coid,
        CREFERENCE_NO: trimmedTextShowingNull(h['CREFERENCE_NO']),
        CBUILDING_ID: trimmedTextShowingNull(input.building.CBUILDING_ID),
        CUNIT_ID: trimmedTextShowingNull(input.unit.CUNIT_ID),
        CPOSITION_NAME: valueTextOf(h, 'CPOSITION_NAME'),
        CBUILDING_NAME: trimmedTextShowingNull(input.building.CBUILDING_NAME),
        CPACKAGE_CATEGORY: trimmedTextShowingNull(input.category.CCODE),
        CRECEIVER_NAME: trimmedTextShowingNull(input.name),
        CNOTE: trimmedTextShowingNull(input.note),
        CUPDATE_BY: trimmedTextShowingNull(input.updatedBy),
        OPHOTO: input.photoBase64,
      };
    }
    case 'modifyFromTower': {
      const h = headerOf(input.record);
      return {
        CPROPERTY_ID: input.coid,
        CREFERENCE_NO: trimmedTextShowingNull(h['CREFERENCE_NO']),
        CBUILDING_ID: trimmedTextShowingNull(h['CBUILDING_ID']),
        CUNIT_ID: trimmedTextShowingNull(h['CUNIT_ID']),
        CPOSITION_NAME: input.position,
        CBUILDING_NAME: trimmedTextShowingNull(h['CBUILDING_NAME']),
        CPACKAGE_CATEGORY: trimmedTextShowingNull(h['CPACKAGE_CATEGORY']),
        CRECEIVER_NAME: trimmedTextShowingNull(h['CRECEIVER_NAME']),
        CNOTE: trimmedTextShowingNull(input.note),
        CUPDATE_BY: input.updatedBy,
        OPHOTO: input.photoBase64,
      };
    }
  }
}

export interface PackageMoveRequest {
  CPROPERTY_ID: string;
  CREFERENCE_NO: string;
  CBUILDING_ID: string;
  CUNIT_ID: string;
  CPOSITION_NAME: string;
  CNOTE: string;
  CUPDATE_BY: string;
  OPHOTO: string;
}

/**
 * The take-over (proceed) and hand-out (complete) body. The reference number goes unchanged: the
 * header's for a take-over, the hand-out screen's own for a hand-out. The position is the one the
 * service recorded for the parcel; the note goes as typed.
 */
export function buildPackageMoveRequest(input: {
  column: 'proceed' | 'complete';
  coid: string;
  record: PackageRecord;
  /** The hand-out screen's reference number (complete only). */
  referenceNo?: string;
  note: string;
  emplid: string;
  photoBase64: string;
}): PackageMoveRequest {
  const h = headerOf(input.record);
  return {
    CPROPERTY_ID: input.coid,
    CREFERENCE_NO: input.column === 'complete' ? (input.referenceNo ?? '') : valueTextOf(h, 'CREFERENCE_NO'),
    CBUILDING_ID: trimmedTextShowingNull(h['CBUILDING_ID']),
    CUNIT_ID: trimmedTextShowingNull(h['CUNIT_ID']),
    CPOSITION_NAME: trimmedTextShowingNull(h['CPOSITION_NAME']),
    CNOTE: input.note,
    CUPDATE_BY: input.emplid,
    OPHOTO: input.photoBase64,
  };
}

export interface PackageValidateRequest {
  CPROPERTY_ID: string;
  CUNIQUE_CODE: string;
  CPOSITION_NAME: string;
  CREFERENCE_NO?: string;
}

/** The code as typed or scanned (not trimmed); the reference number only for one parcel's check. */
export function buildPackageValidateRequest(coid: string, code: string, position: PackagePosition, referenceNo?: string): PackageValidateRequest {
  const body: PackageValidateRequest = { CPROPERTY_ID: coid, CUNIQUE_CODE: code, CPOSITION_NAME: position };
  if (referenceNo !== undefined) body.CREFERENCE_NO = referenceNo;
  return body;
}

/** The parcel a code is checked against: none for the global check; one parcel's, '' when none was given. */
export function validationReference(mode: PackageQrMode, refNo: string | undefined): string | undefined {
  return mode === 'detailPackage' ? (refNo ?? '') : undefined;
}

/** The detail body: the reference number trimmed. */
export function buildPackageDetailRequest(propertyId: string, referenceNo: string): Record<string, string> {
  return { CPROPERTY_ID: propertyId, CREFERENCE_NO: referenceNo.trim() };
}

/** The categories as the modification asks for them: Central's, of every tower. */
export function buildModifyCategoriesRequest(coid: string): Record<string, string> {
  return { CPROPERTY_ID: coid, CPOSITION_NAME: 'central', CPACKAGE_CATEGORY: '', CBUILDING_ID: '' };
}

// The session values each request carries are filled in here, not by the screens. Who registers
// or changes a parcel is named as each screen names it: incoming registration and Central's
// modification by the user record's EmplNm, the others by the trimmed login emplid.

type WithoutSession<T> = T extends unknown ? Omit<T, 'coid' | 'createdBy' | 'updatedBy'> : never;

export function packageEntryRequest(input: WithoutSession<PackageEntryInput>): PackageEntryRequest {
  const s = sessionValues();
  switch (input.column) {
    case 'insertPackageIn':
      return buildPackageEntryRequest({ ...input, coid: s.coid, createdBy: s.emplNm });
    case 'insertPackageOut':
      return buildPackageEntryRequest({ ...input, coid: s.coid, createdBy: s.emplid });
    case 'modifyFromTrx':
      return buildPackageEntryRequest({ ...input, coid: s.coid, updatedBy: s.emplNm });
    case 'modifyFromTower':
      return buildPackageEntryRequest({ ...input, coid: s.coid, updatedBy: s.emplid });
  }
}

export function packageMoveRequest(input: Omit<Parameters<typeof buildPackageMoveRequest>[0], 'coid' | 'emplid'>): PackageMoveRequest {
  const s = sessionValues();
  return buildPackageMoveRequest({ ...input, coid: s.coid, emplid: s.emplid });
}

export function packageListRequest(building: PackageBuildingRow, opts: Parameters<typeof buildPackageListRequest>[2]): PackageListRequest {
  return buildPackageListRequest(sessionValues().coid, building, opts);
}

export const modifyCategoriesRequest = (): Record<string, string> => buildModifyCategoriesRequest(sessionValues().coid);
