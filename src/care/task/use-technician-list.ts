// The load of a technician's list (new tickets or tasks): the full list and the displayed list
// both become the answer; a failed load keeps what they held and shows the error after the
// completion step has run (which closes any loading dialog first).
import { useCallback, useRef, useState } from 'react';
import { Api } from '../../shell/api/api';
import { corv_config } from '../../shell/corv-config';
import { QvPopUp } from '../../shell/popups';
import type { CareTicket } from '../shared/care-ticket';
import { buildCareListRequest, careListEndpoint, type CareListCode } from '../shared/list-request';
import { apiUrl } from '../new/session';

/** Run once the answer is taken in, with the full list the screen now holds. */
export type ListCompletion = (full: readonly CareTicket[]) => void;

export function useTechnicianList(list: CareListCode) {
  const [loading, setLoading] = useState(true);
  const [full, setFull] = useState<readonly CareTicket[]>([]);
  const [displayed, setDisplayed] = useState<readonly CareTicket[]>([]);
  const fullRef = useRef<readonly CareTicket[]>([]);

  const load = useCallback(
    async (completion?: ListCompletion) => {
      const request = buildCareListRequest(list, corv_config);
      const r = await Api.vantoCall(apiUrl(careListEndpoint(list)), { ...request });
      if (r.ok) {
        const tickets = Array.isArray(r.data) ? (r.data.filter((t) => t && typeof t === 'object') as CareTicket[]) : [];
        fullRef.current = tickets;
        setFull(tickets);
        setDisplayed(tickets);
        completion?.(tickets);
        setLoading(false);
        return;
      }
      setLoading(false);
      completion?.(fullRef.current);
      void QvPopUp.showAlertPop(r.message);
    },
    [list],
  );

  return { loading, full, displayed, setDisplayed, load, fullRef };
}
