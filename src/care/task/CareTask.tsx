// The technician's own tasks: the search field and the filter bar inline above the cards.
// Opening a task marks it read (mode "2"), then pushes the work screen of its status.
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { backToOrigin, useAppNav, type CareOrigin } from '../../shell/open-screen';
import { CenterLoadingIndicator } from '../../shell/layout';
import { PopScopeF316 } from '../../shell/navigation';
import { useCareNav } from '../care-nav';
// Registers care's table, which the work screens below are opened by.
import '../care-screens';
import { QvPopUp } from '../../shell/popups';
import type { CareTicket } from '../shared/care-ticket';
import { CareFilterBar, RefreshButton, SearchCareField } from '../shared/FilterCare';
import { applyCareFilter, careFilterOptions } from '../shared/filter';
import { refreshInline, useCareFilter, type CareFilter } from '../shared/use-care-filter';
import { ListCare } from '../shared/ListCare';
import { sendTicketOpened } from './open-ticket';
import { taskScreenFor } from './task-screens';
import { useSendGuard } from '../../shell/send-guard';
import { useCareList } from '../shared/use-care-list';
import { CorvAppBar } from '../../shell/layout/CorvAppBar';
import '../shared/care-list.css';

const options = careFilterOptions.technicianTask;

export function CareTask({ origin }: { origin: CareOrigin }) {
  const care = useCareNav();
  const go = useAppNav();
  const { loading, full, displayed, setDisplayed, load } = useCareList('technicianTask');
  const filter = useCareFilter({ options, fullList: full, onResult: (list) => setDisplayed(list) });
  const filterRef = useRef<CareFilter>(filter);
  useEffect(() => {
    filterRef.current = filter;
  });

  useEffect(() => {
    void load();
  }, [load]);

  // Refresh: every choice re-applied to the new list, the search emptied; the dialog closes
  // before a load error shows.
  const refresh = () => void refreshInline(filterRef.current, load);

  // What the work screens run after recording a step: the search text is kept.
  const reloadKeepingSearch = () =>
    void load((tickets) => {
      const f = filterRef.current;
      setDisplayed(applyCareFilter(tickets, f.state, f.currentKeyword(), options));
    });

  // One tap opens one ticket: taps while its mode "2" request is out are ignored.
  const opening = useSendGuard();
  const navigateToCareTaskDetail = (ticket: CareTicket) =>
    opening.run(async () => {
      const r = await sendTicketOpened(ticket);
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      const work = taskScreenFor(ticket);
      if (work) care.push(work, { ticket, reload: reloadKeepingSearch });
    });

  const backPage = () => backToOrigin(go, origin);

  return (
    <PopScopeF316 onBack={backPage}>
      <IonPage>
        <CorvAppBar title="Care" onBack={backPage} end={<RefreshButton onTap={refresh} />} />
        <IonContent scrollY={false}>
          {loading ? (
            <CenterLoadingIndicator />
          ) : (
            <div className="corv-care-list-screen">
              <SearchCareField key={filter.searchField.generation} value={filter.searchField.value} onChange={filter.setKeyword} />
              <CareFilterBar filter={filter} />
              <div className="corv-care-list-body">
                <ListCare tickets={displayed} onOpen={navigateToCareTaskDetail} variant="task" />
              </div>
            </div>
          )}
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
