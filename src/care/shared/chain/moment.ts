// A plan or actual moment of a ticket as the chain shows it: "05 Mar 2024 - 07:09".
import { dateApiToDisplay, formatTime } from '../../../shell/format';
import { ticketMoment, type CareTicket, type TicketMomentKey } from '../care-ticket';

/** The moment, or `empty` when its date or its time is missing. */
export function momentText(ticket: CareTicket, which: TicketMomentKey, empty: string): string {
  const { date, time } = ticketMoment(ticket, which);
  if (date === '' || time === '') return empty;
  return `${dateApiToDisplay(date)} - ${formatTime(time)}`;
}
