// Opening a ticket from the technician's lists first tells the server it has been read
// (create request mode "2"); only then does a screen open.
import { Api, type ApiResult } from '../../shell/api/api';
import type { CareTicket } from '../shared/care-ticket';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT } from '../shared/create-request';
import { apiUrl, careCreateSession } from '../new/session';

export function sendTicketOpened(ticket: CareTicket): Promise<ApiResult> {
  const body = buildCareCreateRequest('2', careCreateSession(), { ticket });
  return Api.vantoCall(apiUrl(CARE_CREATE_ENDPOINT), body as unknown as Record<string, unknown>);
}
