// The one sender of the care create request: a new ticket (mode "1"), a ticket read (mode "2")
// and every step of the work chain (modes "3" to "6") post through here.
import type { ApiResult } from '../../shell/api/api';
import { sessionValues } from '../../shell/session';
import { careCall } from './care-api';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT, type CareCreateFields, type CareCreateMode } from './create-request';

/** Builds the mode's request for the signed-in user and posts it; `debug` prints it first. */
export function sendCareCreate<M extends CareCreateMode>(mode: M, fields: CareCreateFields[M], debug = false): Promise<ApiResult> {
  const body = buildCareCreateRequest(mode, sessionValues(), fields);
  if (debug) console.debug(`Create Care Request: ${JSON.stringify(body)}`);
  return careCall(CARE_CREATE_ENDPOINT, body);
}
