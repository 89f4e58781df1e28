// The service desk's care screen: OPEN, MY TASK, SOLVED and HISTORY, each the shared list tab
// with its settings.
import type { Ref } from 'react';
import { ClosedTicketDetail } from '../shared/ClosedTicketDetail';
import { CareListTab, type CareListTabSettings } from '../shared/CareListTab';
import { CareTabScreen, type CareTabDef, type CareTabHandle } from '../shared/CareTabScreen';
import type { CareCardLook } from '../shared/CareCard';
import type { ChainStepProps } from '../shared/chain';
import { careScreen } from '../care-screens';

/**
 * The common card look of the four tabs. OPEN and MY TASK spread it and then override one setting,
 * so the override has to come after the spread.
 */
const withLink: CareCardLook = { afterCallNo: 'line', afterPlace: 'line', boldGreyHeadings: true, emptyDescriptionHeading: true, gapBeforeDescription: true, employeeLink: true, wholeCardOpens: false };

/**
 * Passes reload through with the ticket, so the solved detail can have the list loaded again; the
 * history detail below is given only the ticket.
 */
export function CareTrSolvedDetail(props: ChainStepProps) {
  return <ClosedTicketDetail {...props} mode="deskSolved" />;
}

export function CareTrHistoryDetail({ ticket }: { ticket: ChainStepProps['ticket'] }) {
  return <ClosedTicketDetail ticket={ticket} mode="deskHistory" />;
}

/**
 * Besides opening a ticket, this is the only tab here that offers adding one; both screens receive
 * the list's reload.
 */
const open: CareListTabSettings = {
  list: 'deskOpen',
  look: { ...withLink, employeeLink: false },
  open: (ticket, reload) => careScreen('careTrOpenDetail', { ticket, reload }),
  addNew: (reload) => careScreen('careNewAddNew', { reload }),
};

// MY TASK opens by the ticket's code exactly as it comes: "1" assigned, "7" under way.
const myTask: CareListTabSettings = {
  list: 'deskMyTask',
  look: { ...withLink, afterCallNo: 'gap' },
  // Strict comparison with the raw field: a number 1 or a padded "1 " matches neither code and
  // gives null, as any other code does.
  open: (ticket, reload) =>
    ticket['callstatus'] === '1' ? careScreen('careTrAssignedDetail', { ticket, reload }) : ticket['callstatus'] === '7' ? careScreen('careTrOnProgressDetail', { ticket, reload }) : null,
};

const solved: CareListTabSettings = { list: 'deskSolved', look: withLink, open: (ticket, reload) => <CareTrSolvedDetail ticket={ticket} reload={reload} /> };
/**
 * Takes only the ticket and leaves out reload, which the history detail does not accept.
 */
const history: CareListTabSettings = { list: 'deskHistory', look: withLink, open: (ticket) => <CareTrHistoryDetail ticket={ticket} /> };

/**
 * Binds the settings once and returns a render function that takes the tab's ref. Calling it at
 * module level keeps each tab's function the same across renders; the ref goes on to the list tab,
 * so the tab screen can reach its handle.
 */
const tab = (settings: CareListTabSettings) => (ref: Ref<CareTabHandle>) => <CareListTab settings={settings} ref={ref} />;

export const CareTrOpen = tab(open);
export const CareTrOnProgress = tab(myTask);
export const CareTrSolved = tab(solved);
export const CareTrHistory = tab(history);

/**
 * The order here is the order tabIndex refers to, so moving an entry changes which tab a caller's
 * index opens.
 */
const tabs: CareTabDef[] = [
  { title: 'OPEN', render: CareTrOpen },
  { title: 'MY TASK', render: CareTrOnProgress },
  { title: 'SOLVED', render: CareTrSolved },
  { title: 'HISTORY', render: CareTrHistory },
];

export function CareTr({ tabIndex, origin }: { tabIndex: number; origin: string }) {
  return <CareTabScreen tabs={tabs} tabIndex={tabIndex} origin={origin} />;
}
