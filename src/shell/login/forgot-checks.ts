// The forgotten-password screen: its checks, its request and how it reads the answer.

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
export function readForgotAnswer(body: unknown): { ok: true; message: string } | { ok: false; message: string } {
  const b = (body ?? {}) as { status?: unknown; data?: unknown };
  if (b.status !== undefined && b.status !== null && String(b.status).trim() === '1') {
    return { ok: true, message: FORGOT_SUCCESS };
  }
  const first = Array.isArray(b.data) ? (b.data[0] as { validate_message?: unknown } | undefined) : undefined;
  const msg = first?.validate_message;
  return {
    ok: false,
    message:
      msg === undefined || msg === null || String(msg).trim() === ''
        ? 'Fail to collect data from server. For futher information, please contact administrator.'
        : String(msg),
  };
}
