// Loading a care list, and reading one ticket again, through the API client.
import { Api } from '../../shell/api/api';
import { corv_config } from '../../shell/corv-config';
import type { CareTicket } from './care-ticket';
import { buildCareListRequest, careListEndpoint, type CareListCode, type CareListRequestOptions } from './list-request';

export type CareListLoad = { ok: true; tickets: CareTicket[] } | { ok: false; message: string };
export type CareTicketRead = { ok: true; ticket: CareTicket | null } | { ok: false; message: string };

/** The answer's tickets in the server's order; rows that are not objects are left out. */
export function ticketsOf(data: unknown): CareTicket[] {
  return Array.isArray(data) ? (data.filter((t) => !!t && typeof t === 'object' && !Array.isArray(t)) as CareTicket[]) : [];
}

/** One list of the signed-in user. Never throws. */
export async function loadCareList(list: CareListCode, options: CareListRequestOptions = {}): Promise<CareListLoad> {
  const request = buildCareListRequest(list, { coid: corv_config.coid, emplid: corv_config.emplid }, options);
  const r = await Api.vantoCall(corv_config.urlApi + careListEndpoint(list), { ...request });
  return r.ok ? { ok: true, tickets: ticketsOf(r.data) } : { ok: false, message: r.message };
}

/** One ticket read again by its number: the answer's first row, or null when it holds none. */
export async function rereadCareTicket(list: CareListCode, callno: string, options: Omit<CareListRequestOptions, 'callno'> = {}): Promise<CareTicketRead> {
  const r = await loadCareList(list, { ...options, callno });
  if (!r.ok) return r;
  return { ok: true, ticket: r.tickets[0] ?? null };
}
