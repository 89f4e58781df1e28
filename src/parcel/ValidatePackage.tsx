// The tenant's code, typed or scanned, finds the parcel it releases; its record is loaded and the
// hand-out opens. Without a reference number the code alone is checked (VALIDATE PACKAGE); with
// one, the code is checked against that parcel.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { withLoadingDialog } from '../shell/loading-dialog';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { parcelGlobal } from './package-global';
import { checkPackageCode } from './parcel-api';
import { useParcelNav } from './parcel-nav';
import { CorvAppBar } from '../shell/layout';
import { ActionFooter, PackageButton } from './parcel-ui';
import { referenceOf } from './types';
import { COLUMN_LIMITS } from '../shell/column-limits';

/**
 * Whether referenceNo is given decides three things together: where back leads, which kind of
 * check is sent, and which mode the QR scanner opens in. Keep them in step when changing one.
 */
export function ValidatePackage({ referenceNo }: { referenceNo?: string }) {
  const guard = useSendGuard();
  const go = useParcelNav();
  const [code, setCode] = useState('');
  // The detail needs a kind as well as the number, and the kind follows from the place:
  // 'inCentral' in Central, otherwise 'inConcierge'.
  const back = () => (referenceNo === undefined ? go.open('tab', { direction: 'in' }) : go.open('detail', { kind: parcelGlobal.position === 'central' ? 'inCentral' : 'inConcierge', referenceNo: referenceNo }));

  const next = () =>
    guard.run(async (step) => {
      // The code is passed as typed, blanks included. In the global check the third argument is
      // undefined.
      const r = await withLoadingDialog(() => checkPackageCode(referenceNo === undefined ? 'globalPackage' : 'detailPackage', code, referenceNo));
      // The answer can arrive after the user has left; then neither an alert nor the hand-out may
      // appear over another screen.
      if (!step.isOpen()) return;
      // A refused code leaves the screen and the typed text in place, so it can be corrected and
      // sent again.
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      // The number is read from the loaded record, not from the prop, which is undefined when the
      // code alone was checked.
      go.open('pickUp', { referenceNo: referenceOf(r.data), record: r.data });
    });

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar look="light" title="Validate Package" onBack={back} />
        <IonContent>
          <div className="corv-package-body" style={{ paddingTop: 20 }}>
            <PackageButton text="SCAN QR CODE" outlined onTap={() => (referenceNo === undefined ? go.open('qr', { mode: 'globalPackage' }) : go.open('qr', { mode: 'detailPackage', refNo: referenceNo }))} />
            <p style={{ textAlign: 'center', margin: '25px 0' }}>or</p>
            <div className="corv-package-form">
              <input className="text" placeholder="Input Unique Code Here..." aria-label="Unique code" maxLength={COLUMN_LIMITS.CUNIQUE_CODE} value={code} onChange={(e) => setCode(e.target.value)} />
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
