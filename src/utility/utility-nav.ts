// The meter-reading screens by name. The feature's table (utility-screens.tsx), which the hub
// registers, names its components; no screen imports another. Until it is registered (a list or
// an entry opened by name from outside, before the hub), those the app names open through the app.
import type { ReactElement } from 'react';
import type { ScreenNav } from '../shell/navigation';
import { screenElement, type ScreenValues, type UtilityPeriodFields } from '../shell/open-screen';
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

export type UtilityScreenName = keyof UtilityScreenValues;
type OwnScreenName = 'byUnit' | 'byUnitTrx' | 'qr';
type ScreenTable<Names extends UtilityScreenName> = { [N in Names]: (values: UtilityScreenValues[N]) => ReactElement };
export type UtilityScreens = ScreenTable<Exclude<UtilityScreenName, 'hub'>>;

const appNamed: ScreenTable<Exclude<UtilityScreenName, OwnScreenName>> = {
  hub: () => screenElement('utility'),
  byUtility: (v) => screenElement('utilityByUtility', v),
  transaction: (v) => screenElement('utilityByUtilityTransaction', v),
};

const unregistered = (name: OwnScreenName) => (): ReactElement => {
  throw new Error(`No utility screens registered (opening "${name}")`);
};

let table: ScreenTable<UtilityScreenName> = { ...appNamed, byUnit: unregistered('byUnit'), byUnitTrx: unregistered('byUnitTrx'), qr: unregistered('qr') };

export function registerUtilityScreens(screens: UtilityScreens): void {
  table = { ...appNamed, ...screens };
}

export function utilityScreen<N extends UtilityScreenName>(name: N, values: UtilityScreenValues[N]): ReactElement {
  return table[name](values);
}

type ValuesArg<N extends UtilityScreenName> = UtilityScreenValues[N] extends Record<string, never> ? [values?: UtilityScreenValues[N]] : [values: UtilityScreenValues[N]];

/** Replaces `screen` with the named screen (nothing once `screen` has gone). */
export function goToUtilityScreen<N extends UtilityScreenName>(screen: Pick<ScreenNav, 'goToPage'>, name: N, ...values: ValuesArg<N>): void {
  screen.goToPage(utilityScreen(name, (values[0] ?? {}) as UtilityScreenValues[N]));
}

/** Stacks the named screen over `screen` while it is the one shown. */
export function pushUtilityScreen<N extends UtilityScreenName>(screen: Pick<ScreenNav, 'push'>, name: N, values: UtilityScreenValues[N]): void {
  screen.push(utilityScreen(name, values));
}
