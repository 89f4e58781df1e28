// Read-only views of a finished ticket: solved (signed, not yet confirmed) and confirmed. Each
// re-reads its ticket and shows the recorded values; nothing is sent.
import { IonContent, IonPage } from '@ionic/react';
import { qvCurrencyFormat } from '../../../shell/format';
import { CenterLoadingIndicator, CorvAppBar, Line, RowAmountBetween } from '../../../shell/layout';
import { PopScopeF316, useScreenNav } from '../../../shell/navigation';
import { callNo, ticketAmount, ticketText } from '../care-ticket';
import { grey, LastAction, NoTransaction, PhotoRow, RecordedTimes, SolutionSummary, TicketHeading } from './parts';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { chainSession } from './session';
import { useReread } from './use-reread';

/**
 * The given ticket only names the title and tells the re-read what to look for; the body is drawn
 * from the re-read copy, so values changed since the list was loaded show up. When the re-read
 * brings no ticket, NoTransaction replaces the body and Back still works.
 */
export function SolvedView({ role, ticket }: ChainStepProps & { role: ChainRole }) {
  const screen = useScreenNav();
  // A role may name a separate list for finished tickets; without one the list used by the working
  // steps serves here too.
  const { loading, loaded } = useReread(role.closedRereadList ?? role.rereadList, ticket, (t) => {
    console.debug(`Care Task List: ${JSON.stringify(t)}`);
  });
  // Leaving only pops, with no reload of the list beneath, unlike ConfirmedView.
  const close = () => screen.pop();
  return (
    <IonPage>
      <PopScopeF316 onBack={close} />
      <CorvAppBar title={callNo(ticket)} onBack={close} />
      <IonContent>
        {loading ? <CenterLoadingIndicator /> : !loaded ? <NoTransaction /> : (
          <div style={{ padding: 10 }}>
            <SolutionSummary ticket={loaded} />
            {/* What was recorded, whatever call type the ticket has (or none). */}
            <RecordedTimes ticket={loaded} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Back, whether by the app bar or the system, goes through `leave`. By default it pops this view
 * first and then reloads the list beneath; a role with leaveConfirmed is handed reload and takes
 * over both steps, so it must do its own navigation.
 */
export function ConfirmedView({ role, ticket, reload }: ChainStepProps & { role: ChainRole }) {
  const screen = useScreenNav();
  const { loading, loaded } = useReread(role.closedRereadList ?? role.rereadList, ticket);
  // The task list is still beneath this view: show it again, reloaded, rather than stacking a
  // second list over it.
  const leave = () => (role.leaveConfirmed ? role.leaveConfirmed(reload) : (screen.pop(), reload()));
  // The three states are checked in this order because `loaded` is still empty during loading, and
  // NoTransaction would otherwise flash up first. In the body an absent amount is formatted as 0,
  // since ticketAmount never returns null, and chainSession is read again at each render.
  return (
    <IonPage>
      <PopScopeF316 onBack={leave} />
      <CorvAppBar title={callNo(ticket)} onBack={leave} />
      <IonContent>
        {loading ? <CenterLoadingIndicator /> : !loaded ? <NoTransaction /> : (
          <div style={{ padding: 10 }}>
            <TicketHeading ticket={loaded} />
            <Line height={30} />
            <div data-testid="description">{ticketText(loaded, 'description')}</div>
            <LastAction ticket={loaded} session={chainSession()} />
            <div style={{ color: grey, fontWeight: 'bold', marginTop: 10 }}>Note</div>
            <div data-testid="memo">{ticketText(loaded, 'memo')}</div>
            <div style={{ marginTop: 10 }}>
              <RowAmountBetween label="Estimate Amount" value={qvCurrencyFormat(ticketAmount(loaded, 'estamount'))} />
              <RowAmountBetween label="Actual Amount" value={qvCurrencyFormat(ticketAmount(loaded, 'invoiceamount'))} />
            </div>
            <PhotoRow
              names={[ticketText(loaded, 'imagefile'), ticketText(loaded, 'imagefile2'), ticketText(loaded, 'imagefile3')]}
              label="work-photo"
            />
            <RecordedTimes ticket={loaded} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
