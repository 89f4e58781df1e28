// Work in progress: work photos, notes, the chargeable and material ticks with the estimate.
// Save records them (mode "4") and reopens the step; NEXT leads the inspector to the solution.
import { useState, type CSSProperties } from 'react';
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { IonInput, IonTextarea } from '../../../shell/later-ionic';
import { qvCurrencyFormat } from '../../../shell/format';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line, RowAmountBetween } from '../../../shell/layout';
import { PopScopeF316 } from '../../../shell/navigation';
import { useCareNav } from '../../care-nav';
import { PopUp, QvPopUp } from '../../../shell/popups';
import { estimateInput } from '../../../shell/amount-format';
import { callNo, ticketAmount, ticketRawText, ticketText, type CareTicket } from '../care-ticket';
import { grey, LastAction, NoTransaction, PhotoSlots, primary, TicketHeading, type Slots } from './parts';
import { usePhotoSlots } from '../../../shell/photos';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { isInspector, nextProblem, progressPhotoNames, progressSaveProblem, progressStartValues, type PhotoNames } from './rules';
import { sendCareCreate } from '../create-send';
import { chainSession } from './session';
import { useSendGuard } from '../../../shell/send-guard';
import { useReread } from './use-reread';
import { useOnOpening } from '../../../shell/use-on-opening';
import { valueText } from '../../../shell/value-text';

/**
 * The re-read fills the form, the user edits it in local state, and Save sends that state.
 * `loaded` stays as the server gave it: headings, amounts, upload names and the inspector check
 * all come from it, not from what is being typed.
 */
