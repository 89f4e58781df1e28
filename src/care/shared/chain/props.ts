import type { CareTicket } from '../care-ticket';

/** What every step of the work chain is opened with: the ticket and the reload of the list below. */
export interface ChainStepProps {
  ticket: CareTicket;
  reload: () => void;
}
