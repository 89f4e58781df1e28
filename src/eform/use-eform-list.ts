// The load of an e-form list tab: all records and the shown ones both become the answer; a
// failure keeps what they held and shows the service's message. Answers after the tab has gone
// change nothing.
import { useCallback, useMemo, useState } from 'react';
import { useAfterNextPaint } from '../shell/controls';
import { QvPopUp } from '../shell/popups';
import { eformSearchIndex, searchEformsIndexed } from './filter';
import { useEformNav } from './eform-nav';
import { loadEformList } from './lookups';
import type { EformRecord } from './types';

export function useEformList(workingStatus: '03' | '08') {
  const [isLoading, setLoading] = useState(true);
  const [allEforms, setAll] = useState<readonly EformRecord[]>([]);
  const [shownEforms, setShown] = useState<readonly EformRecord[]>([]);
  // The tab's own moves: bound to the home's entry, and gone with the tab.
  const screen = useEformNav();

  /** Loads the list; `onLoaded` turns the new records into the shown ones (all of them by default). */
  const load = useCallback(
    async (onLoaded?: (records: readonly EformRecord[]) => readonly EformRecord[]) => {
      const r = await loadEformList(workingStatus);
      if (!screen.isOpen()) return;
      if (r.ok) {
        setAll(r.records);
        setShown(onLoaded ? onLoaded(r.records) : r.records);
      }
      setLoading(false);
      if (!r.ok) void QvPopUp.showAlertPop(r.message);
    },
    [screen, workingStatus],
  );

  const index = useMemo(() => eformSearchIndex(allEforms), [allEforms]);
  /** The cards a search text leaves; the field shows the keystroke at once, the list follows after that frame. */
  const search = useAfterNextPaint((text: string) => setShown(searchEformsIndexed(allEforms, index, text)));

  return { isLoading, allEforms, shownEforms, setShown, search, load, tab: screen };
}
