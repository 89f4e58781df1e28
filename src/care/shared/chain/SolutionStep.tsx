// The solution: its text, up to three solution photos and who authorised the work. "PLEASE SIGN"
// records them (mode "5") and the signature step follows. The step always opens empty.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonInput, IonTextarea } from '../../../shell/later-ionic';
import { ButtonInfinitySetHeight, CorvAppBar } from '../../../shell/layout';
import { PopScopeF316 } from '../../../shell/navigation';
import { useCareNav } from '../../care-nav';
import { PopUp, QvPopUp } from '../../../shell/popups';
import { callNo } from '../care-ticket';
import { grey, PhotoSlots, type Slots } from './parts';
import { usePhotoSlots } from '../../../shell/photos';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { solutionPhotoNames, solutionProblem } from './rules';
import { sendCareCreate } from '../create-send';
import { useSendGuard } from '../../../shell/send-guard';
import { COLUMN_LIMITS } from '../../../shell/column-limits';
import { valueText } from '../../../shell/value-text';

export function SolutionStep({ role, ticket, reload }: ChainStepProps & { role: ChainRole }) {
  const care = useCareNav();
  const [solution, setSolution] = useState('');
  const [authorizedBy, setAuthorizedBy] = useState('');
  const photos = usePhotoSlots<Slots>(['', '', '']);
  // The lazy initialiser works the names out once per mount, so re-rendering or a changed `ticket`
  // prop does not rename the slots halfway through the uploads.
  const [names] = useState(() => solutionPhotoNames(ticket));
  const send = useSendGuard();

  // Back and PLEASE SIGN first let the photos on their way land.
  const back = () =>
    void photos.settled().then(() => {
      // The outcome of `settled()` is not looked at here, so Back opens the progress step even on
      // an answer that would stop PLEASE SIGN. Text typed on this step is dropped, not sent.
      care.open(role.screens.progress, { ticket, reload });
    });

  // The whole sequence runs inside the guard, waiting for photos included, so a second tap during
  // a slow upload does not start a second request.
  const pleaseSign = () =>
    send.run(async () => {
      const stored = await photos.settled();
      if (!stored) return;
      // Both the check and the request use the names `settled()` answered with, not `photos.names`
      // from the render in which the button was tapped, which may be older.
      const problem = solutionProblem({ solution, photos: stored, authorizedBy });
      if (problem) {
        // The alert is not awaited, so the guarded run ends while it is still showing and the user
        // can correct the field and tap again.
        void PopUp.showAlert(problem);
        return;
      }
      // This has to succeed before the signature step opens, because that step sends the signature
      // together with the solution the server holds.
      const result = await sendCareCreate('5', { ticket, solutionPhotos: stored, solution, authorizedBy }, true);
      if (!result.ok) {
        void QvPopUp.showAlertPop(result.message);
        return;
      }
      reload();
      // `ticket` still lacks the new solution here. That is enough for the signature step, which
      // re-reads the ticket itself.
      care.open(role.screens.sign, { ticket, reload });
    });

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title={callNo(ticket)} onBack={back} />
      <IonContent>
        <div style={{ padding: 10 }}>
          <div style={{ color: grey }}>Solution : </div>
          <IonTextarea
            aria-label="Solution"
            placeholder="Type here..."
            rows={3}
            enterkeyhint="done"
            maxlength={COLUMN_LIMITS.solution}
            value={solution}
            onIonInput={(e) => setSolution(valueText(e.detail.value))}
          />
          <PhotoSlots stored={photos.names} uploadNames={names} onChange={photos.set} label="solution-slot" uploads={photos.uploads} />
          <IonInput
            aria-label="Authorized By"
            placeholder="Authorized By"
            style={{ marginTop: 12 }}
            value={authorizedBy}
            onIonInput={(e) => setAuthorizedBy(valueText(e.detail.value))}
          />
          <div style={{ marginTop: 12 }}>
            <ButtonInfinitySetHeight text="PLEASE SIGN" onTap={pleaseSign} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
