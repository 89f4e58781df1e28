// The signed-in user as the chain's rules and requests need it.
import { corv_config } from '../../../shell/corv-config';
import type { CareCreateSession } from '../create-request';
import type { ChainSession } from './rules';

export function chainSession(): ChainSession {
  return { emplid: corv_config.emplid, emplnm: corv_config.userData?.EmplNm ?? '' };
}

export function createSession(): CareCreateSession {
  return {
    coid: corv_config.coid,
    emplid: corv_config.emplid,
    propid: corv_config.propid,
    emplNm: corv_config.userData?.EmplNm ?? '',
  };
}
