// Every step of the chain records itself with the one create request of its mode.
import { Api, type ApiResult } from '../../../shell/api/api';
import { corv_config } from '../../../shell/corv-config';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT, type CareCreateFields } from '../create-request';
import { createSession } from './session';

/** Builds the mode's request for the signed-in user and posts it; `debug` prints it first. */
export function sendStep<M extends '3' | '4' | '5' | '6'>(mode: M, fields: CareCreateFields[M], debug = false): Promise<ApiResult> {
  const body = buildCareCreateRequest(mode, createSession(), fields);
  if (debug) console.debug(`Create Care Request: ${JSON.stringify(body)}`);
  return Api.vantoCall(corv_config.urlApi + CARE_CREATE_ENDPOINT, { ...body });
}
