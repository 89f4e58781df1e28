// The load of a care list screen: the full list and the displayed list both become the answer;
// a failed load keeps what they held and shows the error only after the completion step has run,
// so a loading dialog it closes is gone before the error shows.
import { useCallback, useRef, useState } from 'react';
import { useScreenNav } from '../../shell/navigation';
import { QvPopUp } from '../../shell/popups';
import type { CareTicket } from './care-ticket';
import { loadCareList } from './list-load';
import type { CareListCode } from './list-request';

/** Run once the answer is taken in, with the full list the screen now holds. */
export type ListCompletion = (full: readonly CareTicket[]) => void;

/** Loads the list again; the completion runs on success and on failure, before any error pop-up. */
export type CareListLoader = (completion?: ListCompletion) => Promise<void>;

/**
 * `latestOnly`: when loads overlap, only the latest one's rows count; an older answer arriving
 * late still runs its own completion (a refresh's dialog closes), over the rows the list holds.
 * Without it each answer replaces the rows in the order the answers arrive.
 */
export function useCareList(list: CareListCode, { latestOnly = false }: { latestOnly?: boolean } = {}) {
  const [loading, setLoading] = useState(true);
  const [full, setFull] = useState<readonly CareTicket[]>([]);
  const [displayed, setDisplayed] = useState<readonly CareTicket[]>([]);
  const fullRef = useRef<readonly CareTicket[]>([]);
  const latest = useRef(0);
  const screen = useScreenNav();

  const load = useCallback<CareListLoader>(
    async (completion) => {
      const mine = ++latest.current;
      const r = await loadCareList(list);
      // An answer for a screen that has gone changes nothing.
      if (!screen.isOpen()) return;
      const current = !latestOnly || mine === latest.current;
      if (r.ok && current) {
        fullRef.current = r.data;
        setFull(r.data);
        setDisplayed(r.data);
        completion?.(r.data);
        setLoading(false);
        return;
      }
      if (current) setLoading(false);
      completion?.(fullRef.current);
      if (!r.ok) void QvPopUp.showAlertPop(r.message);
    },
    [list, latestOnly, screen],
  );

  return { loading, full, displayed, setDisplayed, load };
}
