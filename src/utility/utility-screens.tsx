// The meter-reading table of screens: the only file that imports them. The hub (the feature's
// entry) registers it; the screens open each other by name (utility-nav.ts).
import { UtilityByUnit } from './UtilityByUnit';
import { UtilityByUnitTrx } from './UtilityByUnitTrx';
import { UtilityByUtilityQr } from './UtilityByUtilityQr';
import { registerUtilityScreens } from './utility-nav';

export function registerUtilityScreenTable(): void {
  registerUtilityScreens({
    byUnit: () => <UtilityByUnit />,
    byUnitTrx: (v) => <UtilityByUnitTrx {...v} />,
    qr: (v) => <UtilityByUtilityQr {...v} />,
  });
}
