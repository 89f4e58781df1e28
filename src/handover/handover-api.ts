// Every handover request goes through the API client from here: the session's values are read
// when a request is built, the endpoint's path is joined to corv_config.urlApi.
import { Api, type ApiResult } from '../shell/api/api';
import { corv_config } from '../shell/corv-config';
import {
  buildHandoverHeaderRequest,
  buildHandoverItemRequest,
  buildHandoverMeterRequest,
  buildUtilityRateRequest,
  DETAIL_PATH,
  HEADER_PATH,
  UTILITY_HANDOVER_PATH,
  UTILITY_PATH,
  UTILITY_RATE_PATH,
  type HandoverMeterRequest,
  type HeaderRequestFields,
  type ItemSave,
  type MeterRequestFields,
  type UtilityType,
  type HandoverSession,
} from './requests';
import type { HandoverHeader } from './types';

export function handoverSession(): HandoverSession {
  return { coid: corv_config.coid, emplid: corv_config.emplid, propid: corv_config.propid };
}

const post = (path: string, body: object): Promise<ApiResult> => Api.vantoCall(corv_config.urlApi + path, { ...body });

export const handoverApi = {
  header: (f: HeaderRequestFields) => post(HEADER_PATH, buildHandoverHeaderRequest(handoverSession(), f)),
  checklist: (header: HandoverHeader) => post(DETAIL_PATH, buildHandoverItemRequest(corv_config.coid, { mode: '0', header })),
  saveItem: (save: ItemSave) => post(DETAIL_PATH, buildHandoverItemRequest(corv_config.coid, { mode: '2', ...save })),
  meters: (header: HandoverHeader, f: MeterRequestFields = { mode: '0' }) => post(UTILITY_PATH, buildHandoverMeterRequest(handoverSession(), header, f)),
  submitMeters: (data: HandoverMeterRequest[]) => post(UTILITY_HANDOVER_PATH, { data }),
  rates: (utytyp: UtilityType) => post(UTILITY_RATE_PATH, buildUtilityRateRequest(corv_config.coid, utytyp)),
};
