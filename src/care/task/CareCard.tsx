// One ticket card of the technician's lists. The new-ticket card and the task card differ only
// below the place line: a divider or a gap, and whether an empty description keeps its heading.
import { memo } from 'react';
import { isUnread, ticketText, type CareTicket } from '../shared/care-ticket';
import { getUnitOrFloor } from '../shared/place-line';
import { corvBorderContainerCareNewListStaff, corvClrContainerCareList, corvClrPrimary, corvCareNewStaffGrey } from '../../shell/corv-style';
import { Line } from '../../shell/layout';
import { cardDateTime } from './ticket-dates';
import './care-list.css';

/**
 * CareCard only ever compares with 'new', so a value added here would get the task layout until
 * both of those places are changed.
 */
export type CareCardVariant = 'new' | 'task';

export interface CareCardProps {
  ticket: CareTicket;
  variant: CareCardVariant;
  /**
   * Receives the card's own ticket, so one function can serve a whole list.
   */
  onOpen: (ticket: CareTicket) => void;
}

/**
 * memo compares props by identity: a parent that builds a new onOpen or a new ticket object on
 * each render makes the card render again. Both the card body and the View button lead to the same
 * open function.
 */
export const CareCard = memo(function CareCard({ ticket, variant, onOpen }: CareCardProps) {
  const description = ticketText(ticket, 'description');
  // With an empty description, 'new' still shows the heading above a blank line, while 'task'
  // drops both. With the description "Leak", both variants show heading and text.
  const showHeading = variant === 'new' || description !== '';
  const open = () => onOpen(ticket);
  return (
    <div style={{ paddingBottom: 10 }}>
      <div
        className="corv-care-card"
        data-unread={isUnread(ticket) ? '1' : undefined}
        onClick={open}
        style={{
          border: `1px solid ${corvBorderContainerCareNewListStaff}`,
          borderRadius: 10,
          padding: 10,
          background: isUnread(ticket) ? corvClrContainerCareList : 'transparent',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
          <span>{ticketText(ticket, 'callercate')}</span>
          <span>{ticketText(ticket, 'status')}</span>
        </div>
        <Line />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <b style={{ color: corvClrPrimary }}>{ticketText(ticket, 'callno')}</b>
          <span style={{ color: corvCareNewStaffGrey }}>{cardDateTime(ticketText(ticket, 'calldate'), ticketText(ticket, 'calltime'))}</span>
        </div>
        <Line />
        <div className="corv-place-line">{getUnitOrFloor(ticket)}</div>
        {variant === 'new' ? <Line /> : <div style={{ height: 10 }} />}
        <div>
          {ticketText(ticket, 'ownername')} | Submitted By : {ticketText(ticket, 'callername')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {showHeading && (
              <>
                <div style={{ color: corvCareNewStaffGrey }}>Care Description</div>
                <div className="corv-two-lines">{description}</div>
              </>
            )}
          </div>
          <button
            type="button"
            className="corv-view-button"
            onClick={(e) => {
              // The button sits inside the clickable card. Without this, one tap on View would
              // also reach the card's handler and call onOpen twice for the same ticket.
              e.stopPropagation();
              open();
            }}
          >
            View
          </button>
        </div>
      </div>
    </div>
  );
});
