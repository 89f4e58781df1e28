// The signed-in user as the chain's rules need it.
import { careCreateSession } from '../session';
import type { ChainSession } from './rules';

export function chainSession(): ChainSession {
  const { emplid, emplNm } = careCreateSession();
  return { emplid, emplnm: emplNm };
}
