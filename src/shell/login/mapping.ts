// The public mapping service: where the company's servers are. Called directly, not through the
// API client, so it carries none of the session's headers.
import { settings } from '../settings';
import { failure, type Result } from '../result';
import { CONNECTION_TEXT } from '../texts';
import { resultOfOutcome } from '../api/outcome';
import { DIRECT_TIMEOUT_MS, send } from '../api/transport';
import { buildMappingRequest, MAPPING_PATH, type CompanyMapping } from './requests';

export type MappingOutcome = Result<CompanyMapping>;

/** The service's own text for an answer it could not give (also its 30 s silence). */
export const MAPPING_ERROR_TEXT = 'Error!';

function isMapping(v: unknown): v is CompanyMapping {
  if (v === null || typeof v !== 'object') return false;
  const m = v as Record<string, unknown>;
  return typeof m.cs_url === 'string' && typeof m.coid === 'string' && typeof m.corvanta_url === 'string';
}

/** Reads the answer of the mapping service into what the login screen shows or uses. */
export function readMappingAnswer(status: number, body: string): MappingOutcome {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return failure('bad-data', MAPPING_ERROR_TEXT);
  }
  if (status === 200) {
    if (decoded === null) return failure('refused', 'Company ID Not Exist');
    if (!isMapping(decoded)) return failure('bad-data', MAPPING_ERROR_TEXT);
    return { ok: true, data: decoded };
  }
  const message = (decoded as { error?: { message?: unknown } } | null)?.error?.message;
  return failure('server', message === undefined || message === null ? MAPPING_ERROR_TEXT : String(message));
}

export async function fetchCompanyMapping(coid: string, fetchFn?: typeof fetch): Promise<MappingOutcome> {
  const outcome = await send(`${settings.mappingUrl}${MAPPING_PATH}`, {
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(buildMappingRequest(coid)),
    timeoutMs: DIRECT_TIMEOUT_MS,
    fetchFn,
  });
  return resultOfOutcome(outcome, {
    timeout: MAPPING_ERROR_TEXT,
    connection: CONNECTION_TEXT,
    error: () => failure('bad-data', MAPPING_ERROR_TEXT),
    answer: readMappingAnswer,
  });
}
