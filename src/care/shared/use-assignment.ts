// The assignment block's state: the ticket as last read, the rows of employees (the ticket's, then
// those added on the screen), the call type and plan, the notes; "+ Assigned More" and its sheet,
// the removal of a row (on the server for a row the ticket came with), and the assign request.
import { useRef, useState } from 'react';
import type { ApiResult } from '../../shell/api/api';
import { withLoadingDialog } from '../../shell/loading-dialog';
import { useScreenNav } from '../../shell/navigation';
import { PopUp, QvPopUp } from '../../shell/popups';
import { useSendGuard, type SendGuard } from '../../shell/send-guard';
import { sessionValues } from '../../shell/session';
import { careCall } from './care-api';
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
  rowsStored,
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
import { useOnOpening } from '../../shell/use-on-opening';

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

/**
 * `guard`: the screen's own send guard when it has one (the start of work shares it, so that
 * "Process Assigned", "On Progress" and a removal never run side by side); else the block's own.
 */
export function useAssignment(initial: CareTicket, settings: AssignmentSettings, guard?: SendGuard) {
  const [ticket, setTicket] = useState(initial);
  const [rows, setRowsView] = useState<AssignedRow[]>(() => serverRows(initial));
  const rowsRef = useRef(rows);
  const [notes, setNotes] = useState(() => (settings.fromTicket ? ticketText(initial, 'memo') : ''));
  const plan = usePlan();
  const screen = useScreenNav();
  const ownGuard = useSendGuard();
  const once = guard ?? ownGuard;
  const isOpen = () => screen.isOpen();
  const setRows = (next: AssignedRow[]) => {
    rowsRef.current = next;
    setRowsView(next);
  };

  useOnOpening(() => {
    void plan.load(settings.fromTicket ? initial : undefined, isOpen);
  });

  /** "+ Assigned More" (and "Assign To"): the sheet over the staff not in the rows yet. Answers, once the sheet has closed, whether "Select" added rows. */
  const assignMore = (): Promise<boolean> =>
    new Promise((done) => {
      const started = once.run(async (step) => {
        let selected = false;
        try {
          const r = await withLoadingDialog(() => careCall(CARE_EMPLOYEE_LIST_ENDPOINT, buildEmployeeListRequest(sessionValues(), callNo(initial))));
          if (!step.isOpen()) return;
          if (!r.ok) {
            void QvPopUp.showAlertPop(r.message);
            return;
          }
          const picked = await openEmployeeSheet(offeredEmployees(r.data, rowsRef.current));
          if (picked === null || !step.isOpen()) return;
          setRows(withSelected(rowsRef.current, picked));
          selected = true;
        } finally {
          done(selected);
        }
      });
      if (!started) done(false);
    });

  const mark = (row: AssignedRow) => {
    const { emplid, emplstatus } = sessionValues();
    return removeMark(row, { emplid, emplstatus }, settings.removeRule);
  };

  /** A row added here goes at once; a row of the ticket goes on the server after the question, then the ticket is read again. */
  const removeRow = (row: AssignedRow) =>
    once.run(async (step) => {
      if (row.from === 'local') {
        setRows(rowsRef.current.filter((r) => r !== row));
        return;
      }
      // Asked through the guard: a second tap cannot ask again, and the question goes with the screen.
      if (!(await step.ask(TEXT_REMOVE_QUESTION)) || !step.isOpen()) return;
      const done = await withLoadingDialog(async () => {
        const r = await careCall(CARE_EMPLOYEE_REMOVE_ENDPOINT, buildEmployeeRemoveRequest(sessionValues(), row, callNo(initial)));
        return r.ok ? { removed: true as const, read: await rereadCareTicket(settings.rereadList, callNo(initial)) } : { removed: false as const, message: r.message };
      });
      if (!step.isOpen()) return;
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
      if (settings.fromTicket) void plan.load(read.data, isOpen, { keepChoice: true });
    });

  /**
   * The assignment is stored but the work did not start: the rows become the server's, read again,
   * so that a removal now goes to the server and the next assignment does not send them again.
   */
  const assignmentStored = async (): Promise<void> => {
    const read = await rereadCareTicket(settings.rereadList, callNo(initial));
    if (!screen.isOpen()) return;
    if (read.ok && read.data) {
      setTicket(read.data);
      setRows(serverRows(read.data));
    } else {
      setRows(rowsStored(rowsRef.current, sessionValues().emplid));
    }
  };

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
      sessionValues(),
      { callno: callNo(ticket), planStart: s.planStart, planEnd: s.planEnd, calltypeid: s.chosen?.calltypeid ?? '', employees: employeesToSend(rowsRef.current), notes },
      settings.keyOrder,
    );
    return careCall(CARE_ASSIGN_ENDPOINT, body);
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
    once.run(async (step) => {
      const r = await withLoadingDialog(send);
      if (!step.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      reload();
      screen.pop();
      void QvPopUp.showSuccessPop('Submitted Successfully');
    });
  };

  return { ticket, rows, notes, setNotes, plan, settings, assignMore, removeRow, mark, checked, send, assignmentStored, processAssigned };
}

export type Assignment = ReturnType<typeof useAssignment>;
