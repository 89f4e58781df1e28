// Screens opened from outside their own feature are opened by name. The names and the values each
// screen is given are typed here; which component a name shows is the registry's business
// (src/screens.tsx), registered at start-up, so the shell never imports a feature.
import type { ReactElement } from 'react';
import { nav } from './navigation';

export type CareOrigin = string;
export type UtilityType = 'Electricity' | 'Gas' | 'Water';

/** The period and type an offline meter reading is taken for, as its entry and scan screens get them. */
export interface UtilityPeriodFields {
  monthForDisplay: string;
  monthForGetApi: string;
  yearForDisplay: string;
  startPeriod: string;
  startPeriodForGetApi: string;
  endPeriod: string;
  endPeriodForGetApi: string;
  utiTypeName: string;
}

/** Every screen opened by name, with what it is given. */
export interface ScreenValues {
  /** The login screen and the forgotten-password screen open each other by name. */
  login: Record<string, never>;
  forgotPassword: Record<string, never>;
  dashboard: Record<string, never>;
  detailDashboard: Record<string, never>;
  news: Record<string, never>;
  /** The technician's new tickets. */
  careNew: { origin: CareOrigin };
  /** The technician's tasks. */
  careTask: { origin: CareOrigin };
  /** The service desk's care tabs: 0 OPEN, 1 MY TASK, 2 SOLVED, 3 HISTORY. */
  careTr: { tabIndex: number; origin: CareOrigin };
  /** The supervisor's and administrator's care tabs: 0 ASSIGNED, 1 ON PROGRESS, 2 HISTORY. */
  careSpv: { tabIndex: number; origin: CareOrigin };
  /** Reads corv_config.handoverTabIndex, handoverMode and handoverResultMode when it opens. */
  handover: Record<string, never>;
  utility: Record<string, never>;
  /** The readings of one utility kept on the phone; its back opens the utility hub. */
  utilityByUtility: { type: UtilityType };
  /** The entry of one offline reading; the QR scanner gives it the scanned meter number. */
  utilityByUtilityTransaction: UtilityPeriodFields & { meterNo: string };
  /** Reads package_global.packageDirection. */
  package: Record<string, never>;
  /** Opens on corv_config.eformTabIndex. */
  eform: Record<string, never>;
  bookingFacility: Record<string, never>;
  checkInBookingFacilityList: Record<string, never>;
  bookingFacilityQR: Record<string, never>;
  /** The check-in of one booking. */
  checkInConfirmation: { CBOOKING_NO: string; stacked?: boolean };
}

export type ScreenName = keyof ScreenValues;

/** Builds the element of each screen name; filled once at start-up. */
export type ScreenRegistry = { [N in ScreenName]: (values: ScreenValues[N]) => ReactElement };

let registry: ScreenRegistry | null = null;

export function registerScreens(screens: ScreenRegistry): void {
  registry = screens;
}

type ValuesArg<N extends ScreenName> = ScreenValues[N] extends Record<string, never> ? [values?: ScreenValues[N]] : [values: ScreenValues[N]];

/** The element of a named screen (for tests and for the stack's first screen). */
export function screenElement<N extends ScreenName>(name: N, ...args: ValuesArg<N>): ReactElement {
  if (!registry) throw new Error(`No screens registered (opening "${name}")`);
  const values = (args[0] ?? {}) as ScreenValues[N];
  return registry[name](values);
}

/** Replaces the current screen with the named one. */
export function openScreen<N extends ScreenName>(name: N, ...args: ValuesArg<N>): void {
  nav.goToPage(screenElement(name, ...args));
}

/** Stacks the named screen over the current one. */
export function pushScreen<N extends ScreenName>(name: N, ...args: ValuesArg<N>): void {
  nav.push(screenElement(name, ...args));
}

/** The care screens go back to where they were opened from: the care detail dashboard or the dashboard. */
export function backToOrigin(origin: CareOrigin): void {
  if (origin === 'detailDashboard') openScreen('detailDashboard');
  else openScreen('dashboard');
}
