// The parcel service's records as the screens read them: loose maps of upper-case keys, read by
// key through these small accessors, which never throw on a missing or non-text value.
import { valueTextOf } from '../shell/value-text';

/** A tower: `objBldAll` (both empty) stands for all towers. */
export interface PackageBuildingRow {
  CBUILDING_ID: string;
  CBUILDING_NAME: string;
  [k: string]: unknown;
}

export interface PackageCategoryRow {
  CCODE: string;
  CNAME: string;
  [k: string]: unknown;
}

export interface PackageUnitRow {
  CUNIT_ID: string;
  [k: string]: unknown;
}

/** One parcel of a list answer. */
export type PackageListItem = Record<string, unknown>;

export type PackageDirection = 'in' | 'out';
export type PackagePosition = 'central' | 'tower';

/** The sub-objects of a parcel record, one per part of the parcel's story. */
export const RECORD_PARTS = {
  header: 'getPackageHeaderDetail',
  central: 'getPackageCentralDetail',
  tower: 'getPackageTowerDetail',
  tenant: 'getPackageTenantDetail',
  expedition: 'getPackageExpeditionDetail',
} as const;

export type RecordPart = keyof typeof RECORD_PARTS;
export type PlaceStep = Record<string, unknown>;

/** The answer of getPackageInDetail / getPackageOutDetail. */
export type PackageRecord = Record<string, unknown>;

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One sub-object of a record ({} when the record lacks it). */
export function partOf(record: PackageRecord, part: RecordPart): PlaceStep {
  const v = record[RECORD_PARTS[part]];
  return isMap(v) ? v : {};
}

/** Whether a place's step happened: its marker key is not null. */
export function hasValue(map: Record<string, unknown>, key: string): boolean {
  return map[key] !== null && map[key] !== undefined;
}

export const headerOf = (record: PackageRecord): PlaceStep => partOf(record, 'header');

/** The parcel's reference number as the header holds it (untrimmed). */
export const referenceOf = (record: PackageRecord): string => valueTextOf(headerOf(record), 'CREFERENCE_NO');

/** Whether the answer is a record with the sub-objects a screen of this direction reads. */
export function isPackageRecord(v: unknown, direction: PackageDirection): v is PackageRecord {
  if (!isMap(v)) return false;
  const parts: RecordPart[] = ['header', 'central', 'tower', direction === 'in' ? 'tenant' : 'expedition'];
  return parts.every((p) => isMap(v[RECORD_PARTS[p]]));
}

export function isMapList(v: unknown): v is Record<string, unknown>[] {
  return Array.isArray(v) && v.every(isMap);
}

export { isMap };

/** How the parcel "Scan QR" checks a code: alone (VALIDATE PACKAGE) or against one parcel. */
export type PackageQrMode = 'globalPackage' | 'detailPackage';
