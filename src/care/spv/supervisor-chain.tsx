// The supervisors' (and administrators') work chain: the assigned ticket and the four steps, each
// a line over the shared chain with the supervisor's role.
import { assignedDetailBody } from '../shared/AssignedDetailBody';
import { AssignStep, ConfirmStep, LazySignatureStep, ProgressStep, SolutionStep, type ChainRole, type ChainStepProps } from '../shared/chain';

export function CareSpvAssignedDetail(props: ChainStepProps) {
  return <AssignStep role={supervisorChain} {...props} />;
}

export function CareSpvOnProgressDetail(props: ChainStepProps) {
  return <ProgressStep role={supervisorChain} {...props} />;
}

export function CareSpvOnProgressDetailSolution(props: ChainStepProps) {
  return <SolutionStep role={supervisorChain} {...props} />;
}

export function CareSpvOnProgressDetailSign(props: ChainStepProps) {
  return <LazySignatureStep role={supervisorChain} {...props} />;
}

export function CareSpvOnProgressDetailConfirm(props: ChainStepProps) {
  return <ConfirmStep role={supervisorChain} {...props} />;
}

export const supervisorChain: ChainRole = {
  name: 'supervisor',
  // The steps read the ticket again from ON PROGRESS ("6"), the start from ASSIGNED ("7").
  rereadList: 'supervisorOnProgress',
  assignRereadList: 'supervisorAssigned',
  inspectorMatch: 'emplnm',
  finishKeyOrder: 'staff',
  assignPosition: 'supervisorAssign',
  confirmPosition: 'supervisorConfirm',
  assignRereads: true,
  assignBody: assignedDetailBody('supervisorAssigned'),
  // The list shows the ticket as read when the user comes back.
  assignReloadsOnOpen: true,
  progressReloadsOnOpen: true,
  reloadAfterStart: false,
  screens: {
    assign: 'careSpvAssignedDetail',
    progress: 'careSpvOnProgressDetail',
    solution: 'careSpvOnProgressDetailSolution',
    sign: 'careSpvOnProgressDetailSign',
    confirm: 'careSpvOnProgressDetailConfirm',
  },
};
