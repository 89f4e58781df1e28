// "Handover Unit": the unit's checklist. Live, "Next" weighs every leaf of the loaded tree, asks
// for the follow-up date and a note, keeps them for the finish and opens the meters step. In the
// replay (a finished handover) the same screen shows the checklist read-only.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { toYmd } from '../shell/current-period';
import { corvClrPrimary } from '../shell/corv-style';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316, useScreenNav } from '../shell/navigation';
import { PopUp, QvPopUp } from '../shell/popups';
import { nextDecision, weighChecklist } from './checklist';
import { ChecklistView } from './ChecklistView';
import { handoverApi } from './handover-api';
import { HandoverListUnitAddNote } from './HandoverListUnitAddNote';
import { HandoverListUnitUtility } from './HandoverListUnitUtility';
import { showUnitSubmit } from './UnitSubmitPopUp';
import { itemHandoverUnitSubmitAtGlobal } from './unit-submit';
import { rowsOf, textOf, unitLine, type HandoverHeader, type HandoverItem } from './types';
import { useLive } from './use-live';
import { openHandoverHome, type HandoverFlow } from './flow';
import './handover.css';

/** Loads the checklist once per opening; the spinner stays after a failure. */
export function useChecklist(header: HandoverHeader): { loading: boolean; tree: HandoverItem[] } {
  const live = useLive();
  const [state, setState] = useState<{ loading: boolean; tree: HandoverItem[] }>({ loading: true, tree: [] });
  useEffect(() => {
    void handoverApi.checklist(header).then((r) => {
      if (!live.current) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      console.debug(`Output Handover List Unit: ${JSON.stringify(r.data)}`);
      setState({ loading: false, tree: rowsOf(r.data) });
    });
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

export function UnitHeading({ header }: { header: HandoverHeader }) {
  return (
    <>
      <div data-testid="unit-line">{unitLine(header)}</div>
      <div style={{ height: 10 }} />
      <div data-testid="customer" style={{ color: corvClrPrimary }}>
        {textOf(header, 'custnm')}
      </div>
    </>
  );
}

export function HandoverListUnitScreen({ header, flow }: { header: HandoverHeader; flow: HandoverFlow }) {
  const screen = useScreenNav();
  const { loading, tree } = useChecklist(header);
  const followDate = useRef(new Date());
  const back = () => openHandoverHome(screen);

  const openItem = (item: HandoverItem, level: number) =>
    screen.goToPage(<HandoverListUnitAddNote item={item} level={level} header={header} mode={flow === 'live' ? 'HandoverUnit' : 'HandoverResult'} />);

  const doSubmitHandoverUnit = (followfl: '0' | '1', note: string) => {
    itemHandoverUnitSubmitAtGlobal.set({ followfl, followdt: toYmd(followDate.current), follownt: note });
    screen.goToPage(<HandoverListUnitUtility header={header} items={tree} flow="live" />);
  };

  const next = () => {
    if (flow === 'replay') {
      screen.goToPage(<HandoverListUnitUtility header={header} items={tree} flow="replay" />);
      return;
    }
    const d = nextDecision(header, weighChecklist(tree));
    if (d.kind === 'refuse') {
      void PopUp.showAlert(d.text);
      return;
    }
    showUnitSubmit(d.popUp, followDate.current, (date) => (followDate.current = date), (note) => doSubmitHandoverUnit(d.popUp === 'followUp' ? '1' : '0', note));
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
