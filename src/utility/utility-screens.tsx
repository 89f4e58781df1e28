// The meter-reading table of screens: the only file that imports them. The hub (the feature's
// entry) registers it; the screens open each other by name (utility-nav.ts). Imported here, the
// offline list and entry load with the hub, so they open with no connection.
import { UtilityByUnit } from './UtilityByUnit';
import { UtilityByUnitTrx } from './UtilityByUnitTrx';
import { UtilityByUtility } from './UtilityByUtility';
import { UtilityByUtilityQr } from './UtilityByUtilityQr';
import { UtilityByUtilityTransaction } from './UtilityByUtilityTransaction';
import { registerUtilityScreens } from './utility-nav';

export function registerUtilityScreenTable(): void {
  registerUtilityScreens({
    byUnit: () => <UtilityByUnit />,
    byUnitTrx: (v) => <UtilityByUnitTrx {...v} />,
    qr: (v) => <UtilityByUtilityQr {...v} />,
    byUtility: ({ type }) => <UtilityByUtility type={type} />,
    transaction: (v) => <UtilityByUtilityTransaction {...v} />,
  });
}
