// Opening a ticket from a staff list first marks it read for the signed-in user.
import { Api, type ApiResult } from '../../shell/api/api';
import { corv_config } from '../../shell/corv-config';
import { callNo, type CareTicket } from './care-ticket';

export const CARE_READ_ENDPOINT = 'api/v1/care/read';

export function buildCareReadRequest(session: { coid: string; emplid: string }, ticket: CareTicket): { coid: string; userid: string; callno: string } {
  return { coid: session.coid, userid: session.emplid, callno: callNo(ticket) };
}

export function sendCareRead(ticket: CareTicket): Promise<ApiResult> {
  return Api.vantoCall(corv_config.urlApi + CARE_READ_ENDPOINT, buildCareReadRequest(corv_config, ticket));
}
