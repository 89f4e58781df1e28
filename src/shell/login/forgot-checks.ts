// The forgotten-password screen: its checks, its request and how it reads the answer.
import { failure, type Result } from '../result';
import { FAILURE_TEXT } from '../texts';
import { trimmedText, valueText } from '../value-text';

export interface ForgotFieldErrors {
  coid: string | null;
  email: string | null;
}

/** The company ID is looked up and sent upper-cased and trimmed. */
export function normaliseCoid(coid: string): string {
  return coid.toUpperCase().trim();
}

export function checkForgotFields(coid: string, email: string): ForgotFieldErrors {
  return {
    coid: normaliseCoid(coid) === '' ? 'Insert Company ID!' : null,
    // Blanks count as characters here: the server decides about them.
    email: email.length === 0 ? 'Insert User ID!' : null,
  };
}

export const FORGOT_PATH = 'api/v1/account/forgot';
export const URL_MAPPING_PATH = 'vantoriatenant/urlmapping.txt';

export function buildForgotRequest(coid: string, email: string): { coid: string; emailid: string } {
  return { coid: normaliseCoid(coid), emailid: email };
}

/** The company's api/v1 base from the URL-mapping file, or null when the file lacks it. */
export function lookUpCorvantaUrl(file: unknown, coid: string): string | null {
  if (file === null || typeof file !== 'object' || Array.isArray(file)) return null;
  const entry = (file as Record<string, unknown>)[normaliseCoid(coid)];
  if (entry === null || typeof entry !== 'object') return null;
  const url = (entry as Record<string, unknown>).corvantaURL;
  return typeof url === 'string' && url !== '' ? url : null;
}

export const FORGOT_SUCCESS = 'Submitted Successfully';

/** The whole answer body: status "1" is success, else the first row's validate_message. */
/** The success text to show, or the refusal's text. */
export function readForgotAnswer(body: unknown): Result<string> {
  const b = (body ?? {}) as { status?: unknown; data?: unknown };
  if (trimmedText(b.status) === '1') return { ok: true, data: FORGOT_SUCCESS };
  const first = Array.isArray(b.data) ? (b.data[0] as { validate_message?: unknown } | undefined) : undefined;
  const msg = valueText(first?.validate_message);
  return failure('refused', msg.trim() === '' ? FAILURE_TEXT : msg);
}