export function ProgressStep({ role, ticket, reload }: ChainStepProps & { role: ChainRole }) {
  const care = useCareNav();
  // The three positions stand for imagefile, imagefile2 and imagefile3, in that order; an empty
  // string is an empty slot.
  const photos = usePhotoSlots<Slots>(['', '', '']);
  const [notes, setNotes] = useState('');
  const [chargeable, setChargeable] = useState(false);
  const [needMaterial, setNeedMaterial] = useState(false);
  const [estimate, setEstimate] = useState('');
  const save = useSendGuard();
  useOnOpening(() => {
    if (role.progressReloadsOnOpen) reload();
  });

  // Copies the ticket into the form once it has arrived. The spinner covers the form until then,
  // so the blank starting values above cannot be edited or saved over the recorded ones.
  const { loading, loaded } = useReread(role.rereadList, ticket, (t) => {
    // Photos already recorded must go into the slots too: Save sends all three names, so a slot
    // left blank here would go out blank.
    photos.setAll([ticketText(t, 'imagefile'), ticketText(t, 'imagefile2'), ticketText(t, 'imagefile3')]);
    setNotes(ticketText(t, 'memo'));
    // Start from what the ticket holds, so that saving again keeps it.
    const start = progressStartValues(t);
    setChargeable(start.chargeable);
    setNeedMaterial(start.needMaterial);
    setEstimate(start.estimate);
  });

  // Back, Save and NEXT first let the photos on their way land.
  const close = () => void photos.settled().then(() => care.pop());
  const session = chainSession();
  // False until the ticket is loaded. It decides both the button text ("Save Changes" or "Save")
  // and whether NEXT is offered at all.
  const inspector = loaded ? isInspector(loaded, session, role.inspectorMatch) : false;

  const clickSave = (current: CareTicket) =>
    save.run(async () => {
      // Uploads may still be running when Save is tapped, and their names are part of what is
      // sent. If they do not settle into a set of names, the save stops here with nothing sent and
      // the form untouched.
      const stored = await photos.settled();
      if (!stored) return;
      const form = { notes, photos: stored as PhotoNames, chargeable, needMaterial, estimate };
      // Checked after the uploads, so the rule judges the same photo names that would be sent.
      const problem = progressSaveProblem(form);
      if (problem) {
        void PopUp.showAlert(problem);
        return;
      }
      // The form's values travel beside the ticket, not merged into it, because a ticket is
      // read-only.
      const result = await sendCareCreate('4', { ticket: current, ...form });
      if (!result.ok) {
        void QvPopUp.showAlertPop(result.message);
        return;
      }
      // Reached only on success; after a refusal the user stays on the form with everything typed
      // still there. The list reloads, then the step opens again and reads the ticket afresh,
      // which brings the amounts shown up to date.
      reload();
      care.open(role.screens.progress, { ticket: current, reload });
      void QvPopUp.showSuccessSavedPop();
    });

  const clickNext = (current: CareTicket) => {
    // The rule gets the ticket as the server holds it but the material tick as it stands on
    // screen, so an unsaved change of that tick already counts.
    const problem = nextProblem(current, needMaterial);
    if (problem) {
      void PopUp.showAlert(problem);
      return;
    }
    // NEXT sends nothing itself: it waits for the photos, reloads the list and opens the solution
    // with the loaded ticket. Notes or an estimate typed since the last save are not passed along.
    void photos.settled().then(() => {
      reload();
      care.open(role.screens.solution, { ticket: current, reload });
    });
  };

  // Upload names derive from the loaded ticket, so three blanks stand in until there is one; the
  // slots are not drawn before that.
  const names = loaded ? progressPhotoNames(loaded) : (['', '', ''] as const);

  // The description is shown untrimmed here, unlike in the other steps. "Estimate Amount" shows
  // the recorded amount, so typing in the estimate field below does not move it until a save and
  // the following re-read.
  return (
    <IonPage>
      <PopScopeF316 onBack={close} />
      <CorvAppBar title={callNo(ticket)} onBack={close} />
      <IonContent>
        {loading ? (
          <CenterLoadingIndicator />
        ) : !loaded ? (
          <NoTransaction />
        ) : (
          <div style={{ padding: 10 }}>
            <TicketHeading ticket={loaded} />
            <Line height={30} />
            <div data-testid="description">{ticketRawText(loaded, 'description')}</div>
            <LastAction ticket={loaded} session={session} />
            <div style={{ marginTop: 5 }}>
              <RowAmountBetween label="Estimate Amount" value={qvCurrencyFormat(ticketAmount(loaded, 'estamount'))} />
              <RowAmountBetween label="Actual Amount" value={qvCurrencyFormat(ticketAmount(loaded, 'invoiceamount'))} />
            </div>
            <div style={{ fontWeight: 'bold', marginTop: 12 }}>Photo</div>
            <PhotoSlots stored={photos.names} uploadNames={names} onChange={photos.set} label="work-photo" uploads={photos.uploads} />
            <div style={{ fontWeight: 'bold', marginTop: 12 }}>Notes</div>
            <IonTextarea
              aria-label="Notes"
              placeholder="Type here..."
              rows={3}
              enterkeyhint="done"
              value={notes}
              onIonInput={(e) => setNotes(valueText(e.detail.value))}
            />
            <div style={{ display: 'flex', marginTop: 12 }}>
              <IonCheckbox
                style={{ flex: 1 }}
                labelPlacement="end"
                justify="start"
                checked={chargeable}
                onIonChange={(e) => {
                  // Either change of the tick empties the estimate: with 500 entered, unticking
                  // and ticking again shows a blank field, and an amount cannot linger in the form
                  // while its field is hidden.
                  setChargeable(e.detail.checked);
                  setEstimate('');
                }}
              >
                Chargeable
              </IonCheckbox>
              <IonCheckbox
                style={{ flex: 1 }}
                labelPlacement="end"
                justify="start"
                checked={needMaterial}
                onIonChange={(e) => setNeedMaterial(e.detail.checked)}
              >
                Need Material/Subcon
              </IonCheckbox>
            </div>
            {chargeable && (
              <IonInput
                aria-label="Estimate"
                placeholder="0"
                inputmode="numeric"
                fill="outline"
                style={{ marginTop: 12, '--border-radius': '10px', '--border-color': grey } as CSSProperties}
                value={estimate}
                onIonInput={(e) => {
                  // The previous text goes in with the new one, so the formatter can tell what
                  // changed. If the result equals the previous text, setEstimate causes no change
                  // and React leaves the input alone, so the direct write below is what removes
                  // the extra character.
                  const next = estimateInput(estimate, valueText(e.detail.value));
                  setEstimate(next);
                  // Ionic keeps its own text; put the formatted one back so the caret ends after it.
                  (e.target as HTMLIonInputElement).value = next;
                }}
              />
            )}
            <div style={{ marginTop: 12 }}>
              <ButtonInfinitySetHeight text={inspector ? 'Save Changes' : 'Save'} onTap={() => clickSave(loaded)} />
            </div>
            {inspector && (
              <div style={{ marginTop: 12 }}>
                <ButtonInfinitySetHeight text="NEXT" buttonColor="#FFFFFF" textColor={primary} borderColor={primary} onTap={() => clickNext(loaded)} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
