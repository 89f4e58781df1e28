// The forgotten-password road: the URL-mapping file names the company's api/v1 base, then the
// reset request goes there. No user is signed in here, so it carries no stored credentials.
import { Api } from '../api/api';
import { resultOfOutcome } from '../api/outcome';
import { DIRECT_TIMEOUT_MS, send } from '../api/transport';
import { corv_config } from '../corv-config';
import { failure, success, type Result } from '../result';
import { isAcceptedServerAddress } from '../server-address';
import { settings } from '../settings';
import { clearStoredUser } from '../session-store';
import { CONNECTION_TEXT, FAILURE_TEXT, TIMEOUT_TEXT } from '../texts';
import { buildForgotRequest, FORGOT_PATH, lookUpCorvantaUrl, readForgotAnswer, URL_MAPPING_PATH } from './forgot-checks';

/** The decoded URL-mapping file; null when it cannot be read (then no company is found in it). */
async function fetchUrlMappingFile(): Promise<Result<unknown>> {
  const outcome = await send(`${settings.urlMappingUrl}${URL_MAPPING_PATH}`, { method: 'GET', timeoutMs: DIRECT_TIMEOUT_MS });
  return resultOfOutcome<unknown>(outcome, {
    timeout: TIMEOUT_TEXT,
    connection: CONNECTION_TEXT,
    // A file that cannot be read, or is not JSON, counts as no mapping.
    error: () => success(null),
    answer: (status, text) => {
      console.debug(`Response Mapping: ${status}`);
      if (status !== 200) {
        console.debug(FAILURE_TEXT);
        return success(null);
      }
      return success(JSON.parse(text) as unknown);
    },
  });
}

/** The success text to show, or the failure's. */
export type ForgotOutcome = Result<string>;

export async function sendForgotRequest(coid: string, email: string): Promise<ForgotOutcome> {
  const mapping = await fetchUrlMappingFile();
  if (!mapping.ok) return mapping;
  const base = lookUpCorvantaUrl(mapping.data, coid);
  if (base === null) return failure('refused', 'Company ID Not Exist');
  if (!isAcceptedServerAddress(base)) return failure('bad-data', FAILURE_TEXT);
  corv_config.urlApi = base;
  try {
    // A record left by an earlier session must not go out with this request.
    await clearStoredUser();
  } catch {
    return failure('refused', 'Error!');
  }
  const answer = await Api.call(`${corv_config.urlApi}${FORGOT_PATH}`, buildForgotRequest(coid, email));
  if (!answer.ok) return answer;
  return readForgotAnswer(answer.data);
}
