// The service desk's work chain: its assigned ticket (the assignment block, then "On Progress")
// and the four steps, each a line over the shared chain with the desk's role.
import { assignedDetailBody } from '../shared/AssignedDetailBody';
import { AssignStep, ConfirmStep, LazySignatureStep, ProgressStep, SolutionStep, type ChainRole, type ChainStepProps } from '../shared/chain';

export function CareTRAssignedDetail(props: ChainStepProps) {
  return <AssignStep role={serviceDeskChain} {...props} />;
}

export function CareTrOnProgressDetail(props: ChainStepProps) {
  return <ProgressStep role={serviceDeskChain} {...props} />;
}

export function CareTrOnProgressDetailSolution(props: ChainStepProps) {
  return <SolutionStep role={serviceDeskChain} {...props} />;
}

export function CareTrOnProgressDetailSign(props: ChainStepProps) {
  return <LazySignatureStep role={serviceDeskChain} {...props} />;
}

export function CareTrOnProgressDetailConfirm(props: ChainStepProps) {
  return <ConfirmStep role={serviceDeskChain} {...props} />;
}

export const serviceDeskChain: ChainRole = {
  name: 'serviceDesk',
  // MY TASK: the start step and every step read the ticket again from "7".
  rereadList: 'deskMyTask',
  inspectorMatch: 'emplnm',
  finishKeyOrder: 'staff',
  assignPosition: 'deskAssign',
  confirmPosition: 'deskConfirm',
  assignRereads: true,
  assignBody: assignedDetailBody('deskMyTask'),
  progressReloadsOnOpen: true,
  reloadAfterStart: false,
  screens: {
    assign: 'careTrAssignedDetail',
    progress: 'careTrOnProgressDetail',
    solution: 'careTrOnProgressDetailSolution',
    sign: 'careTrOnProgressDetailSign',
    confirm: 'careTrOnProgressDetailConfirm',
  },
};
