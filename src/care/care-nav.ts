// Care's screens open one another by name. The names and what each screen is given are typed here;
// which component a name shows is care-screens.tsx's business, registered when a care screen that
// opens others loads, so that no screen imports the screen it came from.
import type { ReactElement } from 'react';
import { screenTable, type ScreenBuilders, type TableNav } from '../shell/screen-table';
import type { ChainStepProps } from './shared/chain/props';
import type { PhotoPageArgs } from './new/requests';

/** Every care screen opened by another care screen, with what it is given. */
export interface CareScreenValues {
  /** The service desk's open ticket. */
  careTrOpenDetail: ChainStepProps;
  /** Solving an open ticket at once. */
  careTrOpenDetailSolution: ChainStepProps;
  /** Cancelling an open ticket. */
  careTrOpenDetailCancel: ChainStepProps;
  /** "ADD NEW CARE", given the reload of the list that opened it. */
  careNewAddNew: { reload: () => void };
  /** The photos of a ticket just created. */
  careNewAddNewPhoto: PhotoPageArgs & { reload: () => void };
  /** The technician's read-only new ticket. */
  careStaffDetail: { callno: string; newflag: '0' | '1' };
  // The work chain of each role: start, progress, solution, signature, finish, and the closed views.
  careTaskDetailAssign: ChainStepProps;
  careTaskDetailOnProgress: ChainStepProps;
  careTaskDetailOnProgressSolution: ChainStepProps;
  careTaskDetailOnProgressSign: ChainStepProps;
  careTaskDetailOnProgressConfirm: ChainStepProps;
  careTaskDetailSolved: ChainStepProps;
  careTaskDetailConfirmed: ChainStepProps;
  careTrAssignedDetail: ChainStepProps;
  careTrOnProgressDetail: ChainStepProps;
  careTrOnProgressDetailSolution: ChainStepProps;
  careTrOnProgressDetailSign: ChainStepProps;
  careTrOnProgressDetailConfirm: ChainStepProps;
  careSpvAssignedDetail: ChainStepProps;
  careSpvOnProgressDetail: ChainStepProps;
  careSpvOnProgressDetailSolution: ChainStepProps;
  careSpvOnProgressDetailSign: ChainStepProps;
  careSpvOnProgressDetailConfirm: ChainStepProps;
}

/** The names of the work chain's screens, each opened with its ticket and the list's reload. */
export type ChainStepName = {
  [N in keyof CareScreenValues]: CareScreenValues[N] extends ChainStepProps ? (ChainStepProps extends CareScreenValues[N] ? N : never) : never;
}[keyof CareScreenValues];

export type CareScreenName = keyof CareScreenValues;

export type CareScreenRegistry = ScreenBuilders<CareScreenValues>;

const table = screenTable<CareScreenValues>('care');

export const registerCareScreens = table.register;

/** A care screen's moves to the others, bound to its own entry: nothing once it has gone. */
export type CareNav = TableNav<CareScreenValues>;

/** The calling screen's moves to care's named screens. */
export const useCareNav = table.useNav;

/** The element of a named care screen, for a role's list to push (the list's own move). */
export function careScreen<N extends CareScreenName>(name: N, values: CareScreenValues[N]): ReactElement {
  return table.element(name, values);
}

