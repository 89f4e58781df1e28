// The request maps of the parcel service, built by pure functions (key order matters: the
// service reads them as sent).
import { rtnStringTrim } from '../shell/format';
import { buildPackageValidateRequest as buildScannedValidateRequest, type PackageValidateRequest } from '../shell/scanner/scan-requests';
import { headerOf, textOf, type PackageBuildingRow, type PackageCategoryRow, type PackagePosition, type PackageRecord, type PackageUnitRow } from './types';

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
  const id = textOf(building, 'CBUILDING_ID');
  return {
    CPROPERTY_ID: coid,
    CBUILDING_ID: opts.trimBuilding ? id.trim() : id,
    CPACKAGE_CATEGORY: opts.category ? textOf(opts.category, 'CCODE') : '',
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
      /** `EmplNm` for incoming parcels, `emplid` for outgoing ones. */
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
  const t = rtnStringTrim;
  switch (input.column) {
    case 'insertPackageIn':
    case 'insertPackageOut': {
      const incoming = input.column === 'insertPackageIn';
      return {
        CPROPERTY_ID: input.coid,
        CBUILDING_ID: t(input.building.CBUILDING_ID),
        CUNIT_ID: t(input.unit.CUNIT_ID),
        ...(incoming ? { CPOSITION_NAME: input.position } : {}),
        CBUILDING_NAME: t(input.building.CBUILDING_NAME),
        CPACKAGE_CATEGORY: t(input.category.CCODE),
        [incoming ? 'CRECEIVER_NAME' : 'CSENDER_NAME']: t(input.name),
        CNOTE: t(input.note),
        CCREATE_BY: t(input.createdBy),
        OPHOTO: input.photoBase64,
      };
    }
    case 'modifyFromTrx': {
      const h = headerOf(input.record);
      return {
        CPROPERTY_ID: input.coid,
        CREFERENCE_NO: t(textOf(h, 'CREFERENCE_NO')),
        CBUILDING_ID: t(input.building.CBUILDING_ID),
        CUNIT_ID: t(input.unit.CUNIT_ID),
        CPOSITION_NAME: textOf(h, 'CPOSITION_NAME'),
        CBUILDING_NAME: t(input.building.CBUILDING_NAME),
        CPACKAGE_CATEGORY: t(input.category.CCODE),
        CRECEIVER_NAME: t(input.name),
        CNOTE: t(input.note),
        CUPDATE_BY: t(input.updatedBy),
        OPHOTO: input.photoBase64,
      };
    }
    case 'modifyFromTower': {
      const h = headerOf(input.record);
      return {
        CPROPERTY_ID: input.coid,
        CREFERENCE_NO: t(textOf(h, 'CREFERENCE_NO')),
        CBUILDING_ID: t(textOf(h, 'CBUILDING_ID')),
        CUNIT_ID: t(textOf(h, 'CUNIT_ID')),
        CPOSITION_NAME: input.position,
        CBUILDING_NAME: t(textOf(h, 'CBUILDING_NAME')),
        CPACKAGE_CATEGORY: t(textOf(h, 'CPACKAGE_CATEGORY')),
        CRECEIVER_NAME: t(textOf(h, 'CRECEIVER_NAME')),
        CNOTE: t(input.note),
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
    CREFERENCE_NO: input.column === 'complete' ? (input.referenceNo ?? '') : textOf(h, 'CREFERENCE_NO'),
    CBUILDING_ID: rtnStringTrim(textOf(h, 'CBUILDING_ID')),
    CUNIT_ID: rtnStringTrim(textOf(h, 'CUNIT_ID')),
    CPOSITION_NAME: rtnStringTrim(textOf(h, 'CPOSITION_NAME')),
    CNOTE: input.note,
    CUPDATE_BY: input.emplid,
    OPHOTO: input.photoBase64,
  };
}

export type { PackageValidateRequest } from '../shell/scanner/scan-requests';

/**
 * The code as typed or scanned (not trimmed); the reference number only for one parcel's check.
 * The same builder the scanner's parcel modes use.
 */
export function buildPackageValidateRequest(coid: string, code: string, position: PackagePosition, referenceNo?: string): PackageValidateRequest {
  return buildScannedValidateRequest(referenceNo === undefined ? 'globalPackage' : 'detailPackage', coid, code, position, referenceNo);
}

/** The detail body: the reference number trimmed. */
export function buildPackageDetailRequest(propertyId: string, referenceNo: string): Record<string, string> {
  return { CPROPERTY_ID: propertyId, CREFERENCE_NO: referenceNo.trim() };
}
