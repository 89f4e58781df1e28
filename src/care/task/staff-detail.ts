// What the read-only new-ticket detail shows of its re-read ticket: twelve texts, "" until read.
import { ticketText, type CareTicket } from '../shared/care-ticket';
import { getUnitOrFloor } from '../shared/place-line';
import { detailMoment } from '../shared/ticket-dates';

/**
 * Every field is a plain string ready to draw, so a missing value is '' or, for a moment without a
 * date, "-".
 */
export interface StaffDetailTexts {
  title: string;
  place: string;
  type: string;
  caller: string;
  planStart: string;
  planEnd: string;
  actualStart: string;
  actualEnd: string;
  description: string;
  /**
   * Always three slots in field order. A missing photo stays as '' so that the others keep their
   * places, as in ['a.jpg', '', 'c.jpg'].
   */
  photos: [string, string, string];
}

export const emptyStaffDetail: StaffDetailTexts = {
  title: '',
  place: '',
  type: '',
  caller: '',
  planStart: '',
  planEnd: '',
  actualStart: '',
  actualEnd: '',
  description: '',
  photos: ['', '', ''],
};

/**
 * Pure, so it can be tested without the screen. Each moment is built from separate date and time
 * fields: '20240105' with '0930' becomes "05 Jan 2024 09:30".
 */
export function staffDetailTexts(t: CareTicket): StaffDetailTexts {
  return {
    title: ticketText(t, 'callno'),
    place: getUnitOrFloor(t),
    type: ticketText(t, 'callercate'),
    caller: ticketText(t, 'callername'),
    planStart: detailMoment(ticketText(t, 'planstartdate'), ticketText(t, 'planstarttime')),
    planEnd: detailMoment(ticketText(t, 'planenddate'), ticketText(t, 'planendtime')),
    actualStart: detailMoment(ticketText(t, 'actualstartdate'), ticketText(t, 'actualstarttime')),
    actualEnd: detailMoment(ticketText(t, 'actualenddate'), ticketText(t, 'actualendtime')),
    description: ticketText(t, 'description'),
    photos: [ticketText(t, 'imagefile'), ticketText(t, 'imagefile2'), ticketText(t, 'imagefile3')],
  };
}
