// The screens of other features that the home screens open, in one place.
import { corv_config } from '../shell/corv-config';
import * as screens from '../shell/screens';
import type { CareScreenTarget } from './detail-care';

export { SideMenu } from '../shell/side-menu/SideMenu';

export type HandoverCard = 'new' | 'followUp' | 'done';

/** What each handover card of the dashboard sets before the handover screen opens. */
export const HANDOVER_CARD_GLOBALS: Record<HandoverCard, { handoverTabIndex: number; handoverMode: string; handoverResultMode: string }> = {
  new: { handoverTabIndex: 0, handoverMode: 'handover', handoverResultMode: 'followUp' },
  followUp: { handoverTabIndex: 1, handoverMode: 'handover', handoverResultMode: 'followUp' },
  done: { handoverTabIndex: 1, handoverMode: 'handover', handoverResultMode: 'done' },
};

export function openHandoverCard(card: HandoverCard): void {
  Object.assign(corv_config, HANDOVER_CARD_GLOBALS[card]);
  screens.openHandover();
}

export function openUtilityByUtility(type: 'Electricity' | 'Gas' | 'Water'): void {
  screens.openUtilityByUtility(type);
}

/** "View" of the care detail dashboard: the care screen of the role, on the tab of the status. */
export function openCareScreen(target: CareScreenTarget, origin: string): void {
  corv_config.careOrigin = origin;
  corv_config.careTabIndex = target.tab;
  if (target.screen === 'CareNew') screens.openCareNew(origin);
  else if (target.screen === 'CareTask') screens.openCareTask(origin);
  else if (target.screen === 'CareTr') screens.openCareTr(target.tab, origin);
  else screens.openCareSpv(target.tab, origin);
}
