// Loading a care list, and reading one ticket again, through the API client.
import { sessionValues } from '../../shell/session';
import { careCall } from './care-api';
import type { Result } from '../../shell/result';
import type { CareTicket } from './care-ticket';
import { buildCareListRequest, careListEndpoint, type CareListCode, type CareListRequestOptions } from './list-request';

export type CareListLoad = Result<CareTicket[]>;
/** The ticket read again, or null when the answer holds none. */
export type CareTicketRead = Result<CareTicket | null>;

/** The answer's tickets in the server's order; rows that are not objects are left out. */
export function ticketsOf(data: unknown): CareTicket[] {
  return Array.isArray(data) ? (data.filter((t) => !!t && typeof t === 'object' && !Array.isArray(t)) as CareTicket[]) : [];
}

/** One list of the signed-in user. Never throws. */
export async function loadCareList(list: CareListCode, options: CareListRequestOptions = {}): Promise<CareListLoad> {
  const request = buildCareListRequest(list, sessionValues(), options);
  const r = await careCall(careListEndpoint(list), request);
  return r.ok ? { ok: true, data: ticketsOf(r.data) } : r;
}

/** One ticket read again by its number: the answer's first row, or null when it holds none. */
export async function rereadCareTicket(list: CareListCode, callno: string, options: Omit<CareListRequestOptions, 'callno'> = {}): Promise<CareTicketRead> {
  const r = await loadCareList(list, { ...options, callno });
  if (!r.ok) return r;
  return { ok: true, data: r.data[0] ?? null };
}
