/*
 * Builds a signature's name from the step and three trimmed header texts, so one handover's two
 * signatures get different names.
 */
import { type HandoverHeader } from './types';
import { trimmedTextOf } from '../shell/value-text';

/** "signature-handover-receive-by-A-0101-AG-101-20261226": the step's name and the handover's key. */
export function handoverSignatureName(step: 'receive-by' | 'handover-by', header: HandoverHeader): string {
  return `signature-handover-${step}-${trimmedTextOf(header, 'unitid')}-${trimmedTextOf(header, 'agreno')}-${trimmedTextOf(header, 'handdt')}`;
}
