// The supervisors' and administrators' care screen: ASSIGNED, ON PROGRESS and HISTORY, each the
// shared list tab with its settings.
import type { Ref } from 'react';
import { ClosedTicketDetail } from '../shared/ClosedTicketDetail';
import { CareListTab, type CareListTabSettings } from '../shared/CareListTab';
import { CareTabScreen, type CareTabDef, type CareTabHandle } from '../shared/CareTabScreen';
import type { CareCardLook } from '../shared/CareCard';
import type { ChainStepProps } from '../shared/chain';
import { careScreen } from '../care-screens';

/**
 * ASSIGNED takes this look unchanged; ON PROGRESS and HISTORY spread it and override single
 * fields. A change here therefore reaches all three tabs, except for wholeCardOpens in the last
 * two and afterPlace in HISTORY.
 */
const card: CareCardLook = { afterCallNo: 'gap', afterPlace: 'line', boldGreyHeadings: true, emptyDescriptionHeading: true, gapBeforeDescription: true, employeeLink: true, wholeCardOpens: false };

export function CareSpvHistoryDetail({ ticket }: { ticket: ChainStepProps['ticket'] }) {
  return <ClosedTicketDetail ticket={ticket} mode="supervisorHistory" />;
}

const assigned: CareListTabSettings = {
  list: 'supervisorAssigned',
  look: card,
  // The list's own reload travels with the ticket, so the detail can have the list read again from
  // another screen.
  open: (ticket, reload) => careScreen('careSpvAssignedDetail', { ticket, reload }),
  addNew: (reload) => careScreen('careNewAddNew', { reload }),
};

const onProgress: CareListTabSettings = {
  list: 'supervisorOnProgress',
  look: { ...card, wholeCardOpens: true },
  open: (ticket, reload) => careScreen('careSpvOnProgressDetail', { ticket, reload }),
  readUnderDialog: true,
};

// HISTORY's card has a gap in place of the divider after the place line.
const history: CareListTabSettings = {
  list: 'supervisorHistory',
  look: { ...card, wholeCardOpens: true, afterPlace: 'gap' },
  // The reload argument is ignored: unlike the other two tabs, HISTORY gives its detail no way to
  // reload the list.
  open: (ticket) => <CareSpvHistoryDetail ticket={ticket} />,
};

/**
 * Binds the settings first and takes the ref later. The inner function receives the ref itself,
 * not a props object, so it fits a tab's render field and is not a component to be written as a
 * JSX tag.
 */
const tab = (settings: CareListTabSettings) => (ref: Ref<CareTabHandle>) => <CareListTab settings={settings} ref={ref} />;

/**
 * Bound once when the module loads, so each tab passes the same settings object on every render.
 */
export const CareSpvAssigned = tab(assigned);
export const CareSpvOnProgress = tab(onProgress);
export const CareSpvHistory = tab(history);

const tabs: CareTabDef[] = [
  { title: 'ASSIGNED', render: CareSpvAssigned },
  { title: 'ON PROGRESS', render: CareSpvOnProgress },
  { title: 'HISTORY', render: CareSpvHistory },
];

export function CareSpv({ tabIndex, origin }: { tabIndex: number; origin: string }) {
  return <CareTabScreen tabs={tabs} tabIndex={tabIndex} origin={origin} />;
}
