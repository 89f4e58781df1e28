// The technician's work chain and closed views, as the task list opens them by status.
import { AssignStep } from './AssignStep';
import { ConfirmedView, SolvedView } from './ClosedViews';
import { ConfirmStep } from './ConfirmStep';
import { ProgressStep } from './ProgressStep';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { LazySignatureStep } from './LazySignatureStep';
import { SolutionStep } from './SolutionStep';


/**
 * technicianChain is declared further down as a const. That works because it is read only when the
 * component renders, after the module has loaded; using it at the top level above its declaration
 * would throw.
 */
export function CareTaskDetailAssign(props: ChainStepProps) {
  return <AssignStep role={technicianChain} {...props} />;
}

export function CareTaskDetailOnProgress(props: ChainStepProps) {
  return <ProgressStep role={technicianChain} {...props} />;
}

export function CareTaskDetailOnProgressSolution(props: ChainStepProps) {
  return <SolutionStep role={technicianChain} {...props} />;
}

export function CareTaskDetailOnProgressSign(props: ChainStepProps) {
  return <LazySignatureStep role={technicianChain} {...props} />;
}

export function CareTaskDetailOnProgressConfirm(props: ChainStepProps) {
  return <ConfirmStep role={technicianChain} {...props} />;
}

/**
 * The role sets no closedRereadList, so the closed views read the ticket again from the task list.
 */
export function CareTaskDetailSolved(props: ChainStepProps) {
  return <SolvedView role={technicianChain} {...props} />;
}

export function CareTaskDetailConfirmed(props: ChainStepProps) {
  return <ConfirmedView role={technicianChain} {...props} />;
}

/**
 * Optional fields left out fall back to the defaults described in ChainRole: the start step keeps
 * its standard body, and the list beneath reloads once work has started. With assignRereads false
 * the start step shows the row it was handed, so that row must be current. The screen names decide
 * which step opens next.
 */
export const technicianChain: ChainRole = {
  name: 'technician',
  rereadList: 'technicianTask',
  // The technician's save records the employee ID as inspector, and the list answers it back.
  inspectorMatch: 'emplid',
  finishKeyOrder: 'technician',
  assignPosition: 'technicianAssign',
  confirmPosition: 'technicianConfirm',
  assignRereads: false,
  progressReloadsOnOpen: false,
  screens: {
    assign: 'careTaskDetailAssign',
    progress: 'careTaskDetailOnProgress',
    solution: 'careTaskDetailOnProgressSolution',
    sign: 'careTaskDetailOnProgressSign',
    confirm: 'careTaskDetailOnProgressConfirm',
  },
};
