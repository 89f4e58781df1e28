// A handover's screens run live (an open handover) or as the replay of a finished one, where the
// same screens only load and show.
import { nav, type ScreenNav } from '../shell/navigation';
import { Handover } from './Handover';

export type HandoverFlow = 'live' | 'replay';

/** A new home, on the tab and lists the globals still name. */
export function openHandoverHome(screen: Pick<ScreenNav, 'goToPage'> = nav): void {
  screen.goToPage(<Handover />);
}
