// The unit's checklist, loaded once per opening of a screen; the spinner stays after a failure.
import { useState } from 'react';
import { useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { handoverApi } from './handover-api';
import { rowsOf, type HandoverHeader, type HandoverItem } from './types';
import { useOnOpening } from '../shell/use-on-opening';

/**
 * The tree is empty while loading is true, so a caller must check loading before taking it for an
 * empty checklist.
 */
export function useChecklist(header: HandoverHeader): { loading: boolean; tree: HandoverItem[] } {
  const screen = useScreenNav();
  const [state, setState] = useState<{ loading: boolean; tree: HandoverItem[] }>({ loading: true, tree: [] });
  useOnOpening(() => {
    void handoverApi.checklist(header).then((r) => {
      // An answer arriving after the screen has closed is dropped, its error message included.
      if (!screen.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      console.debug(`Output Handover List Unit: ${JSON.stringify(r.data)}`);
      // An answer that is not a list ends the loading too, with an empty tree.
      setState({ loading: false, tree: rowsOf(r.data) });
    });
  });
  return state;
}
