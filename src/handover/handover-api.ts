// Every handover request goes through the API client from here: the session's values are read
// when a request is built, the endpoint's path is joined to the session's urlApi.
import { Api, type ApiResult } from '../shell/api/api';
import { sessionValues } from '../shell/session';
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
} from './requests';
import type { HandoverHeader } from './types';

const post = (path: string, body: object): Promise<ApiResult> => Api.vantoCall(sessionValues().urlApi + path, { ...body });

export const handoverApi = {
  header: (f: HeaderRequestFields) => post(HEADER_PATH, buildHandoverHeaderRequest(sessionValues(), f)),
  checklist: (header: HandoverHeader) => post(DETAIL_PATH, buildHandoverItemRequest(sessionValues().coid, { mode: '0', header })),
  saveItem: (save: ItemSave) => post(DETAIL_PATH, buildHandoverItemRequest(sessionValues().coid, { mode: '2', ...save })),
  meters: (header: HandoverHeader, f: MeterRequestFields = { mode: '0' }) => post(UTILITY_PATH, buildHandoverMeterRequest(sessionValues(), header, f)),
  submitMeters: (data: HandoverMeterRequest[]) => post(UTILITY_HANDOVER_PATH, { data }),
  rates: (utytyp: UtilityType) => post(UTILITY_RATE_PATH, buildUtilityRateRequest(sessionValues().coid, utytyp)),
};
