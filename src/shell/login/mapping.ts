// The public mapping service: where the company's servers are. Called directly, not through the
// API client, so it carries none of the session's headers.
import { settings } from '../settings';
import { decodeBody as decodeWithCharset } from '../api/transport';
import { buildMappingRequest, MAPPING_PATH, type CompanyMapping } from './requests';

export type MappingOutcome = { ok: true; mapping: CompanyMapping } | { ok: false; message: string };

const TIMEOUT_MS = 30_000;

/** The body in the charset its content type names, Latin-1 when it names none. */
export async function decodeBody(res: Response): Promise<string> {
  return decodeWithCharset(new Uint8Array(await res.arrayBuffer()), res.headers.get('content-type'));
}

function isMapping(v: unknown): v is CompanyMapping {
  if (v === null || typeof v !== 'object') return false;
  const m = v as Record<string, unknown>;
  return typeof m.cs_url === 'string' && typeof m.coid === 'string' && typeof m.corvanta_url === 'string';
}

/** Reads the answer of the mapping service into what the login screen shows or uses. */
export function readMappingAnswer(status: number, body: string): MappingOutcome {
  const decoded: unknown = JSON.parse(body);
  if (status === 200) {
    if (decoded === null) return { ok: false, message: 'Company ID Not Exist' };
    if (!isMapping(decoded)) return { ok: false, message: 'Error!' };
    return { ok: true, mapping: decoded };
  }
  const message = (decoded as { error?: { message?: unknown } } | null)?.error?.message;
  return { ok: false, message: message === undefined || message === null ? 'Error!' : String(message) };
}

export async function fetchCompanyMapping(coid: string, fetchFn: typeof fetch = fetch): Promise<MappingOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const res = await fetchFn(`${settings.mappingUrl}${MAPPING_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(buildMappingRequest(coid)),
      signal: abort.signal,
    });
    return readMappingAnswer(res.status, await decodeBody(res));
  } catch (e) {
    // fetch reports a refused or broken connection as a TypeError; the time-out is an abort.
    if (!abort.signal.aborted && e instanceof TypeError) return { ok: false, message: 'Connection Failed' };
    return { ok: false, message: 'Error!' };
  } finally {
    clearTimeout(timer);
  }
}
