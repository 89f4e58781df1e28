// "Scan QR" of the offline reading: the scanner in mode "utility" brings the meter number back to
// a new entry; back gives an empty entry for the same period and type.
import type { UtilityPeriodFields } from '../shell/open-screen';
import { ScanQrScreen } from '../shell/scanner';
import { useUtilityNav } from './utility-nav';

export function UtilityByUtilityQr(period: UtilityPeriodFields) {
  const screen = useUtilityNav();
  return (
    <ScanQrScreen
      onBack={() => screen.open('transaction', { ...period, meterNo: '' })}
      scanner={{ mode: 'utility', onBack: () => {}, ...period }}
    />
  );
}
