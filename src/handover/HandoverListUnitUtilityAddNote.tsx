// "Handover Note": one meter's note and photo (camera only). From the meters step it is editable
// and "Submit" saves both (mode "4"); from the confirmation and the replay it only shows them.
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { CorvOpenCamera, usePhotoSlots } from '../shell/photos';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { handoverApi } from './handover-api';
import { type HandoverScreenValues, useHandoverNav } from './handover-nav';
import { meterPhotoName, meterTypeOf } from './meters';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';
import { COLUMN_LIMITS } from '../shell/column-limits';

export type HandoverListUnitUtilityAddNoteProps = HandoverScreenValues['meterNote'];

/**
 * `kind` alone decides whether the note can be edited; `origin` matters only for the way back.
 * `items` defaults to an empty list because the replay opens this screen without one.
 */
export function HandoverListUnitUtilityAddNote({ meter, kind, header, items = [], origin }: HandoverListUnitUtilityAddNoteProps) {
  const screen = useHandoverNav();
  const editable = kind === 'utility';
  // Read from the meter once, when the screen opens; after that the typed text is the only source
  // until it is saved.
  const [note, setNote] = useState(valueTextOf(meter, 'UtyNote'));
  // A single slot, so slot 0 and `names[0]` are used throughout.
  const photo = usePhotoSlots([trimmedTextOf(meter, 'image1')] as const);
  // Refreshed on each render so that `save`, which waits for the photo first, sends the newest
  // text. If "Leak" becomes "Leak fixed" during that wait, the closure's `note` is still "Leak"
  // but `latest.current` is "Leak fixed".
  const latest = useRef(note);
  latest.current = note;
  const submit = useSendGuard();

  // `origin` has to be tested before `kind`: the replay also passes kind "confirmation", and would
  // otherwise end in the live confirmation. The replay screens are opened with empty `items`, as
  // the replay's confirmation loads its own checklist.
  const back = () => {
    if (origin === 'handoverResult') screen.open('meters', { header, items: [], flow: 'replay' });
    else if (origin === 'handoverResultConfirmation') screen.open('confirmation', { header, items: [], flow: 'replay' });
    else if (kind === 'utility') screen.open('meters', { header, items, flow: 'live' });
    else screen.open('confirmation', { header, items, flow: 'live' });
  };

  const save = () =>
    submit.run(async () => {
      // Waits for the photo slots first, since the request carries the stored file name. Without a
      // result the save stops here, before any request.
      const stored = await photo.settled();
      if (!stored) return;
      const r = await handoverApi.meters(header, { mode: '4', meter, note: latest.current, photo: stored[0] });
      // The screen may have been left during either wait; then neither the alert nor the jump back
      // to the meters may happen.
      if (!screen.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      screen.open('meters', { header, items, flow: 'live' });
    });

  // Taking or deleting a photo changes only slot 0 (the new name, or an empty one); the meter's
  // record gets it with "Submit", which is drawn only for an editable note.
  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title="Handover Note" onBack={back} />
      <IonContent>
        <div className="corv-ho-page" style={{ padding: 10 }}>
          <div className="corv-ho-fill">
            <div style={{ fontWeight: 700, fontSize: 14 }} data-testid="meter-note-heading">
              {meterTypeOf(meter)?.name ?? ''} : {valueTextOf(meter, 'seqno')}
            </div>
            <div style={{ height: 10 }} />
            <textarea className="corv-ho-field" placeholder="Notes" aria-label="Notes" rows={5} maxLength={COLUMN_LIMITS.utynote} disabled={!editable} value={note} onChange={(e) => setNote(e.target.value)} />
            <div style={{ height: 10 }} />
            <div data-testid="meter-photo" data-file={photo.names[0]}>
              <CorvOpenCamera
                fileName={photo.names[0]}
                uploadName={meterPhotoName(meter)}
                cameraOnly
                enabled={editable}
                uploads={photo.uploads}
                onDelete={() => photo.set(0, '')}
                onUploaded={(n) => photo.set(0, n)}
              />
            </div>
          </div>
          {editable ? <ButtonInfinitySetHeight text="Submit" onTap={save} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
