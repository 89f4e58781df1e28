// "Handover Add Note": one item's check, its status, actual quantity, note and three photos
// (camera only). "Next" waits for photos still uploading, checks the form and saves the item
// (mode "2"), then the checklist opens again. Read-only for a finished handover.
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { CorvOpenCamera, usePhotoSlots } from '../shell/photos';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { floorText, type HandoverHeader, type HandoverItem } from './types';
import { handoverApi } from './handover-api';
import { useHandoverNav } from './handover-nav';
import { initialItemNote, itemNoteProblem, itemPhotoNames, STATUS_OKFL, type HandoverItemUnitStatus } from './item-note';
import { trimmedTextOf } from '../shell/value-text';
import { COLUMN_LIMITS } from '../shell/column-limits';

const STATUSES: [HandoverItemUnitStatus, string][] = [['none', 'None'], ['notOk', 'Not Ok'], ['ok', 'Ok']];

/**
 * What the caller hands over for one leaf. The header is not edited here: it travels along so that
 * the unit screen can be opened again for the same handover, and level serves only, together with
 * the item, to build the photo upload names.
 */
export interface HandoverListUnitAddNoteProps {
  item: HandoverItem;
  level: number;
  header: HandoverHeader;
  mode: 'HandoverUnit' | 'HandoverResult';
}

export function HandoverListUnitAddNote({ item, level, header, mode }: HandoverListUnitAddNoteProps) {
  const screen = useHandoverNav();
  // One switch for the whole screen: it disables the inputs and the camera, hides "Next" and
  // decides which flow the way back opens.
  const readOnly = mode.trim() === 'HandoverResult';
  // Worked out once, on the first render. The states below start from it and then go their own
  // way, so a later change of the item prop does not reset what has been entered.
  const [start] = useState(() => initialItemNote(item));
  const [status, setStatus] = useState(start.status);
  // Held beside status because this is the value the save sends, while status drives the radio row
  // and the check. Both must change together, as choose does.
  const [okfl, setOkfl] = useState(start.okfl);
  const [quantity, setQuantity] = useState(start.quantity);
  const [note, setNote] = useState(start.note);
  const photos = usePhotoSlots(start.photos);
  // The save waits for uploads while the fields can still be edited. Its closure holds the values
  // of the render in which "Next" was tapped, so it reads this ref, refreshed on each render, to
  // get the current ones.
  const latest = useRef({ status, okfl, quantity, note });
  latest.current = { status, okfl, quantity, note };
  const save = useSendGuard();
  // Strictly true: any other value, a missing one included, hides the quantity field and is passed
  // on to the check as not needed.
  const needsQuantity = item.qtyfl === true;
  const names = itemPhotoNames(item, level);

  // Leaves without saving: a status, quantity or note changed here is dropped.
  const back = () => screen.open('unit', { header, flow: readOnly ? 'replay' : 'live' });

  const choose = (s: HandoverItemUnitStatus) => {
    if (readOnly) return;
    setStatus(s);
    setOkfl(STATUS_OKFL[s]);
    // Only Ok fills in the quantity, over anything typed. With qty 5 and 3 entered, Ok replaces
    // the 3 by floorText of 5, and a later Not Ok or None leaves that value standing. It is set
    // even where the field is hidden, and is then sent all the same.
    if (s === 'ok') setQuantity(floorText(item.qty));
  };

  const next = () =>
    save.run(async () => {
      // A photo still on its way is waited for, so the save names it; a failed one sends nothing.
      const stored = await photos.settled();
      if (!stored) return;
      // Read after the wait, and once: the values checked are the very ones sent.
      const v = latest.current;
      const problem = itemNoteProblem(v.status, v.quantity, v.note, needsQuantity);
      if (problem) {
        void PopUp.showAlert(problem);
        return;
      }
      const r = await handoverApi.saveItem({ item, okfl: v.okfl, actqty: v.quantity, handnote: v.note, photos: stored });
      // Once the screen has gone, the answer neither shows a message nor moves the user, though
      // the save may have been stored.
      if (!screen.isOpen()) return;
      // A refused save stays on this screen with the entries intact, so "Next" can be tapped
      // again.
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message.trim());
        return;
      }
      screen.open('unit', { header, flow: 'live' });
    });

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title="Handover Add Note" onBack={back} />
      <IonContent>
        <div style={{ padding: 10 }}>
          <div data-testid="item-text">{trimmedTextOf(item, 'handescp')}</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }} role="radiogroup" aria-label="Status">
            <span style={{ flex: 2 }}>Status : </span>
            <span style={{ flex: 9, display: 'flex', justifyContent: 'space-between' }}>
              {STATUSES.map(([s, label]) => (
                <label key={s} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  <input type="radio" name="item-status" checked={status === s} disabled={readOnly} onChange={() => choose(s)} style={{ accentColor: 'var(--ion-color-primary)' }} />
                  {label}
                </label>
              ))}
            </span>
          </div>
          <Line />
          <div style={{ height: 10 }} />
          {needsQuantity ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 10 }}>
              <span>Actual Quantity : </span>
              <input
                className="corv-ho-field"
                style={{ flex: 1 }}
                placeholder="Quantity"
                aria-label="Quantity"
                inputMode="numeric"
                maxLength={50}
                disabled={readOnly}
                value={quantity}
                onChange={(e) => setQuantity(e.target.value.replace(/\D+/g, ''))}
              />
            </div>
          ) : null}
          <textarea className="corv-ho-field" placeholder="Notes" aria-label="Notes" rows={5} maxLength={COLUMN_LIMITS.handnote} disabled={readOnly} value={note} onChange={(e) => setNote(e.target.value)} />
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
            {photos.names.map((name, i) => (
              <div key={i} data-testid={`item-photo-${i + 1}`} data-file={name}>
                <CorvOpenCamera
                  fileName={name}
                  uploadName={names[i]!}
                  cameraOnly
                  enabled={!readOnly}
                  uploads={photos.uploads}
                  onDelete={() => photos.set(i, '')}
                  onUploaded={(n) => photos.set(i, n)}
                />
              </div>
            ))}
          </div>
          <div style={{ height: 10 }} />
          {readOnly ? null : <ButtonInfinitySetHeight text="Next" onTap={next} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
