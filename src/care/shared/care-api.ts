// The care requests' road: every care service is a POST to the session's `urlApi` + its path.
import { Api, type ApiResult } from '../../shell/api/api';
import { sessionValues } from '../../shell/session';

export function careUrl(path: string): string {
  return sessionValues().urlApi + path;
}

export function careCall(path: string, body: object): Promise<ApiResult> {
  return Api.vantoCall(careUrl(path), body);
}
