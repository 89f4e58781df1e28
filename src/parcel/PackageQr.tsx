// The parcel desk's "Scan QR": the shared scanner in a parcel mode hands the code it read back
// here, where the parcel's validation chain checks it (against one parcel in "detailPackage") and
// opens the hand-out. Back leads to the incoming tabs.
import { QvPopUp } from '../shell/popups';
import { ScanQrScreen, type ScannedCode } from '../shell/scanner';
import { checkPackageCode } from './parcel-api';
import { useParcelNav, type ParcelNav } from './parcel-nav';
import { referenceOf, type PackageQrMode } from './types';

async function checkScannedCode(go: ParcelNav, mode: PackageQrMode, refNo: string | undefined, scan: ScannedCode): Promise<void> {
  const r = await checkPackageCode(mode, scan.code, refNo);
  if (!scan.isOpen()) return;
  if (r.ok) return go.open('pickUp', { referenceNo: referenceOf(r.data), record: r.data });
  if (r.step === 'validation') {
    // Whichever way the alert is closed, the camera comes back for another code.
    await QvPopUp.showAlert(r.message, (close) => close());
    if (scan.isOpen()) scan.scanAgain();
    return;
  }
  // A failed read of the record leaves the camera stopped: the user leaves by back.
  void QvPopUp.showAlertPop(r.message);
}

export function PackageQr({ mode, refNo }: { mode: PackageQrMode; refNo?: string }) {
  const go = useParcelNav();
  return <ScanQrScreen onBack={() => go.open('tab', { direction: 'in' })} scanner={{ mode, onBack: () => {}, onScanned: (scan) => checkScannedCode(go, mode, refNo, scan) }} />;
}
