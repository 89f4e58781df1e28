// "Handover Confirmation": the unit, its checklist read-only, every meter's own readings and rate,
// and the follow-up note; "Next" leads to the customer's signature. The replay's last screen is
// the same view, loading its own checklist, without "Next".
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { ChecklistView } from './ChecklistView';
import { type HandoverScreenValues, useHandoverNav } from './handover-nav';
import { MeterCard } from './MeterCard';
import { ratesFor } from './meters';
import type { HandoverHeader, HandoverItem } from './types';
import { FollowNote, UnitHeading } from './unit-parts';
import { useChecklist } from './use-checklist';
import { useMeters } from './use-meters';

/**
 * The replay gets a component of its own because it needs `useChecklist`, and a hook may not be
 * called conditionally. Live, the checklist arrives ready in `items`, so it serves as the tree as
 * well and never counts as loading.
 */
export function HandoverListUnitUtilityConfirmation({ header, items, flow }: HandoverScreenValues['confirmation']) {
  return flow === 'replay' ? <ReplayConfirmation header={header} /> : <Confirmation header={header} items={items} loadingChecklist={false} tree={items} replay={false} />;
}

/**
 * Loads the checklist from the header alone and passes the result on twice: as `tree` to draw and
 * as `items` to carry along.
 */
function ReplayConfirmation({ header }: { header: HandoverHeader }) {
  const checklist = useChecklist(header);
  return <Confirmation header={header} items={checklist.tree} loadingChecklist={checklist.loading} tree={checklist.tree} replay />;
}

/**
 * The shared view of both flows. `tree` is what the checklist draws, `items` what goes on to the
 * next screens; both callers fill them with the same list.
 */
function Confirmation({ header, items, tree, loadingChecklist, replay }: { header: HandoverHeader; items: HandoverItem[]; tree: HandoverItem[]; loadingChecklist: boolean; replay: boolean }) {
  const screen = useHandoverNav();
  // Only the state is taken, not the setters: readings and rates cannot be changed here.
  const [state] = useMeters(header);
  // Live, the meters' answer ends the loading; in the replay, the checklist's.
  const loading = replay ? loadingChecklist : state.loading;
  // Back to the word the navigation expects, so "Back" opens the meters step in the flow this view
  // came from.
  const flow = replay ? 'replay' : 'live';

  const back = () => screen.open('meters', { header, items, flow });
  // Reached in the live flow only, as the replay draws no "Next". The items travel on so that the
  // signature screen can return here with them.
  const next = () => screen.open('signatureReceiveBy', { header, items });
  // Kind "confirmation" makes the note read-only in both flows. The replay's `origin` differs from
  // the one the meters step sends ("handoverResult"), which is how the note's "Back" tells the two
  // replay screens apart. The index comes from mapping `state.meters`, so the meter exists.
  const notes = (i: number) =>
    screen.open('meterNote',
      replay ? { meter: state.meters[i]!, kind: 'confirmation', header, origin: 'handoverResultConfirmation' } : { meter: state.meters[i]!, kind: 'confirmation', header, items },
    );

  // The back handler and the app bar stand outside the loading branch, so the user can leave while
  // the data is still on its way. The cards get no `onChange` and `editable={false}`, which locks
  // the readings and the rate but leaves "Notes" working.
  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title="Handover Confirmation" onBack={back} />
      <IonContent scrollY={false}>
        {loading ? (
          <CenterLoadingIndicator />
        ) : (
          <div className="corv-ho-page" style={{ padding: 10 }}>
            {state.isEmptyUtility ? (
              <>
                <UnitHeading header={header} />
                <div className="corv-ho-fill" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  No Utility Found
                </div>
              </>
            ) : (
              <div className="corv-ho-fill" style={{ overflowY: 'auto' }}>
                <UnitHeading header={header} />
                <Line height={30} />
                <ChecklistView tree={tree} mode="HandoverConfirmation" inline />
                {state.meters.map((meter, i) => (
                  <MeterCard key={i} meter={meter} fields={state.fields[i]!} rates={ratesFor(meter, state.rates)} editable={false} onNotes={() => notes(i)} />
                ))}
                <FollowNote header={header} />
              </div>
            )}
            {replay ? null : <ButtonInfinitySetHeight text="Next" onTap={next} />}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
