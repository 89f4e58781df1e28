// Every meter-reading request goes through the API client from here: the session's values are read
// when a request is built, the endpoint's path is joined to the session's urlApi.
import { Api, type ApiResult } from '../shell/api/api';
import { buildPropertyRequest, PROPERTY_PATH } from '../shell/property';
import { sessionValues } from '../shell/session';
import {
  buildByUnitRequest,
  buildCompanyRequest,
  buildUnitRequest,
  UNIT_LIST_PATH,
  UNIT_TOTAL_PATH,
  UNIT_TRX_PATH,
  UTILITY_PERIOD_PATH,
  UTILITY_TRX_MANUAL_PATH,
  UTILITY_TRX_PATH,
  type ByUnitReading,
  type UnitPlace,
  type UtilityTrxRequest,
} from './requests';

const post = (path: string, body: object): Promise<ApiResult> => Api.vantoCall(sessionValues().urlApi + path, { ...body });

export const utilityApi = {
  unitTotal: () => post(UNIT_TOTAL_PATH, buildCompanyRequest(sessionValues().coid)),
  periods: () => post(UTILITY_PERIOD_PATH, buildCompanyRequest(sessionValues().coid)),
  buildings: () => {
    const s = sessionValues();
    return post(PROPERTY_PATH, buildPropertyRequest('1', s.coid, s.propid));
  },
  floors: (bldid: string) => {
    const s = sessionValues();
    return post(PROPERTY_PATH, buildPropertyRequest('2', s.coid, s.propid, bldid));
  },
  /** The units of a floor with their badges (mode "5"). */
  units: (place: UnitPlace, invprd: string) => post(UNIT_LIST_PATH, buildUnitRequest(sessionValues(), place, invprd, '5')),
  /** One unit's meters (mode "3"). */
  unitMeters: (place: UnitPlace, invprd: string) => post(UNIT_TRX_PATH, buildUnitRequest(sessionValues(), place, invprd, '3')),
  /** A reading by unit: stored (mode "1") or overwritten (mode "2"). */
  storeReading: (reading: ByUnitReading, mode: '1' | '2') => post(UTILITY_TRX_PATH, buildByUnitRequest(sessionValues(), reading, mode)),
  /** One reading kept on the phone. */
  sendKept: (request: UtilityTrxRequest) => post(UTILITY_TRX_MANUAL_PATH, { data: [request] }),
};
