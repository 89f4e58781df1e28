// Solving or cancelling an open ticket at once: the call type with the plan and the actual times
// (all set to now by each call type choice), the solution or the reason, up to three photos, and
// one assign request with solufl "1" or "2".
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonTextarea } from '../../shell/later-ionic';
import { sessionValues } from '../../shell/session';
import { careCall } from '../shared/care-api';
import { corvClrCareTrOpenDetailOrange, corvClrPrimary } from '../../shell/corv-style';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar } from '../../shell/layout';
import { withLoadingDialog } from '../../shell/loading-dialog';
import { PopScopeF316 } from '../../shell/navigation';
import { QvPopUp } from '../../shell/popups';
import { buildCareAssignRequest, CARE_ASSIGN_ENDPOINT } from '../shared/assign-request';
import { CallTypePlan } from '../shared/CallTypePlan';
import { callNo } from '../shared/care-ticket';
import { PhotoSlots, type Slots } from '../shared/chain/parts';
import { usePhotoSlots } from '../../shell/photos';
import type { ChainStepProps } from '../shared/chain';
import { progressPhotoNames } from '../shared/chain/rules';
import { useSendGuard } from '../../shell/send-guard';
import { atOnceProblem, wireDate } from '../shared/plan';
import { ThickLine, TicketHeader } from '../shared/TicketHeader';
import { showPlanProblem } from '../shared/use-assignment';
import { usePlan } from '../shared/use-plan';
import { useCareNav } from '../care-nav';
import { useOnOpening } from '../../shell/use-on-opening';
import { valueText } from '../../shell/value-text';

export type AtOnceMode = 'solution' | 'cancel';

/**
 * One lookup by mode supplies the texts of both variants. The label is shown above the textarea,
 * names it for screen readers, and also goes to atOnceProblem as textLabel.
 */
const words = {
  solution: { label: 'Solution' as const, button: 'Solution', done: 'Submitted Successfully', solufl: '1' as const },
  cancel: { label: 'Description' as const, button: 'Cancel Ticket', done: 'Cancelled Successfully', solufl: '2' as const },
};

/**
 * Serves both ways of closing an open ticket; without a mode it solves. The form stays behind a
 * spinner until plan.load has settled. After that the plan, the text and the photos are gathered
 * separately and meet only in submit.
 */
export function CareTrOpenDetailSolution({ ticket, reload, mode = 'solution' }: ChainStepProps & { mode?: AtOnceMode }) {
  const w = words[mode];
  const plan = usePlan({ withActual: true });
  const [ready, setReady] = useState(false);
  const [text, setText] = useState('');
  const photos = usePhotoSlots<Slots>(['', '', '']);
  const screen = useCareNav();
  // The lazy initializer runs on the first render alone, so the upload names stay the same through
  // later renders, even if the ticket prop changes in between.
  const [names] = useState(() => progressPhotoNames(ticket));
  const send = useSendGuard();

  useOnOpening(() => {
    // Asked twice: load receives it, and the then step checks it again before setReady, because
    // the screen may have been left while the load was running.
    const isOpen = () => screen.isOpen();
    // A failed load shows why; the blocks then show with no call type, so the checks ask for one.
    void plan.load(ticket, isOpen).then(() => isOpen() && setReady(true));
  });

  // Back and the send first let the photos on their way land.
  const back = () => void photos.settled().then(() => screen.open('careTrOpenDetail', { ticket, reload }));

  // The order is photos, plan, checks, request. Each early return leaves the screen with its
  // entries as they are, so the user can correct something and press again.
  const submit = () =>
    send.run(async (step) => {
      // Waits for uploads still running, so the request carries the names that settled() returns.
      // A falsy result ends the send before anything is checked or posted.
      const stored = await photos.settled();
      if (!stored) return;
      // Read after the wait for the photos, not before it, so the checks and the request work from
      // the same later snapshot of the plan.
      const s = plan.current();
      // An end time problem counts only once a call type is chosen. With none chosen,
      // atOnceProblem runs with a blank calltypeid even if endProblem is set, so the missing call
      // type is reported first.
      const problem =
        s.chosen && s.endProblem
          ? { message: s.endProblem, via: 'alertPop' as const }
          : atOnceProblem({ calltypeid: s.chosen?.calltypeid ?? '', planStart: s.planStart, actualStart: s.actualStart, actualEnd: s.actualEnd, text, textLabel: w.label }, ticket);
      if (problem) return showPlanProblem(problem);
      const common = { callno: callNo(ticket), planStart: s.planStart, planEnd: s.planEnd, calltypeid: s.chosen?.calltypeid ?? '', actualStart: s.actualStart, actualEnd: s.actualEnd, photos: stored, today: wireDate(new Date()) };
      const session = sessionValues();
      // The same typed text travels as solution with "1" and as description with "2"; the rest of
      // the request is identical.
      const body = mode === 'solution' ? buildCareAssignRequest('1', session, { ...common, solution: text }) : buildCareAssignRequest('2', session, { ...common, description: text });
      const r = await withLoadingDialog(() => careCall(CARE_ASSIGN_ENDPOINT, body));
      // If the screen closed during the request, its outcome is dropped: neither the alert nor the
      // reload and pop below run.
      if (!step.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      // Reached only after an accepted request. The success message comes after the pop, so it
      // shows over the screen returned to.
      reload();
      screen.pop();
      void QvPopUp.showSuccessPop(w.done);
    });

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title={callNo(ticket)} onBack={back} />
      <IonContent>
        {!ready ? (
          <CenterLoadingIndicator />
        ) : (
          <>
            <TicketHeader ticket={ticket} layout={mode === 'solution' ? 'solve' : 'cancel'} />
            <ThickLine />
            <CallTypePlan plan={plan} actual />
            <ThickLine />
            <div style={{ padding: 15 }}>
              <div>{w.label}</div>
              <IonTextarea aria-label={w.label} placeholder="Type here..." rows={3} value={text} onIonInput={(e) => setText(valueText(e.detail.value))} />
              <div style={{ margin: '10px 0' }}>Photo</div>
              <PhotoSlots stored={photos.names} uploadNames={names} onChange={photos.set} label="photo" uploads={photos.uploads} />
              <div style={{ marginTop: 15 }}>
                {mode === 'solution' ? (
                  <ButtonInfinitySetHeight text={w.button} buttonColor={corvClrCareTrOpenDetailOrange} borderColor={corvClrCareTrOpenDetailOrange} onTap={submit} />
                ) : (
                  <ButtonInfinitySetHeight text={w.button} buttonColor="#FFFFFF" textColor={corvClrPrimary} onTap={submit} />
                )}
              </div>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Fixes mode after spreading the props, so the cancel variant wins over a mode that might arrive
 * with them.
 */
export function CareTrOpenDetailCancel(props: ChainStepProps) {
  return <CareTrOpenDetailSolution {...props} mode="cancel" />;
}
