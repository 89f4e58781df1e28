// Which work screen a task opens, by its status (exact, case-sensitive); any other status opens nothing.
import type { ChainStepName } from '../care-nav';
import { ticketText, type CareTicket } from '../shared/care-ticket';

export function taskScreenFor(ticket: CareTicket): ChainStepName | null {
  switch (ticketText(ticket, 'status')) {
    case 'Assign':
      return 'careTaskDetailAssign';
    case 'On Progress':
      return 'careTaskDetailOnProgress';
    case 'Solved':
      return 'careTaskDetailSolved';
    case 'Confirmed':
      return 'careTaskDetailConfirmed';
    default:
      return null;
  }
}
