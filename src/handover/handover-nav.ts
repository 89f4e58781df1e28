// The handover screens by name. The names and the values each screen takes are typed here; which
// component a name shows is the table's business (handover-screens.tsx), registered when the
// feature loads, so that no screen imports the screen it goes to or came from.
import type { ReactElement } from 'react';
import type { ScreenNav } from '../shell/navigation';
import { screenElement } from '../shell/open-screen';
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

export function handoverScreen<N extends HandoverScreenName>(name: N, values: HandoverScreenValues[N]): ReactElement {
  return table.element(name, values);
}

/** Replaces `screen` with the named handover screen (nothing once `screen` has gone). */
export function goToHandoverScreen<N extends HandoverScreenName>(screen: Pick<ScreenNav, 'goToPage'>, name: N, values: HandoverScreenValues[N]): void {
  screen.goToPage(handoverScreen(name, values));
}

/** A new handover home, on the tab and lists the globals still name. */
export function openHandoverHome(screen: Pick<ScreenNav, 'goToPage'>): void {
  screen.goToPage(screenElement('handover'));
}
