// The one road from the screens to the company's servers. Each operation posts a JSON map with
// its header set and resolves exactly once with an ApiResult; it never rejects.
import { corv_config } from '../corv-config';
import { sessionValues } from '../session';
import { failure, type Result } from '../result';
import { readHeaderIdentity, readStoredUserData } from '../session-store';
import { CONNECTION_TEXT, FAILURE_TEXT, TIMEOUT_TEXT } from '../texts';
import { API_TIMEOUT, errorText, send, type Outcome } from './transport';
import { resultOfOutcome } from './outcome';
import { upload, uploadSignature } from './upload';
import { textShowingNull, valueTextOf } from '../value-text';

export { API_TIMEOUT } from './transport';
export type { ResponseCall } from './upload';
export { CONNECTION_TEXT, FAILURE_TEXT, TIMEOUT_TEXT } from '../texts';

/** The decoded answer of one request; callers read `data` by key. */
export type ApiResult = Result<unknown>;

const JSON_TYPE = 'application/json; charset=utf-8';

/** Main set (vantoCall, call): the token and identity of the last login, read from storage; no stored record gives no token. */
export async function mainHeaders(): Promise<Record<string, string>> {
  const [user, ids] = await Promise.all([readStoredUserData(), readHeaderIdentity()]);
  return {
    'Content-Type': JSON_TYPE,
    Accept: 'application/json',
    Authorization: valueTextOf(user, 'CToken'),
    CompanyId: textShowingNull(ids.coidForHeader),
    UserId: textShowingNull(ids.usernameForHeader),
    'Accept-Language': corv_config.acceptLanguage,
  };
}

/** E-form set (callEform): tokens of the in-memory user record. */
export function eformHeaders(): Record<string, string> {
  const { userData: user, coid } = sessionValues();
  return {
    'Content-Type': JSON_TYPE,
    Accept: 'application/json',
    CLIENT_ID: textShowingNull(user?.CTokenClientIDEform),
    CCUSTOMER_ID: coid,
    Authorization: `Bearer ${valueTextOf(user, 'CTokenEForm')}`,
  };
}

/** Parcel set (callPackage): the parcel token of the stored record, the client ID in memory. */
export async function packageHeaders(): Promise<Record<string, string>> {
  const stored = await readStoredUserData();
  const { userData, coid } = sessionValues();
  return {
    'Content-Type': JSON_TYPE,
    Accept: 'application/json',
    'Accept-Language': corv_config.acceptLanguage,
    Authorization: `Bearer ${valueTextOf(stored, 'CTokenPackage')}`,
    CLIENT_ID: textShowingNull(userData?.CTokenClientIDEform),
    CCUSTOMER_ID: coid,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** `message` of the `error` object of a decoded answer, or null. */
function errorMessageOf(body: unknown): string | null {
  const m = isObject(body) && isObject(body.error) ? body.error.message : undefined;
  return typeof m === 'string' ? m : null;
}

type Reader = (status: number, text: string) => ApiResult;

/** A program service's refusal: its decoded error object, shown by `error.message`. */
function refusalOf(text: string): ApiResult {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return failure('server', FAILURE_TEXT);
  }
  return failure('refused', errorMessageOf(body) ?? FAILURE_TEXT, body);
}

/** A decoded answer of the wrong shape (told apart from fetch's TypeError of a failed connection). */
class BadAnswer extends TypeError {}

/** A body that cannot be read (not JSON, an unknown charset) is bad data; anything else kept the answer from arriving. */
function errorFailure(error: unknown): ApiResult {
  const kind = error instanceof SyntaxError || error instanceof RangeError || error instanceof BadAnswer ? 'bad-data' : 'cannot-connect';
  return failure(kind, errorText(error));
}

/** Shared by all four: parse the URL, build headers, post, and map the outcome. Never throws. */
async function request(url: string, body: object, headers: () => Record<string, string> | Promise<Record<string, string>>, read: Reader, skip204: boolean): Promise<ApiResult> {
  let outcome: Outcome;
  try {
    new URL(url);
    outcome = await send(url, {
      headers: await headers(),
      body: JSON.stringify(body),
      timeoutMs: API_TIMEOUT.ms,
      skipBody: skip204 ? (s) => s === 204 : undefined,
    });
  } catch (error) {
    outcome = { kind: 'error', error };
  }
  return resultOfOutcome(outcome, { timeout: TIMEOUT_TEXT, connection: CONNECTION_TEXT, error: errorFailure, answer: read });
}

const readEnvelope: Reader = (status, text) => {
  if (status !== 200) return failure('server', FAILURE_TEXT);
  const answer: unknown = JSON.parse(text);
  if (!isObject(answer)) throw new BadAnswer('The answer is not a JSON object');
  // `status` is compared as text: a number 1 or 0 counts as neither.
  if (answer.status === '1') return { ok: true, data: answer.data ?? null };
  if (answer.status === '0') {
    const m = answer.message;
    return failure('refused', typeof m === 'string' ? m : m === undefined ? FAILURE_TEXT : String(m));
  }
  return failure('bad-data', FAILURE_TEXT);
};

const readAny: Reader = (status, text) =>
  status === 200 || status === 204 ? { ok: true, data: JSON.parse(text) as unknown } : failure('server', FAILURE_TEXT);

const readEform: Reader = (status, text) => {
  if (status === 200) return { ok: true, data: JSON.parse(text) as unknown };
  if (status === 204) return { ok: true, data: 'Success' };
  if (status === 500) return refusalOf(text);
  return failure('server', FAILURE_TEXT);
};

const readPackage: Reader = (status, text) => {
  if (status === 200) return { ok: true, data: JSON.parse(text) as unknown };
  if (status === 204) return { ok: true, data: '' };
  return refusalOf(text);
};

export const Api = {
  /** api/v1 endpoints: the answer envelope's `data` on status "1", its `message` on "0". */
  vantoCall: <B extends object>(url: string, body: B): Promise<ApiResult> => request(url, body, mainHeaders, readEnvelope, false),
  /** The forgotten-password request: the whole decoded body on 200 or 204. */
  call: <B extends object>(url: string, body: B): Promise<ApiResult> => request(url, body, mainHeaders, readAny, false),
  /** E-form and booking services: a refusal comes as 500 with the service's error object. */
  callEform: <B extends object>(url: string, body: B): Promise<ApiResult> => request(url, body, eformHeaders, readEform, true),
  /** Parcel service: a refusal's text is `error.message` of the answer. */
  callPackage: <B extends object>(url: string, body: B): Promise<ApiResult> => request(url, body, packageHeaders, readPackage, true),
  upload,
  uploadSignature,
};
