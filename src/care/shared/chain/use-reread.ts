// Every chain step and closed view reads its ticket again by number from its role's list.
import { useState } from 'react';
import { useScreenNav } from '../../../shell/navigation';
import { QvPopUp } from '../../../shell/popups';
import { callNo, type CareTicket } from '../care-ticket';
import { rereadCareTicket, type CareTicketRead } from '../list-load';
import type { CareListCode } from '../list-request';
import { useOnOpening } from '../../../shell/use-on-opening';

/** Reads one ticket again: the first row of its list's answer, or null when there is none. */
export function rereadTicket(list: CareListCode, ticket: CareTicket): Promise<CareTicketRead> {
  return rereadCareTicket(list, callNo(ticket));
}

export interface Reread {
  loading: boolean;
  /** The re-read row; null while loading, after a failure or when the answer held no row. */
  loaded: CareTicket | null;
}

/**
 * Re-reads on opening. A failure shows its text in the error pop-up (rather than leaving the
 * spinner up with no word), and the screen then shows that there is no ticket to work on.
 */
export function useReread(list: CareListCode, ticket: CareTicket, onLoaded?: (t: CareTicket) => void, enabled = true): Reread {
  const [state, setState] = useState<Reread>({ loading: enabled, loaded: null });
  const screen = useScreenNav();
  useOnOpening(() => {
    if (!enabled) return;
    void rereadTicket(list, ticket).then((r) => {
      if (!screen.isOpen()) return;
      if (!r.ok) {
        setState({ loading: false, loaded: null });
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      if (r.data) onLoaded?.(r.data);
      setState({ loading: false, loaded: r.data });
    });
    // Loads once per opening: a step that needs a fresh read is opened anew.
  });
  return state;
}
