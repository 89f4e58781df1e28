// "Scan QR": the camera page of the e-form lookup, pushed over the home. The scanner in mode
// "eform" hands the code it read back here: a found form opens editable in this page's place, a
// failed lookup leaves a new home with its message. The page's back, and the back of the detail a
// scan opens, run `onBack` (the home's silent reload of the outstanding tab).
import { QvPopUp } from '../shell/popups';
import { ScanQrScreen, type ScannedCode } from '../shell/scanner';
import { useEformNav, type EformNav, type EformTab } from './eform-nav';
import { lookUpEform } from './lookups';

async function lookUpScanned(page: EformNav, scan: ScannedCode, onBack: () => void, tabIndex: EformTab): Promise<void> {
  const r = await lookUpEform(scan.code);
  if (!scan.isOpen()) return;
  if (!r.ok) {
    page.open('home', { tabIndex });
    void QvPopUp.showAlertPop(r.message);
    return;
  }
  page.open('detail', { args: { onEdited: true, data: r.rows }, onLeave: () => onBack(), tabIndex });
}

export function EFormQR({ onBack, tabIndex }: { onBack: () => void; tabIndex: EformTab }) {
  const page = useEformNav();
  const back = () => {
    onBack();
    page.pop();
  };
  return <ScanQrScreen onBack={back} scanner={{ mode: 'eform', onBack, onScanned: (scan) => lookUpScanned(page, scan, onBack, tabIndex) }} />;
}
