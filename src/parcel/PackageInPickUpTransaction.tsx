// The hand-out of an incoming parcel to its tenant, after a good code: a photo and a note, sent
// from Central or from the concierge by the user's position. Back leads to this parcel's
// validation, whichever road the validation started from.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { CorvAppBar } from '../shell/layout';
import { ActionFooter, PackageButton, showPopupSuccessPackage } from './parcel-ui';
import { initialPhotoNotes, moveCheck, PhotoNotesBlock } from './photo-notes';
import { packageMoveRequest } from './requests';
import { useParcelNav } from './parcel-nav';
import { HeaderSection, Line } from './sections';
import type { PackageRecord } from './types';

/**
 * The record comes in from the caller, so nothing is read here; it feeds both the header shown and
 * the request sent.
 */
export function PackageInPickUpTransaction({ referenceNo, packageDetail }: { referenceNo: string; packageDetail: PackageRecord }) {
  const guard = useSendGuard();
  const go = useParcelNav();
  const [entry, setEntry] = useState(() => initialPhotoNotes());
  const back = () => go.open('validate', { referenceNo: referenceNo });

  const submit = () => {
    // The check runs before the guard, so a refused entry sends nothing and the user can correct
    // it. The non-null photo in the request below relies on this check having refused a missing
    // one.
    const refusal = moveCheck(entry.photoBase64, entry.notes);
    if (refusal) return void QvPopUp.showAlertPop(refusal);
    const request = packageMoveRequest({ column: 'complete', record: packageDetail, referenceNo, note: entry.notes, photoBase64: entry.photoBase64! });
    // Any position other than 'central' is sent as the concierge's tower operation.
    const op = parcelGlobal.position === 'central' ? 'completeFromCentralPackageIn' : 'completeFromTowerPackageIn';
    guard.run(async (step) => {
      const r = await parcelApi.move(op, request);
      // If the step was left while the request was under way, neither the error nor the move to
      // the tabs may appear over another screen.
      if (!step.isOpen()) return;
      // A refused move keeps this screen open with the photo and note still in place, so SUBMIT
      // can be tried again.
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      // The incoming tabs are opened first and the success message after them, so the message
      // belongs to the new screen.
      go.open('tab', { direction: 'in' });
      showPopupSuccessPackage('Submit Success');
    });
  };

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar look="light" title="Package In Pick Up Transaction" onBack={back} />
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
