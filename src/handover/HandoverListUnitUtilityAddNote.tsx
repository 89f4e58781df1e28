// "Handover Note": one meter's note and photo (camera only). From the meters step it is editable
// and "Submit" saves both (mode "4"); from the confirmation and the replay it only shows them.
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CorvAppBar } from '../shell/layout';
import { nav, PopScopeF316 } from '../shell/navigation';
import { CorvOpenCamera } from '../shell/photos';
import { QvPopUp } from '../shell/popups';
import { useOnce } from '../shell/use-once';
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
  const editable = kind === 'utility';
  const [note, setNote] = useState(rawText(meter, 'UtyNote'));
  const [photo, setPhoto] = useState(textOf(meter, 'image1'));
  const latest = useRef({ note, photo });
  latest.current = { note, photo };
  const uploads = useRef(new Set<Promise<unknown>>());
  const submit = useOnce();
  const live = useLive();

  const back = () => {
    if (origin === 'handoverResult') nav.goToPage(<HandoverListUnitUtility header={header} items={[]} flow="replay" />);
    else if (origin === 'handoverResultConfirmation') nav.goToPage(<HandoverListUnitUtilityConfirmation header={header} items={[]} flow="replay" />);
    else if (kind === 'utility') nav.goToPage(<HandoverListUnitUtility header={header} items={items} flow="live" />);
    else nav.goToPage(<HandoverListUnitUtilityConfirmation header={header} items={items} flow="live" />);
  };

  const track = (upload: Promise<unknown>) => {
    uploads.current.add(upload);
    void upload.finally(() => uploads.current.delete(upload));
  };

  const save = () =>
    submit.run(async () => {
      await Promise.all([...uploads.current]);
      const r = await handoverApi.meters(header, { mode: '4', meter, note: latest.current.note, photo: latest.current.photo });
      if (!live.current) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      nav.goToPage(<HandoverListUnitUtility header={header} items={items} flow="live" />);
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
            <div data-testid="meter-photo" data-file={photo}>
              <CorvOpenCamera
                fileName={photo}
                uploadName={meterPhotoName(meter)}
                cameraOnly
                enabled={editable}
                onUploading={track}
                onDelete={() => setPhoto('')}
                onUploaded={setPhoto}
              />
            </div>
          </div>
          {editable ? <ButtonInfinitySetHeight text="Submit" onTap={save} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
