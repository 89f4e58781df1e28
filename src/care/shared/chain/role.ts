// What differs between the roles that walk the work chain. The technician, the service desk and
// the supervisor share every step; a role only fills in one of these.
import type { ComponentType } from 'react';
import type { SendGuard } from '../../../shell/send-guard';
import type { CareTicket } from '../care-ticket';
import type { CareListCode } from '../list-request';
import type { PositionVariantName } from '../position';
import type { InspectorMatch } from './rules';
import type { ChainStepName } from '../../care-nav';

/** The role's own step screens by their names in care's table, so that each step opens the next one under the role's names. */
export interface ChainScreens {
  assign: ChainStepName;
  progress: ChainStepName;
  solution: ChainStepName;
  sign: ChainStepName;
  confirm: ChainStepName;
}

/**
 * What has to happen on the server before the start of work is recorded (an assignment).
 * `notStarted` runs when it was stored but the start then failed (under the same dialog).
 */
export type BeforeStart = () => Promise<{ ok: true; notStarted?: () => Promise<void> } | { ok: false; message: string }>;

/** A role's own body of the start step: it draws the ticket and calls `startWork` for "On Progress". */
export interface AssignBodyProps {
  ticket: CareTicket;
  startWork: (before?: BeforeStart) => void;
  /** The start step's send guard: the body's own sends share it with the start of work. */
  guard: SendGuard;
  /** The reload of the list beneath. */
  reload: () => void;
}

export interface ChainRole {
  /** For the debug console and test ids. */
  name: 'technician' | 'serviceDesk' | 'supervisor';
  /** The list every step re-reads its ticket from (code and endpoint). */
  rereadList: CareListCode;
  /** Where the start step re-reads, when not `rereadList` (the supervisor's assigned tickets). */
  assignRereadList?: CareListCode;
  /** Where the closed-ticket views re-read, when not `rereadList` (solved or history lists). */
  closedRereadList?: CareListCode;
  /** How the progress step recognises the signed-in user in the ticket's `inspectedby`. */
  inspectorMatch: InspectorMatch;
  /** The order of the finish request: the staff roles send the end and mode before the start. */
  finishKeyOrder: 'technician' | 'staff';
  /** How the start step and the finish step check the phone's position. */
  assignPosition: PositionVariantName;
  confirmPosition: PositionVariantName;
  /** Whether the start step reads its ticket again (the staff roles) or shows the list's row. */
  assignRereads: boolean;
  /** Replaces the start step's body (the staff roles' assignment block); the default is the technician's. */
  assignBody?: ComponentType<AssignBodyProps>;
  /** Whether the progress step reloads the list beneath as soon as it opens. */
  progressReloadsOnOpen: boolean;
  /** Whether the start step reloads the list beneath as it opens (before its re-read). */
  assignReloadsOnOpen?: boolean;
  /**
   * Whether the list beneath reloads once the work has started (default yes). The staff roles
   * reload after their assignment instead, and the progress step reloads as it opens.
   */
  reloadAfterStart?: boolean;
  screens: ChainScreens;
  /**
   * Leaving a confirmed ticket's view. The default closes it and reloads the list beneath,
   * which then shows the list afresh.
   */
  leaveConfirmed?: (reload: () => void) => void;
}
