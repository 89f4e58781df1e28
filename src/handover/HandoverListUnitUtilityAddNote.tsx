// "Handover Note": one meter's note and photo (camera only). From the meters step it is editable
// and "Submit" saves both (mode "4"); from the confirmation and the replay it only shows them.
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CorvAppBar } from '../shell/layout';
import { PopScopeF316, useScreenNav } from '../shell/navigation';
import { CorvOpenCamera, usePhotoSlots } from '../shell/photos';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { handoverApi } from './handover-api';
import { HandoverListUnitUtility } from './HandoverListUnitUtility';
import { HandoverListUnitUtilityConfirmation } from './HandoverListUnitUtilityConfirmation';
import { meterPhotoName, meterTypeOf } from './meters';
import { rawText, textOf, type HandoverHeader, type HandoverItem, type HandoverMeter } from './types';
import { useLive } from './use-live';

export interface HandoverListUnitUtilityAddNoteProps {
  meter: HandoverMeter;
  kind: 'utility' | 'confirmation';
  header: HandoverHeader;
  items?: HandoverItem[];
  origin?: 'handoverResult' | 'handoverResultConfirmation';
}

export function HandoverListUnitUtilityAddNote({ meter, kind, header, items = [], origin }: HandoverListUnitUtilityAddNoteProps) {
  const screen = useScreenNav();
  const editable = kind === 'utility';
  const [note, setNote] = useState(rawText(meter, 'UtyNote'));
  const photo = usePhotoSlots([textOf(meter, 'image1')] as const);
  const latest = useRef(note);
  latest.current = note;
  const submit = useSendGuard();
  const live = useLive();

  const back = () => {
    if (origin === 'handoverResult') screen.goToPage(<HandoverListUnitUtility header={header} items={[]} flow="replay" />);
    else if (origin === 'handoverResultConfirmation') screen.goToPage(<HandoverListUnitUtilityConfirmation header={header} items={[]} flow="replay" />);
    else if (kind === 'utility') screen.goToPage(<HandoverListUnitUtility header={header} items={items} flow="live" />);
    else screen.goToPage(<HandoverListUnitUtilityConfirmation header={header} items={items} flow="live" />);
  };


  const save = () =>
    submit.run(async () => {
      const stored = await photo.settled();
      if (!stored) return;
      const r = await handoverApi.meters(header, { mode: '4', meter, note: latest.current, photo: stored[0] });
      if (!live.current) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      screen.goToPage(<HandoverListUnitUtility header={header} items={items} flow="live" />);
    });

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar title="Handover Note" onBack={back} />
      <IonContent>
        <div className="corv-ho-page" style={{ padding: 10 }}>
          <div className="corv-ho-fill">
            <div style={{ fontWeight: 700, fontSize: 14 }} data-testid="meter-note-heading">
              {meterTypeOf(meter)?.name ?? ''} : {rawText(meter, 'seqno')}
            </div>
            <div style={{ height: 10 }} />
            <textarea className="corv-ho-field" placeholder="Notes" aria-label="Notes" rows={5} disabled={!editable} value={note} onChange={(e) => setNote(e.target.value)} />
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
