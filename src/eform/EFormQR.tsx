// "Scan QR": the camera page of the e-form lookup, pushed over the home. The scanner in mode
// "eform" looks the code up and opens the detail in this page's place; the page's back runs
// `onBack` (the home's silent reload of the outstanding tab) and closes it.
import { nav } from '../shell/navigation';
import { ScanQrScreen } from '../shell/scanner';

export function EFormQR({ onBack }: { onBack: () => void }) {
  const back = () => {
    onBack();
    nav.pop();
  };
  return <ScanQrScreen onBack={back} scanner={{ onBack, mode: 'eform' }} />;
}
