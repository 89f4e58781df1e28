// The hand-out of an incoming parcel to its tenant, after a good code: a photo and a note, sent
// from Central or from the concierge by the user's position. Back leads to this parcel's
// validation, whichever road the validation started from.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { corv_config } from '../shell/corv-config';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { moveCheck } from './AcceptPackage';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { ActionFooter, AppBarPackage, PackageButton, showPopupSuccessPackage } from './parcel-ui';
import { initialPhotoNotes, PhotoNotesBlock } from './photo-notes';
import { buildPackageMoveRequest } from './requests';
import { openParcel } from './routes';
import { HeaderSection, Line } from './sections';
import type { PackageRecord } from './types';
import { useAlive, useSend } from './use-screen';

export function PackageInPickUpTransaction({ referenceNo, packageDetail }: { referenceNo: string; packageDetail: PackageRecord }) {
  const alive = useAlive();
  const send = useSend();
  const [entry, setEntry] = useState(() => initialPhotoNotes());
  const back = () => openParcel.validate(referenceNo);

  const submit = () => {
    const refusal = moveCheck(entry.photoBase64, entry.notes);
    if (refusal) return void QvPopUp.showAlertPop(refusal);
    const request = buildPackageMoveRequest({ column: 'complete', coid: corv_config.coid, record: packageDetail, referenceNo, note: entry.notes, emplid: corv_config.emplid, photoBase64: entry.photoBase64! });
    const op = parcelGlobal.position === 'central' ? 'completeFromCentralPackageIn' : 'completeFromTowerPackageIn';
    send(async () => {
      const r = await parcelApi.move(op, request);
      if (!alive()) return;
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      openParcel.tab('in');
      showPopupSuccessPackage('Submit Success');
    });
  };

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <AppBarPackage title="Package In Pick Up Transaction" onBack={back} />
        <IonContent>
          <div className="corv-package-body">
            <div className="corv-package-heading">COMPLETE DETAIL</div>
            <HeaderSection record={packageDetail} direction="in" time="centralElseTower" />
            <Line />
            <PhotoNotesBlock state={entry} onChange={setEntry} imagesLabel="Add images" />
          </div>
        </IonContent>
        <ActionFooter>
            <PackageButton text="SUBMIT" onTap={submit} />
        </ActionFooter>
      </IonPage>
    </PopScopeF316>
  );
}
