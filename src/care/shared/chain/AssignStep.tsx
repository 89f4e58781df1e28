// An assigned ticket whose work has not started: the ticket as the list handed it over, and
// "ON PROGRESS", which records the local start time at the phone's position (mode "3").
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line } from '../../../shell/layout';
import { withLoadingDialog } from '../../../shell/loading-dialog';
import { PopScopeF316 } from '../../../shell/navigation';
import { useCareNav } from '../../care-nav';
import { QvPopUp } from '../../../shell/popups';
import { callNo, ticketText, type CareTicket } from '../care-ticket';
import { usePositionCheck } from '../position';
import { grey, NoTransaction, PhotoRow, primary, RecordedTimes, TicketHeading } from './parts';
import type { ChainStepProps } from './props';
import type { BeforeStart, ChainRole } from './role';
import { sendCareCreate } from '../create-send';
import { showPositionProblem } from './position-problem';
import { useSendGuard } from '../../../shell/send-guard';
import { useReread } from './use-reread';
import { useOnOpening } from '../../../shell/use-on-opening';

/**
 * Waits for the position check, and for the re-read if the role asks for one, then shows either
 * the role's own body or the standard one. Both start the work through startWork, so the send
 * guard and the clean-up after a refusal are the same for each.
 */
export function AssignStep({ role, ticket: given, reload }: ChainStepProps & { role: ChainRole }) {
  const care = useCareNav();
  const start = useSendGuard();
  useOnOpening(() => {
    if (role.assignReloadsOnOpen) reload();
  });
  // With assignRereads the screen shows what the re-read brought, and a null result ends in
  // NoTransaction; otherwise the ticket handed over is used and the re-read's loading state is
  // ignored. The title uses the given ticket, so it is there from the start.
  const reread = useReread(role.assignRereadList ?? role.rereadList, given, undefined, role.assignRereads);
  const ticket = role.assignRereads ? reread.loaded : given;
  const close = () => care.pop();
  const position = usePositionCheck(role.assignPosition, {
    leave: close,
    alert: showPositionProblem,
  });

  // Pop-ups of a refusal show over the dialog; the dialog closes once, then the next step opens.
  const startWork = (current: CareTicket, before?: BeforeStart) =>
    start.run(async () => {
      // Yields true only once the server has accepted the start; each refusal yields false, which
      // leaves the user on this step.
      const started = await withLoadingDialog(async () => {
        // A role's `before` step may hand back a way to undo itself. It is kept here because the
        // time check and the send, both later, can still fail.
        let notStarted: (() => Promise<void>) | undefined;
        if (before) {
          const done = await before();
          if (!done.ok) {
            // Not awaited, so the dialog need not wait for the user to dismiss the message.
            void QvPopUp.showAlertPop(done.message);
            return false;
          }
          notStarted = done.notStarted;
        }
        // The undo finishes before the message appears. A null message means there is nothing to
        // tell here, yet the start still counts as refused.
        const refused = async (message: string | null) => {
          await notStarted?.();
          if (message !== null) void QvPopUp.showAlertPop(message);
          return false;
        };
        const time = await position.getCurrentDateTime();
        if (!time.ok) return refused(time.message);
        const result = await sendCareCreate('3', { ticket: current, start: time.data });
        if (!result.ok) return refused(result.message);
        return true;
      });
      // The user may have left during the awaits; opening the next step then would bring up a
      // screen nobody asked for.
      if (!started || !care.isOpen()) return;
      // An unset reloadAfterStart counts as true, so a role must say false to skip the reload.
      if (role.reloadAfterStart ?? true) reload();
      care.open(role.screens.progress, { ticket: current, reload });
    });

  return (
    <IonPage>
      <PopScopeF316 onBack={close} />
      <CorvAppBar title={callNo(given)} onBack={close} />
      <IonContent>
        {position.loading || position.refused || (role.assignRereads && reread.loading) ? (
          <CenterLoadingIndicator />
        ) : !ticket ? (
          <NoTransaction />
        ) : role.assignBody ? (
          <role.assignBody ticket={ticket} reload={reload} guard={start} startWork={(before) => startWork(ticket, before)} />
        ) : (
          <div style={{ padding: 10 }}>
            <TicketHeading ticket={ticket} colour={primary} />
            <Line height={30} />
            <RecordedTimes ticket={ticket} />
            <div style={{ color: grey, marginTop: 10 }}>Care Description</div>
            <div data-testid="description">{ticketText(ticket, 'description')}</div>
            <PhotoRow
              names={[ticketText(ticket, 'imagefile'), ticketText(ticket, 'imagefile2'), ticketText(ticket, 'imagefile3')]}
              label="ticket-photo"
            />
            <div style={{ marginTop: 20 }}>
              <ButtonInfinitySetHeight text="ON PROGRESS" onTap={() => startWork(ticket)} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
