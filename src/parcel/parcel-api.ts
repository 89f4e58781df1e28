// The one client of the parcel service: one function per operation, over Api.callPackage. Each
// resolves one typed result and never throws; an answer of the wrong shape (a 204's "" where a
// list or a record is due) is a failure with a text that says so.
import { Api } from '../shell/api/api';
import { corv_config } from '../shell/corv-config';
import { parcelGlobal } from './package-global';
import { buildPackageDetailRequest, type PackageEntryRequest, type PackageListRequest, type PackageMoveRequest, type PackageValidateRequest } from './requests';
import {
  isMap,
  isMapList,
  isPackageRecord,
  type PackageBuildingRow,
  type PackageCategoryRow,
  type PackageDirection,
  type PackageListItem,
  type PackageRecord,
  type PackageUnitRow,
} from './types';

export type ParcelResult<T> = { ok: true; data: T } | { ok: false; message: string };

export const NOT_A_LIST_TEXT = 'The parcel service did not send a list. Please try again.';
export const NOT_A_RECORD_TEXT = 'The parcel service did not send the package details. Please try again.';
export const NOT_A_VALIDATION_TEXT = 'The parcel service did not name the package of this code. Please try again.';

export type PackageListOp =
  | 'getCorvantaPackageInCTList'
  | 'getCorvantaPackageInTWList'
  | 'getCorvantaPackageInTNList'
  | 'getCorvantaPackageOutCTList'
  | 'getCorvantaPackageOutTWList'
  | 'getCorvantaPackageOutEXList';

export type PackageMoveOp = 'proceedPackageIn' | 'proceedPackageOut' | 'completeFromCentralPackageIn' | 'completeFromTowerPackageIn';
export type PackageEntryOp = 'insertPackageIn' | 'insertPackageOut' | 'modifyPackageIn';
export type PackageValidateOp = 'getValidatePackageIn' | 'getValidateDetailPackageIn';

export interface PackageValidation {
  CPROPERTY_ID: string;
  CREFERENCE_NO: string;
}

export function packageUrl(op: string): string {
  return `${parcelGlobal.urlCsVersion}PMI00100/${op}`;
}

/** The request as printed: the tenant's code (it releases a parcel) and the photo left out. */
export function printableRequest(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...body };
  if ('CUNIQUE_CODE' in out) out.CUNIQUE_CODE = '***';
  if (typeof out.OPHOTO === 'string') out.OPHOTO = `<${out.OPHOTO.length} base64 characters>`;
  return out;
}

async function call<T>(op: string, body: Record<string, unknown>, read: (data: unknown) => T | null, wrongShape: string): Promise<ParcelResult<T>> {
  const url = packageUrl(op);
  const r = await Api.callPackage(url, body);
  corv_config.printApi(url, r.ok, printableRequest(body), r.ok ? (Array.isArray(r.data) ? `<list of ${r.data.length}>` : r.data) : r.message);
  if (!r.ok) return { ok: false, message: r.message };
  const data = read(r.data);
  return data === null ? { ok: false, message: wrongShape } : { ok: true, data };
}

const asList = <T>(data: unknown): T[] | null => (isMapList(data) ? (data as T[]) : null);
// A move or a registration answers nothing the app reads: success is all.
const anything = (): true => true;

export const parcelApi = {
  getBuildingList: (coid: string) => call<PackageBuildingRow[]>('getBuildingList', { CPROPERTY_ID: coid }, asList, NOT_A_LIST_TEXT),

  getUnitList: (coid: string, towerId: string) =>
    call<PackageUnitRow[]>('getUnitList', { CPROPERTY_ID: coid, CBUILDING_ID: towerId, CFLOOR_ID: '' }, asList, NOT_A_LIST_TEXT),

  /** An empty body from the histories and the registration; the modification sends its four keys. */
  getPackageCategoriesList: (body: Record<string, string> = {}) => call<PackageCategoryRow[]>('getPackageCategoriesList', body, asList, NOT_A_LIST_TEXT),

  list: (op: PackageListOp, request: PackageListRequest) => call<PackageListItem[]>(op, { ...request }, asList, NOT_A_LIST_TEXT),

  detail: (direction: PackageDirection, propertyId: string, referenceNo: string) =>
    call<PackageRecord>(
      direction === 'in' ? 'getPackageInDetail' : 'getPackageOutDetail',
      buildPackageDetailRequest(propertyId, referenceNo),
      (d) => (isPackageRecord(d, direction) ? d : null),
      NOT_A_RECORD_TEXT,
    ),

  validate: (op: PackageValidateOp, request: PackageValidateRequest) =>
    call<PackageValidation>(
      op,
      { ...request },
      (d) => (isMap(d) && typeof d.CPROPERTY_ID === 'string' && typeof d.CREFERENCE_NO === 'string' ? { CPROPERTY_ID: d.CPROPERTY_ID, CREFERENCE_NO: d.CREFERENCE_NO } : null),
      NOT_A_VALIDATION_TEXT,
    ),

  entry: (op: PackageEntryOp, request: PackageEntryRequest) => call(op, { ...request }, anything, ''),

  move: (op: PackageMoveOp, request: PackageMoveRequest) => call(op, { ...request }, anything, ''),
};
