// The signed-in user as the chain's rules need it.
import { sessionValues } from '../../../shell/session';
import type { ChainSession } from './rules';

export function chainSession(): ChainSession {
  const { emplid, emplNm } = sessionValues();
  return { emplid, emplnm: emplNm };
}
