// The one client of the parcel service: one function per operation, over Api.callPackage. Each
// resolves one typed result and never throws; an answer of the wrong shape (a 204's "" where a
// list or a record is due) is a "bad-data" failure with a text that says so.
import { Api } from '../shell/api/api';
import { corv_config } from '../shell/corv-config';
import { failure, success, type Result } from '../shell/result';
import { sessionValues } from '../shell/session';
import { trimmedText, valueText } from '../shell/value-text';
import { parcelGlobal } from './package-global';
import {
  buildPackageDetailRequest,
  buildPackageValidateRequest,
  validationReference,
  type PackageEntryRequest,
  type PackageListRequest,
  type PackageMoveRequest,
  type PackageValidateRequest,
} from './requests';
import {
  isMap,
  isMapList,
  isPackageRecord,
  type PackageBuildingRow,
  type PackageCategoryRow,
  type PackageDirection,
  type PackageListItem,
  type PackageRecord,
  type PackageQrMode,
  type PackageUnitRow,
} from './types';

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

async function call<T>(op: string, body: Record<string, unknown>, read: (data: unknown) => T | null, wrongShape: string): Promise<Result<T>> {
  const url = packageUrl(op);
  const r = await Api.callPackage(url, body);
  corv_config.printApi(url, r.ok, printableRequest(body), r.ok ? (Array.isArray(r.data) ? `<list of ${r.data.length}>` : r.data) : r.message);
  if (!r.ok) return r;
  const data = read(r.data);
  return data === null ? failure('bad-data', wrongShape) : success(data);
}

// The validation names a parcel by two texts (a number counts as its text); anything else names none.
const isTextOrNumber = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/**
 * The parcel a validation answer names: an object with a reference number that is not blank (an
 * HTTP 204 comes as an empty text: then no parcel was found).
 */
export function validatedParcel(data: unknown): PackageValidation | null {
  if (!isMap(data)) return null;
  const { CPROPERTY_ID: property, CREFERENCE_NO: ref } = data;
  if (!isTextOrNumber(property) || !isTextOrNumber(ref) || trimmedText(ref) === '') return null;
  return { CPROPERTY_ID: valueText(property), CREFERENCE_NO: valueText(ref) };
}

const asList = <T>(data: unknown): T[] | null => (isMapList(data) ? (data as T[]) : null);
// A move or a registration answers nothing the app reads: success is all.
const anything = (): true => true;

function detail(direction: PackageDirection, propertyId: string, referenceNo: string): Promise<Result<PackageRecord>> {
  return call<PackageRecord>(
    direction === 'in' ? 'getPackageInDetail' : 'getPackageOutDetail',
    buildPackageDetailRequest(propertyId, referenceNo),
    (d) => (isPackageRecord(d, direction) ? d : null),
    NOT_A_RECORD_TEXT,
  );
}

export const parcelApi = {
  getBuildingList: () => call<PackageBuildingRow[]>('getBuildingList', { CPROPERTY_ID: sessionValues().coid }, asList, NOT_A_LIST_TEXT),

  getUnitList: (towerId: string) =>
    call<PackageUnitRow[]>('getUnitList', { CPROPERTY_ID: sessionValues().coid, CBUILDING_ID: towerId, CFLOOR_ID: '' }, asList, NOT_A_LIST_TEXT),

  /** An empty body from the histories and the registration; the modification sends its four keys. */
  getPackageCategoriesList: (body: Record<string, string> = {}) => call<PackageCategoryRow[]>('getPackageCategoriesList', body, asList, NOT_A_LIST_TEXT),

  list: (op: PackageListOp, request: PackageListRequest) => call<PackageListItem[]>(op, { ...request }, asList, NOT_A_LIST_TEXT),

  detail,

  /** A parcel of the company the user signed in to. */
  detailOf: (direction: PackageDirection, referenceNo: string) => detail(direction, sessionValues().coid, referenceNo),

  validate: (op: PackageValidateOp, request: PackageValidateRequest) => call<PackageValidation>(op, { ...request }, validatedParcel, NOT_A_VALIDATION_TEXT),

  entry: (op: PackageEntryOp, request: PackageEntryRequest) => call(op, { ...request }, anything, ''),

  move: (op: PackageMoveOp, request: PackageMoveRequest) => call(op, { ...request }, anything, ''),
};

/** A failed check of a tenant's code says which step failed: the code's validation, or the record's read. */
export type CodeCheck = Result<PackageRecord> & { step?: 'validation' | 'detail' };

/**
 * The validation chain of a tenant's code, typed or scanned: the code is validated (alone, or
 * against the parcel `referenceNo`), then the record of the parcel the answer names is read.
 */
export async function checkPackageCode(mode: PackageQrMode, code: string, referenceNo?: string): Promise<CodeCheck> {
  const request = buildPackageValidateRequest(sessionValues().coid, code, parcelGlobal.position, validationReference(mode, referenceNo));
  const v = await parcelApi.validate(mode === 'globalPackage' ? 'getValidatePackageIn' : 'getValidateDetailPackageIn', request);
  if (!v.ok) return { ...v, step: 'validation' };
  // The property and reference come from the answer, not from the screen.
  const d = await detail('in', v.data.CPROPERTY_ID, v.data.CREFERENCE_NO);
  return d.ok ? d : { ...d, step: 'detail' };
}
