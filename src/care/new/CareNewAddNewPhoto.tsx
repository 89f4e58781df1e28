// "Add New Care" after a ticket is created: up to three photos, each uploaded at once under a name
// built from the ticket and its place; Submit records the stored names on the ticket.
import { useMemo, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { corvCareNewStaffGrey } from '../../shell/corv-style';
import { ButtonInfinitySetHeight, CorvAppBar } from '../../shell/layout';
import { PopScopeF316 } from '../../shell/navigation';
import { useCareNav } from '../care-nav';
import { CorvOpenCamera, usePhotoSlots } from '../../shell/photos';
import { QvPopUp } from '../../shell/popups';
import { buildUpdateImageRequest, careNewPaths, photoUploadNames, type PhotoPageArgs } from './requests';
import { careCall } from '../shared/care-api';
import { sessionValues } from '../../shell/session';
import { useSendGuard } from '../../shell/send-guard';
import { trimmedTextOf } from '../../shell/value-text';

export interface CareNewAddNewPhotoProps extends PhotoPageArgs {
  reload: () => void;
}

type Slots = [string, string, string];

export function CareNewAddNewPhoto({ ticket, kind, bldid, unitid, assetcd, reload }: CareNewAddNewPhotoProps) {
  const care = useCareNav();
  const uploadNames = useMemo(() => photoUploadNames({ ticket, kind, bldid, unitid, assetcd }), [ticket, kind, bldid, unitid, assetcd]);
  const photos = usePhotoSlots<Slots>(['', '', '']);
  const leaving = useRef(false);
  const createMessage = trimmedTextOf(ticket, 'create_message');

  const leave = (withPopUp: boolean) => {
    if (leaving.current) return;
    leaving.current = true;
    care.pop();
    if (withPopUp) void QvPopUp.showSuccessPop(createMessage);
  };

  /** Sends the stored names; answers whether the page may close. */
  const sendPhotos = async (names: Slots): Promise<boolean> => {
    const r = await careCall(careNewPaths.updateImage, buildUpdateImageRequest(sessionValues(), ticket, names));
    if (!r.ok) {
      void QvPopUp.showAlertPop(r.message);
      return false;
    }
    reload();
    return true;
  };

  // One photo request at a time: a second tap (or a back) while it is out sends nothing.
  const once = useSendGuard();
  const submit = () =>
    once.run(async () => {
      if (leaving.current) return;
      // A photo still uploading is waited for: sent too early, the ticket would get an empty name.
      const names = await photos.settled();
      if (!names) return;
      if (await sendPhotos(names)) leave(true);
    });

  // Photos already uploaded are only linked to the ticket by the photo request, so leaving with
  // some in the slots records them first instead of dropping them behind a success pop-up. Once
  // that has failed and been shown, a second back leaves as usual rather than trapping the user.
  const leaveFailed = useRef(false);
  const leaveWithPhotos = (withPopUp: boolean) =>
    once.run(async () => {
      const names = await photos.settled();
      if (!names) return;
      const unsent = names.some((n) => n.trim() !== '') && !leaveFailed.current;
      if (!unsent) return leave(withPopUp);
      if (leaving.current) return;
      if (await sendPhotos(names)) leave(true);
      else leaveFailed.current = true;
    });
  const backArrow = () => void leaveWithPhotos(true);
  const systemBack = () => void leaveWithPhotos(false);

  return (
    <PopScopeF316 onBack={systemBack}>
      <IonPage>
        <CorvAppBar onBack={backArrow} title="Add New Care" />
        <IonContent className="ion-padding">
          <div style={{ color: corvCareNewStaffGrey }}>Photo</div>
          <div style={{ display: 'flex' }}>
            {uploadNames.map((uploadName, i) => (
              <div key={uploadName} style={{ flex: 1, display: 'flex', justifyContent: 'center' }} data-testid={`photo-slot-${i + 1}`} data-file={photos.names[i] ?? ''}>
                <CorvOpenCamera
                  fileName={photos.names[i] ?? ''}
                  uploadName={uploadName}
                  onDelete={() => photos.set(i, '')}
                  onUploaded={(name) => photos.set(i, name)}
                  uploads={photos.uploads}
                />
              </div>
            ))}
          </div>
          <div style={{ height: 20 }} />
          <div className="corv-bottom-action">
            <ButtonInfinitySetHeight text="Submit" onTap={submit} />
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
