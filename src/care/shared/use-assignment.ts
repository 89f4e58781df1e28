// The assignment block's state: the ticket as last read, the rows of employees (the ticket's, then
// those added on the screen), the call type and plan, the notes; "+ Assigned More" and its sheet,
// the removal of a row (on the server for a row the ticket came with), and the assign request.
import { useEffect, useRef, useState } from 'react';
import { Api, type ApiResult } from '../../shell/api/api';
import { corv_config } from '../../shell/corv-config';
import { withLoadingDialog } from '../../shell/loading-dialog';
import { useScreenNav } from '../../shell/navigation';
import { PopUp, QvPopUp } from '../../shell/popups';
import { buildCareAssignRequest, CARE_ASSIGN_ENDPOINT, type CareAssignKeyOrder } from './assign-request';
import { callNo, ticketText, type CareTicket } from './care-ticket';
import {
  buildEmployeeListRequest,
  buildEmployeeRemoveRequest,
  CARE_EMPLOYEE_LIST_ENDPOINT,
  CARE_EMPLOYEE_REMOVE_ENDPOINT,
  employeesToSend,
  offeredEmployees,
  removeMark,
  rowsAfterReread,
  serverRows,
  TEXT_REMOVE_QUESTION,
  withSelected,
  type AssignedRow,
  type RemoveRule,
} from './employees';
import { openEmployeeSheet } from './EmployeeSheet';
import { rereadCareTicket } from './list-load';
import type { CareListCode } from './list-request';
import { assignProblem, type PlanProblem } from './plan';
import { usePlan } from './use-plan';

export interface AssignmentSettings {
  removeRule: RemoveRule;
  /** A person icon for a row whose `spvfl` is "1" (else a group icon on every row). */
  spvflIcon: boolean;
  keyOrder: CareAssignKeyOrder;
  /** Where the ticket is read again after a removal on the server. */
  rereadList: CareListCode;
  /** Whether the ticket's call type is chosen at once (and again after a re-read), and the notes start from its memo. */
  fromTicket: boolean;
}

export function showPlanProblem(p: PlanProblem): void {
  if (p.via === 'popUp') void PopUp.showAlert(p.message);
  else void QvPopUp.showAlertPop(p.message);
}

export function useAssignment(initial: CareTicket, settings: AssignmentSettings) {
  const [ticket, setTicket] = useState(initial);
  const [rows, setRowsView] = useState<AssignedRow[]>(() => serverRows(initial));
  const rowsRef = useRef(rows);
  const [notes, setNotes] = useState(() => (settings.fromTicket ? ticketText(initial, 'memo') : ''));
  const plan = usePlan();
  const screen = useScreenNav();
  const alive = useRef(true);
  const busy = useRef(false);
  const setRows = (next: AssignedRow[]) => {
    rowsRef.current = next;
    setRowsView(next);
  };

  useEffect(() => {
    alive.current = true;
    void plan.load(settings.fromTicket ? initial : undefined, () => alive.current);
    return () => {
      alive.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one action at a time: a second tap while one is under way does nothing. */
  const once = async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await action();
    } finally {
      busy.current = false;
    }
  };

  /** "+ Assigned More" (and "Assign To"): the sheet over the staff not in the rows yet. True after "Select". */
  const assignMore = () =>
    once(async () => {
      const r = await withLoadingDialog(() => Api.vantoCall(corv_config.urlApi + CARE_EMPLOYEE_LIST_ENDPOINT, buildEmployeeListRequest(corv_config, callNo(initial))));
      if (!alive.current) return false;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return false;
      }
      const picked = await openEmployeeSheet(offeredEmployees(r.data, rowsRef.current));
      if (picked === null || !alive.current) return false;
      setRows(withSelected(rowsRef.current, picked));
      return true;
    });

  const mark = (row: AssignedRow) => removeMark(row, { emplid: corv_config.emplid, emplstatus: corv_config.emplstatus }, settings.removeRule);

  /** A row added here goes at once; a row of the ticket goes on the server after the question, then the ticket is read again. */
  const removeRow = (row: AssignedRow) =>
    once(async () => {
      if (row.from === 'local') {
        setRows(rowsRef.current.filter((r) => r !== row));
        return;
      }
      if (!(await QvPopUp.ask(TEXT_REMOVE_QUESTION)) || !alive.current) return;
      const done = await withLoadingDialog(async () => {
        const r = await Api.vantoCall(corv_config.urlApi + CARE_EMPLOYEE_REMOVE_ENDPOINT, buildEmployeeRemoveRequest(corv_config, row, callNo(initial)));
        return r.ok ? { removed: true as const, read: await rereadCareTicket(settings.rereadList, callNo(initial)) } : { removed: false as const, message: r.message };
      });
      if (!alive.current) return;
      if (!done.removed) {
        void QvPopUp.showAlertPop(done.message);
        return;
      }
      const read = done.read;
      if (!read.ok || !read.data) {
        // Gone from the server's copy all the same; the rows still to send stay.
        setRows(rowsRef.current.filter((x) => x !== row));
        void QvPopUp.showAlertPop(read.ok ? "There's no transaction." : read.message);
        return;
      }
      setTicket(read.data);
      setRows(rowsAfterReread(read.data, rowsRef.current));
      if (settings.fromTicket) void plan.load(read.data, () => alive.current);
    });

  /** The checks of "Process Assigned" and "On Progress": the planned end first, then the four of the block. */
  const problem = (): PlanProblem | null => {
    const s = plan.current();
    if (s.chosen && s.endProblem) return { message: s.endProblem, via: 'alertPop' };
    return assignProblem({ calltypeid: s.chosen?.calltypeid ?? '', planStart: s.planStart, notes }, ticket);
  };

  const send = (): Promise<ApiResult> => {
    const s = plan.current();
    const body = buildCareAssignRequest(
      '0',
      { coid: corv_config.coid, emplid: corv_config.emplid, emplNm: corv_config.userData?.EmplNm ?? '' },
      { callno: callNo(ticket), planStart: s.planStart, planEnd: s.planEnd, calltypeid: s.chosen?.calltypeid ?? '', employees: employeesToSend(rowsRef.current), notes },
      settings.keyOrder,
    );
    return Api.vantoCall(corv_config.urlApi + CARE_ASSIGN_ENDPOINT, body);
  };

  /** The checks; a failed one shows its pop-up. */
  const checked = (): boolean => {
    const p = problem();
    if (p) showPlanProblem(p);
    return !p;
  };

  /** "Process Assigned": the checks, the assignment under the loading dialog, then the list reloaded and the screen closed. */
  const processAssigned = (reload: () => void) => {
    if (!checked()) return;
    void once(async () => {
      const r = await withLoadingDialog(send);
      if (!alive.current) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      reload();
      screen.pop();
      void QvPopUp.showSuccessPop('Submitted Successfully');
    });
  };

  return { ticket, rows, notes, setNotes, plan, settings, assignMore, removeRow, mark, checked, send, processAssigned };
}

export type Assignment = ReturnType<typeof useAssignment>;
