// Process-wide session values. The login writes them, screens and the API client read them by
// name. Values not yet written by a login hold '' (texts) or null (the user record); nothing here
// is cleared at logout, the next login overwrites it. What a screen opens on (a tab, where it was
// opened from, a list) is not here: it is the value the screen is opened with.
import { settings } from './settings';
import * as format from './format';

/** The user record of the login answer, kept whole (keys the app does not read stay in it). */
export interface UserData {
  EmplId: string;
  EmplNm: string;
  EmplStatus: string;
  DeptCd: string;
  DeptName: string;
  Url_Upload: string;
  Url_Download: string;
  CToken: string;
  CTokenPackage: string;
  CTokenEForm: string;
  CTokenClientIDEform: string;
  [k: string]: unknown;
}

/** Keys whose values never reach the debug console. */
const SECRET_KEY = /pass(word)?|token|authorization|secret/i;

/** Copies a value for printing with passwords and tokens replaced. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '***' : redactSecrets(v, depth + 1);
  }
  return out;
}

/** Writes a request and its outcome to the debug console, without passwords or tokens. */
function printApi(url: string, status: unknown, param: unknown, result: unknown): void {
  const safeUrl = url.replace(/([?&](?:Authorization|token|password)=)[^&#]*/gi, '$1***');
  console.debug(`url: ${safeUrl}`);
  console.debug(`status: ${String(status)}`);
  console.debug(`param: ${JSON.stringify(redactSecrets(param))}`);
  console.debug(`result: ${JSON.stringify(redactSecrets(result))}`);
}

export const corv_config = {
  /** Base of the api/v1 endpoints, ends with "/" ('' before the first mapping answer). */
  urlApi: '',
  /** Base of the e-form and booking services, no trailing "/". */
  urlCs: '',
  coid: '',
  emplid: '',
  /** Role code "0".."3" ('' before login). */
  emplstatus: '',
  /** The company's first property; written when the property answer arrives. */
  propid: '',
  userData: null as UserData | null,
  username: '',
  userID: '',
  token: '',
  urlUploadFile: '',
  urlDownloadFile: '',
  acceptLanguage: settings.acceptLanguage,

  printApi,

  // The formatting helpers, also importable one by one from ./format.
  ...format,
};

export const package_global = {
  /** cs_url + "/v1_": base of the parcel operations. */
  urlCsVersion: '',
  /** cs_url + "/": base of the stored parcel photos. */
  urlCsRoot: '',
  /** "in" or "out". */
  packageDirection: 'in',
  /** "central" or "tower". */
  packagePosition: '',
  /** The tower the parcel lists ask for; typed and read through the parcel feature's accessor. */
  selectedBuilding: null as unknown,
  packageTabIndex: 0,
};
