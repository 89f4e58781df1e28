// The call type and plan a staff screen holds: the call types loaded, the one chosen, the plan
// start (now on each choice, or as picked) and the planned end from its service level; the solve
// and cancel screens also hold the actual start and end.
import { useCallback, useRef, useState } from 'react';
import { sessionValues } from '../../shell/session';
import { careCall } from './care-api';
import { QvPopUp } from '../../shell/popups';
import type { CareTicket } from './care-ticket';
import { CALLTYPE_LIST_ENDPOINT, callTypeRows, EMPTY_MOMENT, momentOf, plannedEndFromServiceLevel, ticketCallType, type CallTypeRow, type PlanMoment } from './plan';

export type CallTypesLoad = { ok: true; rows: CallTypeRow[] } | { ok: false; message: string };

export async function loadCallTypes(): Promise<CallTypesLoad> {
  const r = await careCall(CALLTYPE_LIST_ENDPOINT, { coid: sessionValues().coid, calltypeid: '' });
  return r.ok ? { ok: true, rows: callTypeRows(r.data) } : { ok: false, message: r.message };
}

export interface PlanState {
  callTypes: CallTypeRow[];
  chosen: CallTypeRow | null;
  planStart: PlanMoment;
  planEnd: PlanMoment;
  /** Why the planned end could not be worked out (a service level not in whole numbers). */
  endProblem: string | null;
  actualStart: PlanMoment;
  actualEnd: PlanMoment;
}

const initial: PlanState = { callTypes: [], chosen: null, planStart: EMPTY_MOMENT, planEnd: EMPTY_MOMENT, endProblem: null, actualStart: EMPTY_MOMENT, actualEnd: EMPTY_MOMENT };

function withEnd(s: PlanState): PlanState {
  if (!s.chosen || s.planStart.date === '' || s.planStart.time === '') return s;
  const end = plannedEndFromServiceLevel(s.planStart, s.chosen);
  return end.ok ? { ...s, planEnd: end.end, endProblem: null } : { ...s, planEnd: EMPTY_MOMENT, endProblem: end.message };
}

/** Every choice of a call type puts the plan (and the actual times, where held) back to now. */
function chosenNow(s: PlanState, row: CallTypeRow, withActual: boolean): PlanState {
  const now = momentOf(new Date());
  return withEnd({ ...s, chosen: row, planStart: now, ...(withActual ? { actualStart: now, actualEnd: now } : {}) });
}

export function usePlan({ withActual = false }: { withActual?: boolean } = {}) {
  const [state, setState] = useState<PlanState>(initial);
  const ref = useRef(state);
  const set = useCallback((next: (s: PlanState) => PlanState) => {
    ref.current = next(ref.current);
    setState(ref.current);
  }, []);

  /**
   * Loads the call types; with a ticket, its own call type is chosen (none when it is not among
   * them). `keepChoice` (a reload after the ticket was read again): a ticket that names none of
   * them keeps the call type and plan the user chose.
   */
  const load = useCallback(
    async (ticket?: CareTicket, isOpen: () => boolean = () => true, { keepChoice = false }: { keepChoice?: boolean } = {}) => {
      const r = await loadCallTypes();
      if (!isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      set((s) => {
        const next = { ...s, callTypes: r.rows };
        const own = ticket ? ticketCallType(r.rows, ticket) : null;
        if (!own && keepChoice && s.chosen) {
          const id = s.chosen.calltypeid;
          return { ...next, chosen: r.rows.find((x) => x.calltypeid === id) ?? s.chosen };
        }
        return own ? chosenNow(next, own, withActual) : { ...next, chosen: null, planStart: ticket ? EMPTY_MOMENT : s.planStart, planEnd: ticket ? EMPTY_MOMENT : s.planEnd };
      });
    },
    [set, withActual],
  );

  return {
    state,
    current: () => ref.current,
    load,
    choose: (row: CallTypeRow) => set((s) => chosenNow(s, row, withActual)),
    pickPlanDate: (d: Date) => set((s) => withEnd({ ...s, planStart: { date: momentOf(d).date, time: s.planStart.time } })),
    pickPlanTime: (time: string) => time !== '' && set((s) => withEnd({ ...s, planStart: { ...s.planStart, time } })),
    pickActual: (which: 'actualStart' | 'actualEnd', patch: Partial<PlanMoment>) => set((s) => ({ ...s, [which]: { ...s[which], ...patch } })),
  };
}

export type Plan = ReturnType<typeof usePlan>;
