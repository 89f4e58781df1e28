// Opening a ticket from the technician's lists first tells the server it has been read
// (create request mode "2"); only then does a screen open.
import type { ApiResult } from '../../shell/api/api';
import type { CareTicket } from '../shared/care-ticket';
import { sendCareCreate } from '../shared/create-send';

export function sendTicketOpened(ticket: CareTicket): Promise<ApiResult> {
  return sendCareCreate('2', { ticket });
}
