// The handover screens by name. The names and the values each screen takes are typed here; which
// component a name shows is the table's business (handover-screens.tsx), registered when the
// feature loads, so that no screen imports the screen it goes to or came from.
import { FIRST_HANDOVER_VIEW, type HandoverView } from '../shell/open-screen';
import { screenTable, type ScreenBuilders } from '../shell/screen-table';
import type { HandoverHeader, HandoverItem, HandoverMeter } from './types';

/** A handover's screens run live (an open handover) or as the replay of a finished one, where the same screens only load and show. */
export type HandoverFlow = 'live' | 'replay';

export interface HandoverScreenValues {
  /** The unit's checklist. */
  unit: { header: HandoverHeader; flow: HandoverFlow };
  /** One checklist item's check, note and photos. */
  itemNote: { item: HandoverItem; level: number; header: HandoverHeader; mode: 'HandoverUnit' | 'HandoverResult' };
  /** The meters step; `items` is the checklist as the unit screen loaded it (live). */
  meters: { header: HandoverHeader; items: HandoverItem[]; flow: HandoverFlow };
  /** One meter's note and photo. */
  meterNote: { meter: HandoverMeter; kind: 'utility' | 'confirmation'; header: HandoverHeader; items?: HandoverItem[]; origin?: 'handoverResult' | 'handoverResultConfirmation' };
  confirmation: { header: HandoverHeader; items: HandoverItem[]; flow: HandoverFlow };
  signatureReceiveBy: { header: HandoverHeader; items: HandoverItem[] };
  signatureHandoverBy: { header: HandoverHeader; items: HandoverItem[] };
}

export type HandoverScreenName = keyof HandoverScreenValues;
export type HandoverScreens = ScreenBuilders<HandoverScreenValues>;

const table = screenTable<HandoverScreenValues>('handover');

export const registerHandoverScreens = table.register;

/** A handover screen's moves to the others, bound to its own entry: nothing once it has gone. */
export const useHandoverNav = table.useNav;

// The view the home was last shown in: a screen of the feature that goes back to the home opens it
// as the user left it (tab and lists), as the home records each change.
let lastView: HandoverView = FIRST_HANDOVER_VIEW;

export function rememberHandoverView(view: HandoverView): void {
  lastView = view;
}

/** The home's view to go back to. */
export function handoverViewToReturnTo(): HandoverView {
  return lastView;
}
