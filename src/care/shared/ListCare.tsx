// The ticket cards: a virtualised list (only the cards on screen are in the page,
// so a list of thousands stays light) with the empty-list picture when there is nothing to show.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CareTicket } from '../shared/care-ticket';
import { CareCard, type CareCardVariant } from './CareCard';
import { NoTransaction } from '../../shell/layout/NoTransaction';
import { rowKey, useRowsInSlices } from '../../shell/controls';

export interface ListCareProps {
  /** The host's displayed list, in its order. */
  tickets: readonly CareTicket[];
  /** A tap on a card or its "View". */
  onOpen: (ticket: CareTicket) => void;
  /** The new-ticket cards or the task cards. */
  variant: CareCardVariant;
}

export function ListCare({ tickets, onOpen, variant }: ListCareProps) {
  const drawn = useRowsInSlices(tickets);
  // One handler for every card whatever the host passes on each render: a search redraws only
  // the cards that come, not every card on screen.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((ticket: CareTicket) => latestOpen.current(ticket), []);
  if (tickets.length === 0) return <NoTransaction />;
  return (
    <Virtuoso
      className="corv-care-list"
      style={{ height: '100%' }}
      data={drawn}
      overscan={200}
      computeItemKey={(_i, t) => rowKey(t)}
      itemContent={(_i, ticket) => (
        <CareCard ticket={ticket} onOpen={open} variant={variant} />
      )}
    />
  );
}
