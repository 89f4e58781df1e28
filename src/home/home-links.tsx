// The screens of other features that the home screens open, in one place.
import type { ComponentType } from 'react';
import { corv_config } from '../shell/corv-config';
import { nav } from '../shell/navigation';
import { PlainScreen } from '../shell/PlainScreen';
import type { CareScreenTarget } from './detail-care';

type Screens = Partial<{
  openHandover: () => void;
  openUtilityByUtility: (type: string) => void;
  openCareTr: (tab: number, origin: string) => void;
  openCareSpv: (tab: number, origin: string) => void;
  openCareNew: (origin: string) => void;
  openCareTask: (origin: string) => void;
}>;

// Features land one by one; a feature not in the build yet opens a plain screen instead.
const screenModules = import.meta.glob<Screens>('../shell/screens.tsx', { eager: true });
const menuModules = import.meta.glob<{ SideMenu?: ComponentType<{ contentId: string }> }>('../shell/side-menu/SideMenu.tsx', { eager: true });
const screens: Screens = Object.values(screenModules)[0] ?? {};

export const SideMenu: ComponentType<{ contentId: string }> | undefined = Object.values(menuModules)[0]?.SideMenu;

function plain(title: string, back: () => void): void {
  nav.goToPage(<PlainScreen title={title} onBack={back} />);
}

export type HandoverCard = 'new' | 'followUp' | 'done';

/** What each handover card of the dashboard sets before the handover screen opens. */
export const HANDOVER_CARD_GLOBALS: Record<HandoverCard, { handoverTabIndex: number; handoverMode: string; handoverResultMode: string }> = {
  new: { handoverTabIndex: 0, handoverMode: 'handover', handoverResultMode: 'followUp' },
  followUp: { handoverTabIndex: 1, handoverMode: 'handover', handoverResultMode: 'followUp' },
  done: { handoverTabIndex: 1, handoverMode: 'handover', handoverResultMode: 'done' },
};

export function openHandoverCard(card: HandoverCard, back: () => void): void {
  Object.assign(corv_config, HANDOVER_CARD_GLOBALS[card]);
  if (screens.openHandover) screens.openHandover();
  else plain('Handover', back);
}

export function openUtilityByUtility(type: 'Electricity' | 'Gas' | 'Water', back: () => void): void {
  if (screens.openUtilityByUtility) screens.openUtilityByUtility(type);
  else plain(type, back);
}

/** "View" of the care detail dashboard: the care screen of the role, on the tab of the status. */
export function openCareScreen(target: CareScreenTarget, origin: string, back: () => void): void {
  corv_config.careOrigin = origin;
  corv_config.careTabIndex = target.tab;
  const open = {
    CareNew: screens.openCareNew && (() => screens.openCareNew!(origin)),
    CareTask: screens.openCareTask && (() => screens.openCareTask!(origin)),
    CareTr: screens.openCareTr && (() => screens.openCareTr!(target.tab, origin)),
    CareSpv: screens.openCareSpv && (() => screens.openCareSpv!(target.tab, origin)),
  }[target.screen];
  if (open) open();
  else plain('Care', back);
}
