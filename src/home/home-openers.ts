// Where the dashboards' cards lead. Each sets the navigation values its screen reads, then opens
// that screen by name.
import { corv_config } from '../shell/corv-config';
import type { AppNav, UtilityType } from '../shell/open-screen';
import type { CareScreenTarget } from './detail-care';

export type HandoverCard = 'new' | 'followUp' | 'done';

/** What each handover card of the dashboard sets before the handover screen opens. */
export const HANDOVER_CARD_GLOBALS: Record<HandoverCard, { handoverTabIndex: number; handoverMode: string; handoverResultMode: string }> = {
  new: { handoverTabIndex: 0, handoverMode: 'handover', handoverResultMode: 'followUp' },
  followUp: { handoverTabIndex: 1, handoverMode: 'handover', handoverResultMode: 'followUp' },
  done: { handoverTabIndex: 1, handoverMode: 'handover', handoverResultMode: 'done' },
};

export function openHandoverCard(go: AppNav, card: HandoverCard): void {
  Object.assign(corv_config, HANDOVER_CARD_GLOBALS[card]);
  go.open('handover');
}

export function openUtilityByUtility(go: AppNav, type: UtilityType): void {
  go.open('utilityByUtility', { type });
}

/** "View" of the care detail dashboard: the care screen of the role, on the tab of the status. */
export function openCareScreen(go: AppNav, target: CareScreenTarget, origin: string): void {
  corv_config.careOrigin = origin;
  corv_config.careTabIndex = target.tab;
  if (target.screen === 'CareNew') go.open('careNew', { origin });
  else if (target.screen === 'CareTask') go.open('careTask', { origin });
  else if (target.screen === 'CareTr') go.open('careTr', { tabIndex: target.tab, origin });
  else go.open('careSpv', { tabIndex: target.tab, origin });
}
