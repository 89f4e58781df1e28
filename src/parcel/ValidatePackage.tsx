// The tenant's code, typed or scanned, finds the parcel it releases; its record is loaded and the
// hand-out opens. Without a reference number the code alone is checked (VALIDATE PACKAGE); with
// one, the code is checked against that parcel.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { corv_config } from '../shell/corv-config';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { parcelGlobal } from './package-global';
import { parcelApi, type ParcelResult } from './parcel-api';
import { ActionFooter, AppBarPackage, PackageButton } from './parcel-ui';
import { buildPackageValidateRequest } from './requests';
import { openParcel } from './routes';
import { referenceOf, type PackageRecord } from './types';
import { useAlive, useSend } from './use-screen';

/** The validation chain: the code, then the record of the parcel the service names. */
export async function validateCode(code: string, referenceNo: string | undefined): Promise<ParcelResult<PackageRecord>> {
  const request = buildPackageValidateRequest(corv_config.coid, code, parcelGlobal.position, referenceNo);
  const v = await parcelApi.validate(referenceNo === undefined ? 'getValidatePackageIn' : 'getValidateDetailPackageIn', request);
  if (!v.ok) return v;
  // The property and reference come from the answer, not from the screen.
  return parcelApi.detail('in', v.data.CPROPERTY_ID, v.data.CREFERENCE_NO);
}

export function ValidatePackage({ referenceNo }: { referenceNo?: string }) {
  const alive = useAlive();
  const send = useSend();
  const [code, setCode] = useState('');
  const back = () => (referenceNo === undefined ? openParcel.tab('in') : openParcel.detail(parcelGlobal.position === 'central' ? 'inCentral' : 'inConcierge', referenceNo));

  const next = () =>
    send(
      async (closeDialog) => {
        const r = await validateCode(code, referenceNo);
        closeDialog();
        if (!alive()) return;
        if (!r.ok) return void QvPopUp.showAlertPop(r.message);
        openParcel.pickUp(referenceOf(r.data), r.data);
      },
      { withDialog: true },
    );

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <AppBarPackage title="Validate Package" onBack={back} />
        <IonContent>
          <div className="corv-package-body" style={{ paddingTop: 20 }}>
            <PackageButton text="SCAN QR CODE" outlined onTap={() => (referenceNo === undefined ? openParcel.qr('globalPackage') : openParcel.qr('detailPackage', referenceNo))} />
            <p style={{ textAlign: 'center', margin: '25px 0' }}>or</p>
            <div className="corv-package-form">
              <input className="text" placeholder="Input Unique Code Here..." aria-label="Unique code" value={code} onChange={(e) => setCode(e.target.value)} />
            </div>
          </div>
        </IonContent>
        <ActionFooter>
            <PackageButton text="NEXT" onTap={next} />
        </ActionFooter>
      </IonPage>
    </PopScopeF316>
  );
}
