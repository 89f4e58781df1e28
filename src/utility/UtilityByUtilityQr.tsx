// "Scan QR" of the offline reading: the scanner in mode "utility" brings the meter number back to
// a new entry; back gives an empty entry for the same period and type.
import { nav } from '../shell/navigation';
import type { UtilityPeriodFields } from '../shell/open-screen';
import { ScanQrScreen } from '../shell/scanner';
import { UtilityByUtilityTransaction } from './UtilityByUtilityTransaction';

export function UtilityByUtilityQr(period: UtilityPeriodFields) {
  return (
    <ScanQrScreen
      onBack={() => nav.goToPage(<UtilityByUtilityTransaction {...period} meterNo="" />)}
      scanner={{ mode: 'utility', onBack: () => {}, ...period }}
    />
  );
}
