// The forgotten-password road: the URL-mapping file names the company's api/v1 base, then the
// reset request goes there. No user is signed in here, so it carries no stored credentials.
import { Api, CONNECTION_TEXT, FAILURE_TEXT, TIMEOUT_TEXT } from '../api/api';
import { corv_config } from '../corv-config';
import { settings } from '../settings';
import { clearStoredUser } from '../session-store';
import { buildForgotRequest, FORGOT_PATH, lookUpCorvantaUrl, readForgotAnswer, URL_MAPPING_PATH } from './forgot-checks';
import { decodeBody } from './mapping';

const TIMEOUT_MS = 30_000;

type MappingFile = { ok: true; file: unknown } | { ok: false; message: string };

async function fetchUrlMappingFile(): Promise<MappingFile> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(`${settings.urlMappingUrl}${URL_MAPPING_PATH}`, { signal: abort.signal });
    console.debug(`Response Mapping: ${res.status}`);
    if (res.status !== 200) {
      console.debug(FAILURE_TEXT);
      return { ok: true, file: null };
    }
    return { ok: true, file: JSON.parse(await decodeBody(res)) as unknown };
  } catch (e) {
    if (abort.signal.aborted) return { ok: false, message: TIMEOUT_TEXT };
    if (e instanceof TypeError) return { ok: false, message: CONNECTION_TEXT };
    // A file that is not JSON counts as no mapping.
    return { ok: true, file: null };
  } finally {
    clearTimeout(timer);
  }
}

export type ForgotOutcome = { ok: boolean; message: string };

export async function sendForgotRequest(coid: string, email: string): Promise<ForgotOutcome> {
  const mapping = await fetchUrlMappingFile();
  if (!mapping.ok) return mapping;
  const base = lookUpCorvantaUrl(mapping.file, coid);
  if (base === null) return { ok: false, message: 'Company ID Not Exist' };
  corv_config.urlApi = base;
  try {
    // A record left by an earlier session must not go out with this request.
    await clearStoredUser();
  } catch {
    return { ok: false, message: 'Error!' };
  }
  const answer = await Api.call(`${corv_config.urlApi}${FORGOT_PATH}`, buildForgotRequest(coid, email));
  if (!answer.ok) return answer;
  return readForgotAnswer(answer.data);
}
