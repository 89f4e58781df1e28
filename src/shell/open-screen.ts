// Screens opened from outside their own feature are opened by name. The names and the values each
// screen is given are typed here; which component a name shows is the registry's business
// (src/screens.tsx), registered at start-up, so the shell never imports a feature.
import { screenTable, type ScreenBuilders, type TableNav } from './screen-table';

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

/** Where the handover home opens: its tab, the HANDOVER tab's list and the RESULT tab's list. */
export interface HandoverView {
  tabIndex: number;
  mode: string;
  resultMode: string;
}

/** The handover home as the menu opens it: HANDOVER, its handover list. */
export const FIRST_HANDOVER_VIEW: HandoverView = { tabIndex: 0, mode: 'handover', resultMode: 'followUp' };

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
  /** The handover home, opened on its tab (0 HANDOVER, 1 RESULT) and lists. */
  handover: HandoverView;
  utility: Record<string, never>;
  /** The readings of one utility kept on the phone; its back opens the utility hub. */
  utilityByUtility: { type: UtilityType };
  /** The entry of one offline reading; the QR scanner gives it the scanned meter number. */
  utilityByUtilityTransaction: UtilityPeriodFields & { meterNo: string };
  /** Reads package_global.packageDirection. */
  package: Record<string, never>;
  /** Opens on its first tab, OUTSTANDING. */
  eform: Record<string, never>;
  bookingFacility: Record<string, never>;
  checkInBookingFacilityList: Record<string, never>;
  bookingFacilityQR: Record<string, never>;
  /** The check-in of one booking. */
  checkInConfirmation: { CBOOKING_NO: string; stacked?: boolean };
}

export type ScreenName = keyof ScreenValues;

/** Builds the element of each screen name; filled once at start-up. */
export type ScreenRegistry = ScreenBuilders<ScreenValues>;

const app = screenTable<ScreenValues>('app');

export const registerScreens = app.register;

/** The element of a named screen (the stack's first screen, and a test's). */
export const screenElement = app.element;

/** A screen's moves to the screens the app opens by name; dropped once the screen has gone. */
export type AppNav = TableNav<ScreenValues>;

/** The calling screen's moves to the app's named screens. */
export const useAppNav = app.useNav;

/** The same moves for a helper handed the screen's own navigation. */
export const appNav = app.bind;

/** The care screens go back to where they were opened from: the care detail dashboard or the dashboard. */
export function backToOrigin(app: AppNav, origin: CareOrigin): void {
  if (origin === 'detailDashboard') app.open('detailDashboard');
  else app.open('dashboard');
}
