// The load of a care list screen: the full list and the displayed list both become the answer;
// a failed load keeps what they held and shows the error only after the completion step has run,
// so a loading dialog it closes is gone before the error shows.
import { useCallback, useRef, useState } from 'react';
import { QvPopUp } from '../../shell/popups';
import type { CareTicket } from './care-ticket';
import { loadCareList } from './list-load';
import type { CareListCode } from './list-request';

/** Run once the answer is taken in, with the full list the screen now holds. */
export type ListCompletion = (full: readonly CareTicket[]) => void;

/** Loads the list again; the completion runs on success and on failure, before any error pop-up. */
export type CareListLoader = (completion?: ListCompletion) => Promise<void>;

export function useCareList(list: CareListCode) {
  const [loading, setLoading] = useState(true);
  const [full, setFull] = useState<readonly CareTicket[]>([]);
  const [displayed, setDisplayed] = useState<readonly CareTicket[]>([]);
  const fullRef = useRef<readonly CareTicket[]>([]);

  const load = useCallback<CareListLoader>(
    async (completion) => {
      const r = await loadCareList(list);
      if (r.ok) {
        fullRef.current = r.data;
        setFull(r.data);
        setDisplayed(r.data);
        completion?.(r.data);
        setLoading(false);
        return;
      }
      setLoading(false);
      completion?.(fullRef.current);
      void QvPopUp.showAlertPop(r.message);
    },
    [list],
  );

  return { loading, full, displayed, setDisplayed, load };
}
