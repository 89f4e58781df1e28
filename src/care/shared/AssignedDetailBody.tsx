// The start step's body for the desk's and the supervisors' assigned tickets: the header, the
// assignment block (from the ticket's call type and memo) and its two buttons. "Process Assigned"
// sends the assignment and closes; "On Progress" sends it, then the chain starts the work.
import { useState, type ComponentType } from 'react';
import { ButtonInfinitySetHeight } from '../../shell/layout';
import { corvClrCareTrOpenDetailOrange } from '../../shell/corv-style';
import { AssignmentBlock } from './AssignmentBlock';
import type { AssignBodyProps } from './chain';
import type { CareListCode } from './list-request';
import { TicketHeader } from './TicketHeader';
import { useAssignment } from './use-assignment';

function AssignedDetailBody({ ticket, startWork, reload, guard, rereadList }: AssignBodyProps & { rereadList: CareListCode }) {
  const a = useAssignment(ticket, { removeRule: 'assignedBy', spvflIcon: true, keyOrder: 'assignedDetail', rereadList, fromTicket: true }, guard);
  // Shown once the ticket has employees or after a "Select"; nothing hides it again.
  const [shown, setShown] = useState(a.rows.length > 0);

  // The chain opens the loading dialog, sends this first, then looks up the time and starts.
  const onProgress = () => {
    if (!a.checked()) return;
    startWork(async () => {
      const r = await a.send();
      if (!r.ok) return r;
      reload();
      return { ok: true, notStarted: a.assignmentStored };
    });
  };

  return (
    <>
      <TicketHeader ticket={a.ticket} layout="ownRow" />
      {shown && (
        <AssignmentBlock a={a} onMore={() => void a.assignMore().then((selected) => selected && setShown(true))}>
          <ButtonInfinitySetHeight text="Process Assigned" onTap={() => a.processAssigned(reload)} />
          <ButtonInfinitySetHeight text="On Progress" buttonColor={corvClrCareTrOpenDetailOrange} borderColor={corvClrCareTrOpenDetailOrange} onTap={onProgress} />
        </AssignmentBlock>
      )}
    </>
  );
}

/** The body of a role's start step, re-reading after a removal from the role's list. */
export function assignedDetailBody(rereadList: CareListCode): ComponentType<AssignBodyProps> {
  return function Body(props: AssignBodyProps) {
    return <AssignedDetailBody {...props} rereadList={rereadList} />;
  };
}
