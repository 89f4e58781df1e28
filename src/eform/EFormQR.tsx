// "Scan QR": the camera page of the e-form lookup, pushed over the home. The scanner in mode
// "eform" hands the code it read back here: a found form opens editable in this page's place, a
// failed lookup leaves a new home with its message. The page's back, and the back of the detail a
// scan opens, run `onBack` (the home's silent reload of the outstanding tab).
import { nav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { ScanQrScreen, type ScannedCode } from '../shell/scanner';
import { openEformScreen } from './eform-nav';
import { lookUpEform } from './lookups';

async function lookUpScanned(scan: ScannedCode, onBack: () => void): Promise<void> {
  const r = await lookUpEform(scan.code);
  if (!scan.isOpen()) return;
  if (!r.ok) {
    openEformScreen('home', {});
    void QvPopUp.showAlertPop(r.message);
    return;
  }
  openEformScreen('detail', { args: { onEdited: true, data: r.rows }, onLeave: () => onBack() });
}

export function EFormQR({ onBack }: { onBack: () => void }) {
  const back = () => {
    onBack();
    nav.pop();
  };
  return <ScanQrScreen onBack={back} scanner={{ mode: 'eform', onBack, onScanned: (scan) => lookUpScanned(scan, onBack) }} />;
}
