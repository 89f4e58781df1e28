// Which work screen a task opens, by its status (exact, case-sensitive); any other status opens nothing.
import type { ReactElement } from 'react';
import { ticketText, type CareTicket } from '../shared/care-ticket';
import {
  CareTaskDetailAssign,
  CareTaskDetailConfirmed,
  CareTaskDetailOnProgress,
  CareTaskDetailSolved,
} from '../shared/chain/index';

export function taskScreenFor(ticket: CareTicket, reload: () => void): ReactElement | null {
  switch (ticketText(ticket, 'status')) {
    case 'Assign':
      return <CareTaskDetailAssign ticket={ticket} reload={reload} />;
    case 'On Progress':
      return <CareTaskDetailOnProgress ticket={ticket} reload={reload} />;
    case 'Solved':
      return <CareTaskDetailSolved ticket={ticket} reload={reload} />;
    case 'Confirmed':
      return <CareTaskDetailConfirmed ticket={ticket} reload={reload} />;
    default:
      return null;
  }
}
