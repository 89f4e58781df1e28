// Opening a ticket from a staff list first marks it read for the signed-in user.
import type { ApiResult } from '../../shell/api/api';
import { sessionValues } from '../../shell/session';
import { careCall } from './care-api';
import { callNo, type CareTicket } from './care-ticket';

export const CARE_READ_ENDPOINT = 'api/v1/care/read';

export function buildCareReadRequest(session: { coid: string; emplid: string }, ticket: CareTicket): { coid: string; userid: string; callno: string } {
  return { coid: session.coid, userid: session.emplid, callno: callNo(ticket) };
}

export function sendCareRead(ticket: CareTicket): Promise<ApiResult> {
  return careCall(CARE_READ_ENDPOINT, buildCareReadRequest(sessionValues(), ticket));
}
