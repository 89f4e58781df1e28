// "Info Detail": one e-form with its header, tenant, request and type blocks and, but for an
// overtime request, its item rows. Opened for editing (typed reference or scan) its rows can be
// ticked and noted and Submit completes the ticked ones, one request per row.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { collectSubmits, markCompleted, prepareChecklist, runSubmitPass, setNote, toggleTick, type ChecklistRow } from './checklist';
import { overtimeForNameOf } from './detail-lines';
import { HeaderBlock, LineDivider, OvertimeBlock, RequestBlock, TenantBlock, WorkScheduleBlock } from './DetailBlocks';
import { ItemSection } from './ItemSection';
import { useEformNav, type EformTab } from './eform-nav';
import { NoteDialog } from './NoteDialog';
import { buildOvertimeForRequest, currentAsker, EFORM_PATHS, sendEform } from './requests';
import { Eform, type EformDetailArgs } from './types';
import { failure } from '../shell/result';
import './eform.css';
import { valueTextOf } from '../shell/value-text';

export const SUBMIT_SUCCESS_TEXT = 'Success submit your item selected';
export const NOTHING_SELECTED_TEXT = 'Select your List';

export function EformOutstandingDetail({ args, onLeave, tabIndex }: { args: EformDetailArgs; onLeave: () => void; tabIndex: EformTab }) {
  const header = args.data[0]!;
  const type = Eform.type(header);
  const [items, setItems] = useState<ChecklistRow[]>(() => prepareChecklist(args.data));
  const [overtimeForName, setOvertimeForName] = useState('');
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const screen = useEformNav();
  // One pass at a time: a press while rows are being sent does nothing (they would go twice).
  const pass = useSendGuard();

  useEffect(() => {
    void sendEform(EFORM_PATHS.overtimeFor, buildOvertimeForRequest(currentAsker())).then((r) => {
      if (!screen.isOpen()) return;
      if (r.ok) setOvertimeForName(overtimeForNameOf(r.data, header));
      else void QvPopUp.showAlertPop(r.message);
    });
  }, [header, screen]);

  const leave = () => {
    onLeave();
    screen.pop();
  };

  const onTick = useCallback(
    (index: number) => {
      if (args.onEdited) setItems((list) => toggleTick(list, index));
    },
    [args.onEdited],
  );

  const onNote = useCallback(
    (index: number) => {
      if (!args.onEdited) return;
      const initial = valueTextOf(itemsRef.current[index]!.row, 'CUSER_APPR_NOTES');
      void PopUp.showCustomAlert((close) => (
        <NoteDialog
          initial={initial}
          onCancel={() => close()}
          onSubmit={(note) => {
            setItems((list) => setNote(list, index, note));
            close();
          }}
        />
      ));
    },
    [args.onEdited],
  );

  const submit = () => {
    if (pass.busy) return;
    const collected = collectSubmits(currentAsker(), itemsRef.current);
    if (collected.length === 0) {
      void PopUp.showAlert(NOTHING_SELECTED_TEXT);
      return;
    }
    pass.run(async (step) => {
      const outcome = await runSubmitPass(
        collected,
        // Leaving the detail ends the pass: no further row is sent for a screen that has gone.
        (request) => (step.isOpen() ? sendEform(EFORM_PATHS.submit, request) : Promise.resolve(failure('refused', ''))),
        // An accepted row is done at once, so a later Submit never sends it again.
        (index) => {
          if (step.isOpen()) setItems((list) => markCompleted(list, index));
        },
      );
      if (!step.isOpen()) return;
      if (!outcome.ok) {
        void QvPopUp.showAlertPop(outcome.message);
        return;
      }
      // A new home takes this detail's place, and the old home's below it (see EForm), so screens
      // never pile up under each other.
      screen.open('home', { tabIndex });
      void QvPopUp.showSuccessPop(SUBMIT_SUCCESS_TEXT);
    });
  };

  return (
    <PopScopeF316 onBack={leave}>
      <IonPage>
        <CorvAppBar title="Info Detail" onBack={leave} />
        <IonContent>
          <div className="corv-eform-detail">
            <HeaderBlock header={header} type={type} />
            <LineDivider />
            <TenantBlock header={header} />
            <LineDivider />
            <RequestBlock header={header} type={type} />
            {type.layout === 'overtime' ? (
              <OvertimeBlock header={header} overtimeForName={overtimeForName} />
            ) : (
              <>
                <WorkScheduleBlock header={header} type={type} />
                <LineDivider />
                <ItemSection title={type.itemTitle ?? ''} items={items} onTick={onTick} onNote={onNote} editable={args.onEdited} />
              </>
            )}
            {args.onEdited ? (
              <button type="button" className="corv-eform-submit" onClick={submit}>
                Submit
              </button>
            ) : null}
            <div style={{ height: 30 }} />
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
