// The finish: in portrait again, with the location service on and no mocked position, it shows
// the solution as the server holds it; "Submit" records the local end time (mode "6").
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar } from '../../../shell/layout';
import { withLoadingDialog } from '../../../shell/loading-dialog';
import { PopScopeF316 } from '../../../shell/navigation';
import { useCareNav } from '../../care-nav';
import { QvPopUp } from '../../../shell/popups';
import { orientation } from '../../../platform/orientation';
import { callNo, type CareTicket } from '../care-ticket';
import { usePositionCheck } from '../position';
import { NoTransaction, SolutionSummary } from './parts';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { sendCareCreate } from '../create-send';
import { showPositionProblem } from './position-problem';
import { useSendGuard } from '../../../shell/send-guard';
import { rereadTicket } from './use-reread';

/**
 * Two things must finish before the solution shows: the position check and the re-read it triggers
 * through reReadTicket. "Submit" then sends the re-read ticket, while going back to the signature
 * passes on the ticket this step was given.
 */
export function ConfirmStep({ role, ticket, reload }: ChainStepProps & { role: ChainRole }) {
  const care = useCareNav();
  // `done` is kept apart from `loaded` so that a re-read still running (false, null) shows the
  // spinner and one that failed (true, null) shows NoTransaction.
  const [reread, setReread] = useState<{ done: boolean; loaded: CareTicket | null }>({ done: false, loaded: null });
  const submit = useSendGuard();

  // A refused lock is ignored, so the step still works on a platform that cannot lock its
  // orientation.
  useEffect(() => {
    void orientation.lockPortrait().catch(() => {});
  }, []);

  // Serves both Back and the position check's leave: it opens the signature step instead of
  // popping to whatever lies beneath.
  const toSignature = () => {
    care.open(role.screens.sign, { ticket, reload });
  };

  const position = usePositionCheck(role.confirmPosition, {
    leave: toSignature,
    alert: showPositionProblem,
    // A failure also sets `done`; otherwise the spinner would stay after the message was
    // dismissed.
    reReadTicket: async () => {
      const r = await rereadTicket(role.rereadList, ticket);
      if (!r.ok) void QvPopUp.showAlertPop(r.message);
      setReread({ done: true, loaded: r.ok ? r.data : null });
    },
  });

  const onSubmit = (current: CareTicket) =>
    submit.run(async () => {
      // The end time is taken at the moment of submitting, not when the step opened. Without a
      // time nothing is sent, and a null message makes that refusal silent.
      const sent = await withLoadingDialog(async () => {
        const time = await position.getCurrentDateTime();
        if (!time.ok) {
          if (time.message !== null) void QvPopUp.showAlertPop(time.message);
          return false;
        }
        const result = await sendCareCreate('6', { ticket: current, end: time.data, keyOrder: role.finishKeyOrder });
        if (!result.ok) {
          void QvPopUp.showAlertPop(result.message);
          return false;
        }
        // Runs only after the server accepted the finish, so a refused one leaves both the list
        // and this step as they were.
        reload();
        return true;
      });
      if (!sent) return;
      care.pop();
      void QvPopUp.showSuccessPop('Submitted Successfully');
    });

  // A refused position keeps the spinner as well (see the condition below), so "Submit" cannot be
  // reached without a passed check.
  const waiting = position.loading || !reread.done;

  return (
    <IonPage>
      <PopScopeF316 onBack={toSignature} />
      <CorvAppBar title={callNo(ticket)} onBack={toSignature} />
      <IonContent>
        {waiting || position.refused ? (
          <CenterLoadingIndicator />
        ) : !reread.loaded ? (
          <NoTransaction />
        ) : (
          <div style={{ padding: 10 }}>
            <SolutionSummary ticket={reread.loaded} />
            <div style={{ marginTop: 20 }}>
              <ButtonInfinitySetHeight text="Submit" onTap={() => reread.loaded && onSubmit(reread.loaded)} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
