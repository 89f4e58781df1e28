// The meter-reading screens by name. The feature's table (utility-screens.tsx) names their
// components and registers itself when the feature loads (the app's registry loads the hub, the
// offline list and the entry from it); no screen imports another.
import { screenTable } from '../shell/screen-table';
import type { ScreenValues, UtilityPeriodFields } from '../shell/open-screen';
import type { UtilityByUnitTrxProps } from './by-unit';

export interface UtilityScreenValues {
  hub: Record<string, never>;
  byUnit: Record<string, never>;
  /** One unit's meters, stacked over the unit list. */
  byUnitTrx: UtilityByUnitTrxProps;
  byUtility: ScreenValues['utilityByUtility'];
  transaction: ScreenValues['utilityByUtilityTransaction'];
  /** The scanner of the offline entry: the same period and type. */
  qr: UtilityPeriodFields;
}

const table = screenTable<UtilityScreenValues>('utility');

export const registerUtilityScreens = table.register;

/** A meter-reading screen's moves to the others, bound to its own entry: nothing once it has gone. */
export const useUtilityNav = table.useNav;
