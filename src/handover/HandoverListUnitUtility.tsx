// The meters step ("Handover Unit"): one card per meter with its own start readings and rate.
// Live, "Next" sends every meter's own values at once (api/v1/utility/handover) and opens the
// confirmation; a unit without meters goes straight on. In the replay the cards are read-only.
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { sessionValues } from '../shell/session';
import { handoverApi } from './handover-api';
import { type HandoverScreenValues, useHandoverNav } from './handover-nav';
import { MeterCard } from './MeterCard';
import { buildMeterSubmit, ratesFor } from './meters';
import { FollowNote, UnitHeading } from './unit-parts';
import { useMeters } from './use-meters';
import { trimmedTextOf } from '../shell/value-text';

/**
 * Taken from the navigation table's "meters" entry, so the props and what callers hand to
 * `screen.open('meters', …)` cannot drift apart.
 */
export type HandoverStepProps = HandoverScreenValues['meters'];

/**
 * Meters, typed fields and rates live in `useMeters`. `items` is not drawn here: it is only
 * carried along to the confirmation and to a meter's note.
 */
export function HandoverListUnitUtility({ header, items, flow }: HandoverStepProps) {
  const screen = useHandoverNav();
  // `state.fields` runs parallel to `state.meters`: index i in both is the same meter, and
  // `setField(i, f)` replaces that meter's fields as a whole.
  const [state, setField, setLoading] = useMeters(header);
  const send = useSendGuard();
  const replay = flow === 'replay';

  const back = () => screen.open('unit', { header, flow });
  const confirmation = () => screen.open('confirmation', { header, items, flow });

  // Two ways on: straight to the confirmation when there is nothing to send, otherwise check,
  // send, and move on only after a good answer.
  const next = () => {
    if (replay || state.isEmptyUtility) {
      confirmation();
      return;
    }
    // Builds one body for all meters from what is typed now. A refusal comes back as `text` and is
    // shown before the guard starts, so nothing has been sent and the cards stay as they are.
    const body = buildMeterSubmit(sessionValues(), header, state.meters, state.fields);
    if (!body.ok) {
      void PopUp.showAlert(body.text);
      return;
    }
    send.run(async () => {
      console.debug(`Request doSubmitHandoverListUnitUtility : ${JSON.stringify({ data: body.data })}`);
      // Swaps the cards for the loading indicator, which also takes "Next" off the page while the
      // request runs.
      setLoading(true);
      const r = await handoverApi.submitMeters(body.data);
      // The user can go back while the answer is on its way; without this test a late answer would
      // raise an alert or open the confirmation over another screen.
      if (!screen.isOpen()) return;
      // Ends the loading before the answer is judged, so after a refusal the cards are back behind
      // the alert.
      setLoading(false);
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      confirmation();
    });
  };

  // In the replay the note gets an `origin`, which its "Back" needs to return to the replay's
  // meters; live it gets `items` instead, to hand them back later.
  const notes = (i: number) => {
    const meter = state.meters[i]!;
    screen.open('meterNote', replay ? { meter, kind: 'confirmation', header, origin: 'handoverResult' } : { meter, kind: 'utility', header, items });
  };

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title="Handover Unit" onBack={back} />
      <IonContent scrollY={false}>
        {state.loading ? (
          <CenterLoadingIndicator />
        ) : (
          <div className="corv-ho-page" style={{ padding: 10 }}>
            <UnitHeading header={header} />
            {state.isEmptyUtility ? (
              <div className="corv-ho-fill" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                No Utility Found
              </div>
            ) : (
              <div className="corv-ho-fill" style={{ overflowY: 'auto' }}>
                <Line height={30} />
                {state.meters.map((meter, i) => (
                  <MeterCard
                    key={i}
                    meter={meter}
                    fields={state.fields[i]!}
                    rates={ratesFor(meter, state.rates)}
                    editable={!replay}
                    firstEditable={trimmedTextOf(header, 'handsta') === '0'}
                    onChange={(f) => setField(i, f)}
                    onNotes={() => notes(i)}
                  />
                ))}
                {replay ? <FollowNote header={header} /> : null}
              </div>
            )}
            <ButtonInfinitySetHeight text="Next" onTap={next} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
