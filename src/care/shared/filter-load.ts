// The four menu loads of the care list filter: their requests (pure) and their calls.
import { Api, type ApiResult } from '../../shell/api/api';
import { corv_config } from '../../shell/corv-config';
import { PROPERTY_UNSET_TEXT, propertyUnset } from '../../shell/property';
import { failure } from '../../shell/result';

export const CARE_FILTER_ENDPOINT = 'api/v1/care/filter';
export const PROPERTY_ENDPOINT = 'api/v1/utility/property';
export const CARE_LOCATION_ENDPOINT = 'api/v1/care/location';

export interface FilterSession {
  coid: string;
  propid: string;
}

export function buildCareFilterRequest(): Record<string, never> {
  return {};
}

export function buildCareFilterBuildingRequest(s: FilterSession) {
  return { coid: s.coid, propid: s.propid, bldid: '', flrid: '', mode: '1' };
}

/** The floors of the chosen building (its bldid, "All" included, goes as chosen). */
export function buildCareFilterFloorRequest(s: FilterSession, bldid: string) {
  return { coid: s.coid, propid: s.propid, bldid, flrid: '', mode: '2' };
}

export function buildCareFilterLocationRequest(s: FilterSession) {
  return { coid: s.coid, asloccd: '' };
}

const session = (): FilterSession => ({ coid: corv_config.coid, propid: corv_config.propid });
const call = (path: string, body: object): Promise<ApiResult> => Api.vantoCall(corv_config.urlApi + path, body);
// The building and floor menus come from the login's property: without one, nothing is sent.
const propertyCall = (path: string, body: { propid: string }): Promise<ApiResult> =>
  propertyUnset() ? Promise.resolve(failure('refused', PROPERTY_UNSET_TEXT)) : call(path, body);

/** The menu loads every filter uses; tests may hand the hook their own. */
export interface CareFilterLoaders {
  filter(): Promise<ApiResult>;
  buildings(): Promise<ApiResult>;
  floors(bldid: string): Promise<ApiResult>;
  locations(): Promise<ApiResult>;
}

export const careFilterLoaders: CareFilterLoaders = {
  filter: () => call(CARE_FILTER_ENDPOINT, buildCareFilterRequest()),
  buildings: () => propertyCall(PROPERTY_ENDPOINT, buildCareFilterBuildingRequest(session())),
  floors: (bldid) => propertyCall(PROPERTY_ENDPOINT, buildCareFilterFloorRequest(session(), bldid)),
  locations: () => call(CARE_LOCATION_ENDPOINT, buildCareFilterLocationRequest(session())),
};
