// The meters step ("Handover Unit"): one card per meter with its own start readings and rate.
// Live, "Next" sends every meter's own values at once (api/v1/utility/handover) and opens the
// confirmation; a unit without meters goes straight on. In the replay the cards are read-only.
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316, useScreenNav } from '../shell/navigation';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import type { HandoverFlow } from './flow';
import { handoverApi, handoverSession } from './handover-api';
import { HandoverListUnitScreen, UnitHeading } from './HandoverListUnitScreen';
import { HandoverListUnitUtilityAddNote } from './HandoverListUnitUtilityAddNote';
import { HandoverListUnitUtilityConfirmation } from './HandoverListUnitUtilityConfirmation';
import { MeterCard } from './MeterCard';
import { buildMeterSubmit, ratesFor } from './meters';
import { rawText, textOf, type HandoverHeader, type HandoverItem } from './types';
import { useLive } from './use-live';
import { useMeters } from './use-meters';

export interface HandoverStepProps {
  header: HandoverHeader;
  /** The checklist as the unit screen loaded it (live); the replay loads its own. */
  items: HandoverItem[];
  flow: HandoverFlow;
}

export function FollowNote({ header }: { header: HandoverHeader }) {
  return (
    <>
      <div style={{ height: 10 }} />
      <div>Note : </div>
      <div style={{ height: 10 }} />
      <div data-testid="follow-note" style={{ whiteSpace: 'pre-wrap' }}>
        {rawText(header, 'follownt')}
      </div>
      <div style={{ height: 10 }} />
    </>
  );
}

export function HandoverListUnitUtility({ header, items, flow }: HandoverStepProps) {
  const screen = useScreenNav();
  const [state, setField, setLoading] = useMeters(header);
  const send = useSendGuard();
  const live = useLive();
  const replay = flow === 'replay';

  const back = () => screen.goToPage(<HandoverListUnitScreen header={header} flow={flow} />);
  const confirmation = () => screen.goToPage(<HandoverListUnitUtilityConfirmation header={header} items={items} flow={flow} />);

  const next = () => {
    if (replay || state.isEmptyUtility) {
      confirmation();
      return;
    }
    const body = buildMeterSubmit(handoverSession(), header, state.meters, state.fields);
    if (!body.ok) {
      void PopUp.showAlert(body.text);
      return;
    }
    send.run(async () => {
      console.debug(`Request doSubmitHandoverListUnitUtility : ${JSON.stringify({ data: body.data })}`);
      setLoading(true);
      const r = await handoverApi.submitMeters(body.data);
      if (!live.current) return;
      setLoading(false);
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      confirmation();
    });
  };

  const notes = (i: number) => {
    const meter = state.meters[i]!;
    screen.goToPage(
      replay ? (
        <HandoverListUnitUtilityAddNote meter={meter} kind="confirmation" header={header} origin="handoverResult" />
      ) : (
        <HandoverListUnitUtilityAddNote meter={meter} kind="utility" header={header} items={items} />
      ),
    );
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
                    firstEditable={textOf(header, 'handsta') === '0'}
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
