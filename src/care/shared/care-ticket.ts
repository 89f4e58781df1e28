// A care ticket as the care lists and details read it: the server's object kept as it came and
// read by key. The app never changes a ticket; these accessors only read it.
import { numberOf, trimmedText, valueText } from '../../shell/value-text';

/** One element of the care list answer (api/v1/care/list, api/v1/care/call/list_v2). */
export type CareTicket = Readonly<Record<string, unknown>>;

/** Keys read as text (with surrounding blanks removed). */
export type CareTicketTextKey =
  | 'callno'
  | 'calldate'
  | 'calltime'
  | 'status'
  | 'callstatus'
  | 'readfl'
  | 'priorityid'
  | 'callercate'
  | 'callername'
  | 'ownername'
  | 'description'
  | 'unit'
  | 'buildingid'
  | 'buildingname'
  | 'floorid'
  | 'floorname'
  | 'location'
  | 'assetnm'
  | 'assetcd'
  | 'planstartdate'
  | 'planstarttime'
  | 'planenddate'
  | 'planendtime'
  | 'actualstartdate'
  | 'actualstarttime'
  | 'actualenddate'
  | 'actualendtime'
  | 'imagefile'
  | 'imagefile2'
  | 'imagefile3'
  | 'imgsol1'
  | 'imgsol2'
  | 'imgsol3'
  | 'signfile'
  | 'solution'
  | 'memo'
  | 'acceptedby'
  | 'inspectedby'
  | 'tenantname'
  | 'calltypeid';

/** Keys that hold JSON numbers. */
export type CareTicketAmountKey = 'estamount' | 'invoiceamount';

/** The statuses the technician's screens know (case-sensitive). */
export type TechnicianStatus = 'Assign' | 'On Progress' | 'Solved' | 'Confirmed';

export interface AssignedEmployee {
  emplid: string;
  emplnm: string;
  spvfl: string;
  spvid: string;
}

/** The ticket's value under `key` as text with surrounding blanks removed. */
export function ticketText(ticket: CareTicket, key: CareTicketTextKey): string {
  return trimmedText(ticket[key]);
}

/** The ticket's value under `key` as text, exactly as received (not trimmed). */
export function ticketRawText(ticket: CareTicket, key: CareTicketTextKey): string {
  return valueText(ticket[key]);
}

/** An amount as a number: 0 when absent or not a number (a text of digits counts as its number). */
export function ticketAmount(ticket: CareTicket, key: CareTicketAmountKey): number {
  return numberOf(ticket[key]) ?? 0;
}

export function callNo(ticket: CareTicket): string {
  return ticketText(ticket, 'callno');
}

/** "0" while the user has not read the ticket; anything else counts as read. */
export function isUnread(ticket: CareTicket): boolean {
  return ticketText(ticket, 'readfl') === '0';
}

/** A public-area ticket has no unit. */
export function isPublicArea(ticket: CareTicket): boolean {
  return ticketText(ticket, 'unit') === '';
}

export function employeeList(ticket: CareTicket): AssignedEmployee[] {
  const list = ticket['employee_list'];
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({
      emplid: trimmedText(e['emplid']),
      emplnm: trimmedText(e['emplnm']),
      spvfl: trimmedText(e['spvfl']),
      spvid: trimmedText(e['spvid']),
    }));
}

/** A plan or actual moment: both parts empty until set. */
export interface TicketMoment {
  date: string;
  time: string;
}

export type TicketMomentKey = 'planstart' | 'planend' | 'actualstart' | 'actualend';

export function ticketMoment(ticket: CareTicket, which: TicketMomentKey): TicketMoment {
  return {
    date: ticketText(ticket, `${which}date` as CareTicketTextKey),
    time: ticketText(ticket, `${which}time` as CareTicketTextKey),
  };
}
