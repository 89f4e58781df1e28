// How the e-form screens open one another, by name: the table in eform-screens.tsx, registered
// when the feature loads, builds each screen. This module imports no screen, so the screens can
// import it without a circle.
import type { ReactElement } from 'react';
import { screenTable, type ScreenBuilders, type TableNav } from '../shell/screen-table';
import type { EformDetailArgs } from './types';

/** Every e-form screen, with what it is given. */
export interface EformScreenValues {
  /** "List Eform", opened on its tab: 0 OUTSTANDING, 1 HISTORY. */
  home: { tabIndex: EformTab };
  /** "Info Detail"; `onLeave` runs when the detail is left by back; a submit opens the home on `tabIndex`. */
  detail: { args: EformDetailArgs; onLeave: () => void; tabIndex: EformTab };
  /** "Scan QR" over the home; `onBack` runs when it, or the detail a scan opens, is left; the home it opens is on `tabIndex`. */
  qr: { onBack: () => void; tabIndex: EformTab };
}

/** The home's tab a screen over it goes back to. */
export type EformTab = 0 | 1;

export type EformScreenName = keyof EformScreenValues;
export type EformScreenTable = ScreenBuilders<EformScreenValues>;

const table = screenTable<EformScreenValues>('e-form');

export const registerEformScreens = table.register;

export function eformScreen<N extends EformScreenName>(name: N, values: EformScreenValues[N]): ReactElement {
  return table.element(name, values);
}

/** An e-form screen's moves to the others, bound to its own entry: nothing once it has gone. */
export type EformNav = TableNav<EformScreenValues>;

/** The calling screen's moves to the e-form screens by name. */
export const useEformNav = table.useNav;
