// The session values the care requests carry, read from corv_config when a request is built.
import { corv_config } from '../../shell/corv-config';
import type { CareCreateSession } from '../shared/create-request';
import type { SessionIds } from './requests';

export function careSessionIds(): SessionIds {
  return { coid: corv_config.coid, propid: corv_config.propid, emplid: corv_config.emplid };
}

export function careCreateSession(): CareCreateSession {
  return { ...careSessionIds(), emplNm: corv_config.userData?.EmplNm ?? '' };
}

export function apiUrl(path: string): string {
  return corv_config.urlApi + path;
}
