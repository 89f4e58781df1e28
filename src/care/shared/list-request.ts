// The request of every care list, and the list code, endpoint and key order of each list.

/** Every care list of every role. */
export type CareListCode =
  /** technician's new tickets */
  | 'technicianNew'
  /** technician's tasks, and the technician's work and closed-ticket screens */
  | 'technicianTask'
  /** service desk's open tickets */
  | 'deskOpen'
  /** service desk's own tasks (MY TASK) */
  | 'deskMyTask'
  /** supervisor's assigned tickets (ASSIGNED); same code as MY TASK */
  | 'supervisorAssigned'
  /** service desk's solved tickets */
  | 'deskSolved'
  /** supervisor's tickets in progress */
  | 'supervisorOnProgress'
  /** history of the service desk */
  | 'deskHistory'
  /** history of the supervisor */
  | 'supervisorHistory';

export const CARE_LIST_ENDPOINT = 'api/v1/care/list';
export const CARE_LIST_V2_ENDPOINT = 'api/v1/care/call/list_v2';

export interface CareListSpec {
  outstanding: string;
  newflag: '0' | '1';
  /** Path after `corv_config.urlApi`. */
  endpoint: typeof CARE_LIST_ENDPOINT | typeof CARE_LIST_V2_ENDPOINT;
  /** MY TASK's list read sends the same members in its own order; its single-ticket re-reads do not. */
  keyOrder: 'general' | 'myTask';
}

export const careLists: Record<CareListCode, CareListSpec> = {
  technicianNew: { outstanding: '1', newflag: '1', endpoint: CARE_LIST_ENDPOINT, keyOrder: 'general' },
  technicianTask: { outstanding: '1', newflag: '0', endpoint: CARE_LIST_ENDPOINT, keyOrder: 'general' },
  deskOpen: { outstanding: '3', newflag: '0', endpoint: CARE_LIST_V2_ENDPOINT, keyOrder: 'general' },
  deskMyTask: { outstanding: '7', newflag: '0', endpoint: CARE_LIST_V2_ENDPOINT, keyOrder: 'myTask' },
  supervisorAssigned: { outstanding: '7', newflag: '0', endpoint: CARE_LIST_V2_ENDPOINT, keyOrder: 'general' },
  deskSolved: { outstanding: '4', newflag: '0', endpoint: CARE_LIST_V2_ENDPOINT, keyOrder: 'general' },
  supervisorOnProgress: { outstanding: '6', newflag: '0', endpoint: CARE_LIST_V2_ENDPOINT, keyOrder: 'general' },
  deskHistory: { outstanding: '0', newflag: '0', endpoint: CARE_LIST_V2_ENDPOINT, keyOrder: 'general' },
  supervisorHistory: { outstanding: '0', newflag: '0', endpoint: CARE_LIST_V2_ENDPOINT, keyOrder: 'general' },
};

/** The seven members, all texts. Their order in the JSON text follows the list (see `careLists`). */
export interface CareListRequest {
  coid: string;
  tenantid: string;
  callno: string;
  outstanding: string;
  path: string;
  emplid: string;
  newflag: string;
}

/** What the list request needs of the session (`corv_config` has these members). */
export interface CareListSession {
  coid: string;
  emplid: string;
}

export interface CareListRequestOptions {
  /** The ticket to read again; "" (default) for the whole list. Trimmed unless `callnoAsGiven`. */
  callno?: string;
  /** The technician's new-ticket detail sends the number its opener passed, unchanged. */
  callnoAsGiven?: boolean;
  /** A re-read may carry its opener's newflag (the new-ticket detail passes "1"). */
  newflag?: '0' | '1';
}

export function buildCareListRequest(
  list: CareListCode,
  session: CareListSession,
  options: CareListRequestOptions = {},
): CareListRequest {
  const spec = careLists[list];
  const raw = options.callno ?? '';
  const callno = options.callnoAsGiven ? raw : raw.trim();
  const newflag = options.newflag ?? spec.newflag;
  // Only the list read itself keeps MY TASK's order: a re-read of one ticket goes in the table's order.
  if (spec.keyOrder === 'myTask' && options.callno === undefined) {
    return { coid: session.coid, outstanding: spec.outstanding, emplid: session.emplid, newflag, tenantid: '', callno, path: '' };
  }
  return { coid: session.coid, tenantid: '', callno, outstanding: spec.outstanding, path: '', emplid: session.emplid, newflag };
}

export function careListEndpoint(list: CareListCode): string {
  return careLists[list].endpoint;
}
