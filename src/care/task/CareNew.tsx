// The technician's new tickets: the embedded filter above the cards, refresh and "Add New".
// Opening a ticket marks it read (mode "2"), reloads the list, then shows its read-only detail.
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { backToOrigin, useAppNav, type CareOrigin } from '../../shell/open-screen';
import { ButtonInfinitySetHeight, CenterLoadingIndicator } from '../../shell/layout';
import { withLoadingDialog, type LoadingDialog } from '../../shell/loading-dialog';
import { PopScopeF316 } from '../../shell/navigation';
import { QvPopUp } from '../../shell/popups';
import { type CareTicket } from '../shared/care-ticket';
import { FilterCare, RefreshButton, type FilterCareState } from '../shared/FilterCare';
import { careFilterOptions } from '../shared/filter';
import { useCareNav } from '../care-nav';
// The care screens this list opens by name.
import '../care-screens';
import { ListCare } from '../shared/ListCare';
import { sendTicketOpened } from './open-ticket';
import { useSendGuard } from '../../shell/send-guard';
import { useCareList } from '../shared/use-care-list';
import { CorvAppBar } from '../../shell/layout/CorvAppBar';
import '../shared/care-list.css';
import { valueText } from '../../shell/value-text';

export function CareNew({ origin }: { origin: CareOrigin }) {
  const screen = useCareNav();
  const go = useAppNav();
  const { loading, full, displayed, setDisplayed, load } = useCareList('technicianNew');
  const filterRef = useRef<FilterCareState>(null);

  useEffect(() => {
    void load();
  }, [load]);

  /** Re-applies the filter to the reloaded list (the search emptied); "Error Refresh" when it is not there. */
  const reapply = (dialog?: LoadingDialog) => (tickets: readonly CareTicket[]) => {
    const filter = filterRef.current;
    filter?.refreshAtParentList((list) => setDisplayed(list), tickets);
    // The dialog goes first: an error shown under it would leave the screen locked.
    dialog?.close();
    if (!filter) void QvPopUp.showAlertPop('Error Refresh');
  };

  const refresh = () => {
    void withLoadingDialog((dialog) => load(reapply(dialog)));
  };
  const reloadWithoutPop = () => void load(reapply());

  // One tap opens one ticket: taps while its mode "2" request is out are ignored.
  const opening = useSendGuard();
  const openTicket = (ticket: CareTicket) =>
    opening.run(async () => {
      console.debug('item: ', ticket['newFlag']);
      const callno = valueText(ticket['callno']);
      const r = await sendTicketOpened(ticket);
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      reloadWithoutPop();
      screen.push('careStaffDetail', { callno, newflag: '1' });
    });

  const backPage = () => {
    console.debug(origin);
    backToOrigin(go, origin);
  };

  return (
    <PopScopeF316 onBack={backPage}>
      <IonPage>
        <CorvAppBar title="Care" onBack={backPage} end={<RefreshButton onTap={refresh} />} />
        <IonContent scrollY={false}>
          {loading ? (
            <CenterLoadingIndicator />
          ) : (
            <div className="corv-care-list-screen">
              <FilterCare ref={filterRef} fullList={full} onResult={(list) => setDisplayed(list)} options={careFilterOptions.technicianNew} />
              <div className="corv-care-list-body">
                <ListCare tickets={displayed} onOpen={openTicket} variant="new" />
              </div>
              <div className="corv-bottom-action">
                <ButtonInfinitySetHeight text="Add New" onTap={() => screen.push('careNewAddNew', { reload: reloadWithoutPop })} />
              </div>
            </div>
          )}
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
