// What the login road sends: the mapping request, the login request and the property request.

/** The public mapping service's answer for a known company. */
export interface CompanyMapping {
  cs_url: string;
  coid: string;
  corvanta_url: string;
}

export interface LoginRequest {
  CoId: string;
  EmailId: string;
  password: string;
  /** The push subscription of this device; null when it has none. */
  TokenId: string | null;
  DeviceId: string;
}

export interface PropertyRequest {
  coid: string;
  propid: string;
  bldid: string;
  flrid: string;
  mode: '0' | '1' | '2';
}

/** One row of the property answer; which keys are filled depends on the mode. */
export interface PropertyRow {
  coid?: string;
  propid?: string;
  propnm?: string;
  bldid?: string;
  bldnm?: string;
  flrid?: string;
  flrnm?: string;
  [k: string]: unknown;
}

export const MAPPING_PATH = 'DovraneAppsAPIPublic/api/v1/TPublicMapping/GetVantoriaMapping';
export const LOGIN_PATH = 'api/v1/account/login';
export const PROPERTY_PATH = 'api/v1/utility/property';

/** The company ID goes out as typed (the field only ever holds upper case). */
export function buildMappingRequest(coid: string): { login_coid: string } {
  return { login_coid: coid };
}

export function buildLoginRequest(args: {
  coid: string;
  email: string;
  password: string;
  pushId: string | null;
  deviceId: string;
}): LoginRequest {
  return { CoId: args.coid, EmailId: args.email, password: args.password, TokenId: args.pushId, DeviceId: args.deviceId };
}

/** Mode "0": the company's properties; "1": a property's buildings; "2": a building's floors. */
export function buildPropertyRequest(
  mode: PropertyRequest['mode'],
  coid: string,
  propid = '',
  bldid = '',
): PropertyRequest {
  return {
    coid,
    propid: mode === '0' ? '' : propid,
    bldid: mode === '2' ? bldid : '',
    flrid: '',
    mode,
  };
}
