// The signed-in user's values that the care requests carry, read from corv_config when a request
// is built (never cached: a new login changes them).
import { corv_config } from '../../shell/corv-config';
import type { CareCreateSession } from './create-request';

export function careCreateSession(): CareCreateSession {
  return {
    coid: corv_config.coid,
    emplid: corv_config.emplid,
    propid: corv_config.propid,
    emplNm: corv_config.userData?.EmplNm ?? '',
  };
}

/** The ids the list and drop-down requests carry. */
export function careSessionIds(): Pick<CareCreateSession, 'coid' | 'propid' | 'emplid'> {
  const { coid, propid, emplid } = careCreateSession();
  return { coid, propid, emplid };
}

export function apiUrl(path: string): string {
  return corv_config.urlApi + path;
}
