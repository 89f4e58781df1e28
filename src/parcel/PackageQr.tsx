// The parcel desk's "Scan QR": the shared scanner in a parcel mode, which checks the scanned code
// (against one parcel in "detailPackage") and opens the hand-out. Back leads to the incoming tabs.
import { ScanQrScreen } from '../shell/scanner';
import { openParcel } from './routes';

export type PackageQrMode = 'globalPackage' | 'detailPackage';

export function PackageQr({ mode, refNo }: { mode: PackageQrMode; refNo?: string }) {
  return <ScanQrScreen onBack={() => openParcel.tab('in')} scanner={{ mode, refNo, onBack: () => {} }} />;
}
