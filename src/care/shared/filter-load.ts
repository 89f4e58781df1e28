// The four menu loads of the care list filter: their requests (pure) and their calls.
import type { ApiResult } from '../../shell/api/api';
import { buildPropertyRequest, PROPERTY_PATH, PROPERTY_UNSET_TEXT, propertyUnset } from '../../shell/property';
import { failure } from '../../shell/result';
import { sessionValues } from '../../shell/session';
import { careCall } from './care-api';

export const CARE_FILTER_ENDPOINT = 'api/v1/care/filter';
export const CARE_LOCATION_ENDPOINT = 'api/v1/care/location';

export interface FilterSession {
  coid: string;
  propid: string;
}

export function buildCareFilterRequest(): Record<string, never> {
  return {};
}

export function buildCareFilterBuildingRequest(s: FilterSession) {
  return buildPropertyRequest('1', s.coid, s.propid);
}

/** The floors of the chosen building (its bldid, "All" included, goes as chosen). */
export function buildCareFilterFloorRequest(s: FilterSession, bldid: string) {
  return buildPropertyRequest('2', s.coid, s.propid, bldid);
}

export function buildCareFilterLocationRequest(s: FilterSession) {
  return { coid: s.coid, asloccd: '' };
}

const session = (): FilterSession => sessionValues();
const call = careCall;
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
  buildings: () => propertyCall(PROPERTY_PATH, buildCareFilterBuildingRequest(session())),
  floors: (bldid) => propertyCall(PROPERTY_PATH, buildCareFilterFloorRequest(session(), bldid)),
  locations: () => call(CARE_LOCATION_ENDPOINT, buildCareFilterLocationRequest(session())),
};
