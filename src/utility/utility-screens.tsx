// The meter-reading table of screens: the only file that imports them. It registers itself when the
// feature loads (src/screens.tsx loads the feature's entry screens from here); the screens open each
// other by name (utility-nav.ts). Loaded with the hub, the offline list and entry open with no
// connection.
import { Utility } from './Utility';
import { UtilityByUnit } from './UtilityByUnit';
import { UtilityByUnitTrx } from './UtilityByUnitTrx';
import { UtilityByUtility } from './UtilityByUtility';
import { UtilityByUtilityQr } from './UtilityByUtilityQr';
import { UtilityByUtilityTransaction } from './UtilityByUtilityTransaction';
import { registerUtilityScreens } from './utility-nav';

registerUtilityScreens({
  hub: () => <Utility />,
  byUnit: () => <UtilityByUnit />,
  byUnitTrx: (v) => <UtilityByUnitTrx {...v} />,
  qr: (v) => <UtilityByUtilityQr {...v} />,
  byUtility: ({ type }) => <UtilityByUtility type={type} />,
  transaction: (v) => <UtilityByUtilityTransaction {...v} />,
});

// What src/screens.tsx opens by name from outside the feature.
export { Utility, UtilityByUtility, UtilityByUtilityTransaction };
