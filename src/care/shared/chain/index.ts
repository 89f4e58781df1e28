// The work chain (start, progress, solution, signature, finish) and the closed-ticket views.
// Every screen takes `{ ticket, reload }`; what differs by role is a `ChainRole`.
export type { ChainStepProps } from './props';
export type { AssignBodyProps, BeforeStart, ChainRole, ChainScreens } from './role';
export { AssignStep } from './AssignStep';
export { ProgressStep } from './ProgressStep';
export { SolutionStep } from './SolutionStep';
export { ConfirmStep } from './ConfirmStep';
export { LazySignatureStep } from './LazySignatureStep';
export { SolvedView, ConfirmedView } from './ClosedViews';
export {
  technicianChain,
  CareTaskDetailAssign,
  CareTaskDetailOnProgress,
  CareTaskDetailOnProgressSolution,
  CareTaskDetailOnProgressSign,
  CareTaskDetailOnProgressConfirm,
  CareTaskDetailSolved,
  CareTaskDetailConfirmed,
} from './technician';
