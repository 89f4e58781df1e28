// The second tab of the e-form home: the realized forms, searched by text. Only a card of
// transaction status "08" or "98" opens (read-only); leaving that detail reloads the list.
import { useCallback, useEffect } from 'react';
import { SearchField } from '../shell/controls';
import { withLoadingDialog } from '../shell/loading-dialog';
import { CenterLoadingIndicator } from '../shell/layout';
import { EformList } from './EformList';
import { readHistoryEform } from './lookups';
import { openCardDetail } from './open-card';
import { useEformList } from './use-eform-list';
import { useSendGuard } from '../shell/send-guard';
import type { EformRecord } from './types';

const OPENABLE = ['08', '98'];

export function EFormHistory() {
  const { isLoading, shownEforms, search: searchCards, load, tab } = useEformList('08');

  useEffect(() => {
    void load();
  }, [load]);

  const getEformListHistory = useCallback(() => void load(), [load]);

  const { run } = useSendGuard();
  const clickDetail = useCallback(
    (card: EformRecord) => {
      // Any other transaction status: the loading dialog shows for a moment and nothing opens.
      if (!OPENABLE.includes(card.CTRANSACTION_STATUS as string)) {
        void withLoadingDialog(async () => {});
        return;
      }
      run(() => openCardDetail(() => readHistoryEform(card), tab, 1, getEformListHistory));
    },
    [run, tab, getEformListHistory],
  );

  if (isLoading) return <CenterLoadingIndicator />;
  return (
    <div className="corv-eform-tab">
      <SearchField onChange={searchCards} />
      <div className="corv-eform-list-body" data-tab-swipe>
        <EformList records={shownEforms} trimStatus={false} onOpen={clickDetail} />
      </div>
    </div>
  );
}
