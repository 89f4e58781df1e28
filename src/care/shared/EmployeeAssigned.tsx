// "view employee assigned" on the care cards of the service desk and the supervisor: asks which
// employees work on the ticket and lists them in a pop-up.
import { IonIcon } from '@ionic/react';
import { people } from 'ionicons/icons';
import type { ApiResult } from '../../shell/api/api';
import { sessionValues } from '../../shell/session';
import { corvClrPrimary } from '../../shell/corv-style';
import { withLoadingDialog } from '../../shell/loading-dialog';
import { QvPopUp, type EmplRow } from '../../shell/popups';
import { useSendGuard } from '../../shell/send-guard';
import { careCall } from './care-api';
import { callNo, type CareTicket } from './care-ticket';

export const CARE_CALL_EMPLOYEE_LIST_ENDPOINT = 'api/v1/care/call/employee/list';
export const TEXT_NO_EMPLOYEE = 'No Employee Has Been assigned';

export function buildCareCallEmployeeListRequest(coid: string, ticket: CareTicket): { coid: string; callno: string } {
  return { coid, callno: callNo(ticket) };
}

/** `care_dry_method.getCareCallEmployeeList`: the rows of the ticket's employees, or the failure. */
export async function getCareCallEmployeeList(ticket: CareTicket): Promise<ApiResult> {
  return careCall(CARE_CALL_EMPLOYEE_LIST_ENDPOINT, buildCareCallEmployeeListRequest(sessionValues().coid, ticket));
}

/** The tap: loading layer, the request, then the list, "No Employee Has Been assigned", or the error. */
export async function viewEmployeeAssigned(ticket: CareTicket): Promise<void> {
  const r = await withLoadingDialog(() => getCareCallEmployeeList(ticket));
  if (!r.ok) {
    void QvPopUp.showAlertPop(r.message);
    return;
  }
  const rows = Array.isArray(r.data) ? (r.data as EmplRow[]) : [];
  if (rows.length === 0) void QvPopUp.showAlertPop(TEXT_NO_EMPLOYEE);
  else void QvPopUp.showEmplList(rows);
}

/** The link: group icon, a gap of 10, the text, in the primary colour; takes the row's free width. */
export function EmployeeAssignedLink({ ticket }: { ticket: CareTicket }) {
  // One tap, one request: taps while it is out ask nothing more.
  const asking = useSendGuard();
  return (
    <button
      type="button"
      onClick={() => asking.run(() => viewEmployeeAssigned(ticket))}
      className="corv-employee-link"
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, border: 'none', background: 'transparent', padding: 0, color: corvClrPrimary, font: 'inherit' }}
    >
      <IonIcon icon={people} style={{ fontSize: 20, flex: 'none' }} aria-hidden="true" />
      {/* On a narrow screen the text gives way (cut with an ellipsis) rather than crowd "View". */}
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>view employee assigned</span>
    </button>
  );
}
