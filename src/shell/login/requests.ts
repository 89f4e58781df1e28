// What the login road sends: the mapping request and the login request (the property request is the shell's).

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

export const MAPPING_PATH = 'DovraneAppsAPIPublic/api/v1/TPublicMapping/GetVantoriaMapping';
export const LOGIN_PATH = 'api/v1/account/login';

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
