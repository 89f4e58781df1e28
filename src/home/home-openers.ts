// Where the dashboards' cards lead: each opens its screen by name, with the values it opens on.
import type { AppNav, HandoverView, UtilityType } from '../shell/open-screen';
import type { CareScreenTarget } from './detail-care';

export type HandoverCard = 'new' | 'followUp' | 'done';

/** Where each handover card of the dashboard opens the handover home. */
export const HANDOVER_CARD_VIEWS: Record<HandoverCard, HandoverView> = {
  new: { tabIndex: 0, mode: 'handover', resultMode: 'followUp' },
  followUp: { tabIndex: 1, mode: 'handover', resultMode: 'followUp' },
  done: { tabIndex: 1, mode: 'handover', resultMode: 'done' },
};

export function openHandoverCard(go: AppNav, card: HandoverCard): void {
  go.open('handover', HANDOVER_CARD_VIEWS[card]);
}

export function openUtilityByUtility(go: AppNav, type: UtilityType): void {
  go.open('utilityByUtility', { type });
}

/** "View" of the care detail dashboard: the care screen of the role, on the tab of the status. */
export function openCareScreen(go: AppNav, target: CareScreenTarget, origin: string): void {
  if (target.screen === 'CareNew') go.open('careNew', { origin });
  else if (target.screen === 'CareTask') go.open('careTask', { origin });
  else if (target.screen === 'CareTr') go.open('careTr', { tabIndex: target.tab, origin });
  else go.open('careSpv', { tabIndex: target.tab, origin });
}
