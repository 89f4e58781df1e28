// The service desk's open ticket: read again, its header, and either the three ways on ("Assign
// To", "Solution", "Cancel Ticket") or, once it has employees, the assignment block with
// "Process Assigned".
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { corvClrCareTrOpenDetailOrange, corvClrPrimary } from '../../shell/corv-style';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar } from '../../shell/layout';
import { PopScopeF316, useScreenNav } from '../../shell/navigation';
import { AssignmentBlock } from '../shared/AssignmentBlock';
import { callNo, type CareTicket } from '../shared/care-ticket';
import { NoTransaction } from '../shared/chain/parts';
import type { ChainStepProps } from '../shared/chain';
import { useReread } from '../shared/chain/use-reread';
import { TicketHeader } from '../shared/TicketHeader';
import { useAssignment } from '../shared/use-assignment';
import { useCareNav } from '../care-nav';

/**
 * Mounted only once the reread ticket is there, so the assignment state starts from fresh data.
 * That state lives in one hook shared by the header, the employee block and the buttons;
 * blockShown decides which of the last two is drawn.
 */
function OpenTicket({ ticket, reload }: { ticket: CareTicket; reload: () => void }) {
  const a = useAssignment(ticket, { removeRule: 'everyRow', spvflIcon: false, keyOrder: 'openDetail', rereadList: 'deskOpen', fromTicket: false });
  const screen = useCareNav();
  // Read on mount only: a ticket that already has employees opens on the assignment block, one
  // without opens on the three buttons.
  const [blockShown, setBlockShown] = useState(a.rows.length > 0);
  const count = a.rows.length;
  // Removing the last row brings the three buttons back; call type, plan and notes stay.
  useEffect(() => {
    // Only ever hides the block. On mount with no rows it changes nothing, as the block is already
    // hidden; going from one row to none is the case that matters.
    if (count === 0) setBlockShown(false);
  }, [count]);

  // Serves both the "Assign To" button and the block's own request for more employees. A falsy
  // result, meaning nothing was selected, leaves the view as it is.
  const assignTo = () => void a.assignMore().then((selected) => selected && setBlockShown(true));

  // The header and the solution and cancel screens get a.ticket, the ticket held by the assignment
  // hook, rather than the prop. reload is handed on to whichever step finishes the work, so the
  // list behind can be loaded again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 1 }}>
        <TicketHeader ticket={a.ticket} layout="open" />
        {blockShown && (
          <AssignmentBlock a={a} onMore={assignTo}>
            <ButtonInfinitySetHeight text="Process Assigned" onTap={() => a.processAssigned(reload)} />
          </AssignmentBlock>
        )}
      </div>
      {!blockShown && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
          <ButtonInfinitySetHeight text="Assign To" onTap={assignTo} />
          <ButtonInfinitySetHeight
            text="Solution"
            buttonColor={corvClrCareTrOpenDetailOrange}
            borderColor={corvClrCareTrOpenDetailOrange}
            onTap={() => screen.open('careTrOpenDetailSolution', { ticket: a.ticket, reload })}
          />
          <ButtonInfinitySetHeight
            text="Cancel Ticket"
            buttonColor="#FFFFFF"
            textColor={corvClrPrimary}
            onTap={() => screen.open('careTrOpenDetailCancel', { ticket: a.ticket, reload })}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The list's ticket serves for the reread and the title, which can therefore show while loading.
 * The body uses only the reread ticket.
 */
export function CareTrOpenDetail({ ticket, reload }: ChainStepProps) {
  const { loading, loaded } = useReread('deskOpen', ticket);
  const screen = useScreenNav();
  const close = () => screen.pop();
  // The body has three states, tested in this order: still loading, no ticket loaded, and the
  // ticket itself. Testing for the missing ticket first would show "no transaction" during every
  // load.
  return (
    <IonPage>
      <PopScopeF316 onBack={close} />
      <CorvAppBar title={callNo(ticket)} onBack={close} />
      <IonContent>{loading ? <CenterLoadingIndicator /> : !loaded ? <NoTransaction /> : <OpenTicket ticket={loaded} reload={reload} />}</IonContent>
    </IonPage>
  );
}
