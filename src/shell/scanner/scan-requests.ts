// What a scanned code sends in the parcel and e-form modes, and how their answers are read. Pure,
// so the keys, their order and the shape checks are tested without a camera.
import { rtnStringTrim } from '../format';

export type ScanMode = 'utility' | 'globalPackage' | 'detailPackage' | 'eform' | 'bf';

export const VALIDATE_PACKAGE_IN = 'PMI00100/getValidatePackageIn';
export const VALIDATE_DETAIL_PACKAGE_IN = 'PMI00100/getValidateDetailPackageIn';
export const PACKAGE_IN_DETAIL = 'PMI00100/getPackageInDetail';
export const EFORM_ADMIN = '/BPT30100/GetEformAdmin';

export interface PackageValidateRequest {
  CPROPERTY_ID: string;
  CUNIQUE_CODE: string;
  CPOSITION_NAME: string;
  CREFERENCE_NO?: string;
}

/** The validation of a tenant's code; the single-parcel check also names the parcel ("" when none). */
export function buildPackageValidateRequest(
  mode: 'globalPackage' | 'detailPackage',
  coid: string,
  code: string,
  position: string,
  refNo: string | undefined,
): PackageValidateRequest {
  const body: PackageValidateRequest = { CPROPERTY_ID: coid, CUNIQUE_CODE: code, CPOSITION_NAME: position };
  if (mode === 'detailPackage') body.CREFERENCE_NO = refNo ?? '';
  return body;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The parcel a validation answer names, or null when the answer is not an object with a reference
 * number (an HTTP 204 comes as an empty text): then the validation has not found a parcel.
 */
export function validatedParcel(data: unknown): { CPROPERTY_ID: unknown; CREFERENCE_NO: string } | null {
  if (!isObject(data)) return null;
  const ref = data.CREFERENCE_NO;
  if ((typeof ref !== 'string' && typeof ref !== 'number') || String(ref).trim() === '') return null;
  return { CPROPERTY_ID: data.CPROPERTY_ID, CREFERENCE_NO: rtnStringTrim(ref) };
}

export function buildPackageDetailRequest(parcel: { CPROPERTY_ID: unknown; CREFERENCE_NO: string }): { CPROPERTY_ID: unknown; CREFERENCE_NO: string } {
  return { CPROPERTY_ID: parcel.CPROPERTY_ID, CREFERENCE_NO: parcel.CREFERENCE_NO };
}

/** The reference number of a parcel record (its header's), or null when the record has no header. */
export function parcelRecordRef(data: unknown): string | null {
  if (!isObject(data) || !isObject(data.getPackageHeaderDetail)) return null;
  const ref = data.getPackageHeaderDetail.CREFERENCE_NO;
  return typeof ref === 'string' || typeof ref === 'number' ? String(ref) : null;
}

export interface EformAdminRequest {
  CPROPERTY_ID: string;
  CUSER_LOGIN_ID: string;
  CLANGUAGE_ID: string;
  CFORM_QR_CODE: string;
}

/** The e-form lookup by QR code; the service wants "ID" as the language whatever the app shows. */
export function buildEformAdminRequest(coid: string, emplId: string, code: string): EformAdminRequest {
  return { CPROPERTY_ID: coid, CUSER_LOGIN_ID: emplId, CLANGUAGE_ID: 'ID', CFORM_QR_CODE: code };
}

/** The lookup's rows, or null when the answer is no list of rows (a 204 comes as "Success"). */
export function eformRows(data: unknown): unknown[] | null {
  return Array.isArray(data) && data.length > 0 ? data : null;
}
