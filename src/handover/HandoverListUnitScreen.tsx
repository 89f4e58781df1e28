// "Handover Unit": the unit's checklist. Live, "Next" weighs every leaf of the loaded tree, asks
// for the follow-up date and a note, keeps them for the finish and opens the meters step. In the
// replay (a finished handover) the same screen shows the checklist read-only.
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { toYmd } from '../shell/current-period';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { PopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { nextDecision, weighChecklist } from './checklist';
import { ChecklistView } from './ChecklistView';
import { handoverViewToReturnTo, type HandoverFlow, useHandoverNav } from './handover-nav';
import { useAppNav } from '../shell/open-screen';
import { askUnitSubmit } from './UnitSubmitPopUp';
import { itemHandoverUnitSubmitAtGlobal } from './unit-submit';
import { UnitHeading } from './unit-parts';
import { useChecklist } from './use-checklist';
import type { HandoverHeader, HandoverItem } from './types';
import './handover.css';

export function HandoverListUnitScreen({ header, flow }: { header: HandoverHeader; flow: HandoverFlow }) {
  const screen = useHandoverNav();
  const go = useAppNav();
  const { loading, tree } = useChecklist(header);
  const followDate = useRef(new Date());
  const submit = useSendGuard();
  const back = () => go.open('handover', handoverViewToReturnTo());

  const openItem = (item: HandoverItem, level: number) =>
    screen.open('itemNote', { item, level, header, mode: flow === 'live' ? 'HandoverUnit' : 'HandoverResult' });

  const next = () => {
    if (flow === 'replay') {
      screen.open('meters', { header, items: tree, flow: 'replay' });
      return;
    }
    const d = nextDecision(header, weighChecklist(tree));
    if (d.kind === 'refuse') {
      void PopUp.showAlert(d.text);
      return;
    }
    // The submit pop-up belongs to this screen: a second "Next" cannot open another one.
    submit.run(async (step) => {
      const note = await askUnitSubmit(step, d.popUp, followDate.current, (date) => (followDate.current = date));
      if (note === null || !step.isOpen()) return;
      itemHandoverUnitSubmitAtGlobal.set({ followfl: d.popUp === 'followUp' ? '1' : '0', followdt: toYmd(followDate.current), follownt: note });
      screen.open('meters', { header, items: tree, flow: 'live' });
    });
  };

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title="Handover Unit" onBack={back} />
      <IonContent scrollY={false}>
        {loading ? (
          <CenterLoadingIndicator />
        ) : (
          <div className="corv-ho-page" style={{ padding: 10 }}>
            <UnitHeading header={header} />
            <Line height={20} />
            <div className="corv-ho-fill">
              <ChecklistView tree={tree} mode={flow === 'live' ? 'HandoverUnit' : 'HandoverResult'} onOpen={openItem} />
            </div>
            <ButtonInfinitySetHeight text="Next" onTap={next} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
