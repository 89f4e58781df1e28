// The place line every care card and care detail header shows.
import { ticketText, type CareTicket } from './care-ticket';

/** Public area: location | asset; otherwise building | floor | unit. */
export function getUnitOrFloor(ticket: CareTicket): string {
  const unit = ticketText(ticket, 'unit');
  if (unit === '') return `${ticketText(ticket, 'location')} | ${ticketText(ticket, 'assetnm')}`;
  return `${ticketText(ticket, 'buildingname')} | ${ticketText(ticket, 'floorname')} | ${unit}`;
}
