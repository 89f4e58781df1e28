// The take-over of a parcel by the next place: the concierge takes an incoming parcel from Central
// (proceedPackageIn); Central takes an outgoing parcel from the concierge or hands it to the
// courier (proceedPackageOut: the service decides which from the parcel's state). One request per
// tap, and no other until its answer: a second proceedPackageOut would move the parcel on again.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { parcelApi } from './parcel-api';
import { CorvAppBar } from '../shell/layout';
import { ActionFooter, PackageButton, showPopupSuccessPackage } from './parcel-ui';
import { initialPhotoNotes, moveCheck, PhotoNotesBlock } from './photo-notes';
import { packageMoveRequest } from './requests';
import { useParcelNav } from './parcel-nav';
import { ACCEPT_COPY, CentralDetailSection, HeaderSection, PlaceBlock, ThickLine } from './sections';
import { hasValue, partOf, referenceOf, type PackageDirection, type PackageRecord } from './types';

export function AcceptPackage({ direction, record }: { direction: PackageDirection; record: PackageRecord }) {
  const guard = useSendGuard();
  const go = useParcelNav();
  const [entry, setEntry] = useState(() => initialPhotoNotes());
  const atCentral = hasValue(partOf(record, 'central'), 'CCENTRAL_DPT_BY');
  const ref = referenceOf(record);

  const back = () => (direction === 'in' ? go.open('detail', { kind: 'inCentral', referenceNo: ref }) : go.open('detail', { kind: atCentral ? 'outCentral' : 'outConcierge', referenceNo: ref }));

  const accept = () => {
    const refusal = moveCheck(entry.photoBase64, entry.notes);
    if (refusal) return void QvPopUp.showAlertPop(refusal);
    const request = packageMoveRequest({ column: 'proceed', record, note: entry.notes, photoBase64: entry.photoBase64! });
    guard.run(async (step) => {
      const r = await parcelApi.move(direction === 'in' ? 'proceedPackageIn' : 'proceedPackageOut', request);
      if (!step.isOpen()) return;
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      go.open('tab', { direction });
      showPopupSuccessPackage('Submit Success');
    });
  };

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar look="light" title={direction === 'in' ? 'Accept Package In' : 'Accept Package Out'} onBack={back} />
        <IonContent>
          <div className="corv-package-body">
            <HeaderSection record={record} direction={direction} time={direction === 'in' ? 'central' : 'tower'} />
            <PlaceBlock record={record} place={direction === 'in' ? 'central' : 'tower'} copy={ACCEPT_COPY} />
            <ThickLine />
            {direction === 'out' && atCentral && (
              <>
                <CentralDetailSection record={record} copy={{ noPhoto: false, enlarge: false, trimNote: false }} />
                <ThickLine />
              </>
            )}
            <PhotoNotesBlock state={entry} onChange={setEntry} />
          </div>
        </IonContent>
        <ActionFooter>
            <PackageButton text="ACCEPT" onTap={accept} />
        </ActionFooter>
      </IonPage>
    </PopScopeF316>
  );
}
