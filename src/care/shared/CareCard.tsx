// One ticket card of the care lists. The lists differ only in small points of the card, its look:
// a divider or a gap below the place line, whether an empty description keeps its heading, the
// "view employee assigned" link beside "View", and whether the whole card opens the ticket.
import { memo } from 'react';
import { isUnread, ticketText, type CareTicket } from './care-ticket';
import { getUnitOrFloor } from './place-line';
import { corvBorderContainerCareNewListStaff, corvClrContainerCareList, corvClrPrimary, corvCareNewStaffDateTime, corvCareNewStaffGrey } from '../../shell/corv-style';
import { Line } from '../../shell/layout';
import { EmployeeAssignedLink } from './EmployeeAssigned';
import { cardDateTime } from './ticket-dates';
import './care-list.css';

export interface CareCardLook {
  /** Below the call-number row: a divider, or a gap of 10. */
  afterCallNo?: 'line' | 'gap';
  afterPlace: 'line' | 'gap';
  /** The staff cards' date and "Care Description" in bold 0xFFAAAAAA (the technician's in plain grey). */
  boldGreyHeadings?: boolean;
  /** Whether "Care Description" shows above an empty description. */
  emptyDescriptionHeading: boolean;
  /** A gap of 10 between the owner line and the description (the desk's and the supervisor's cards). */
  gapBeforeDescription?: boolean;
  /** The link beside "View" (the description then stands on a line of its own). */
  employeeLink: boolean;
  /** Whether a tap anywhere on the card opens it, or only "View". */
  wholeCardOpens: boolean;
}

export const careCardLooks = {
  new: { afterPlace: 'line', emptyDescriptionHeading: true, employeeLink: false, wholeCardOpens: true },
  task: { afterPlace: 'gap', emptyDescriptionHeading: false, employeeLink: false, wholeCardOpens: true },
} as const satisfies Record<string, CareCardLook>;

export type CareCardVariant = keyof typeof careCardLooks | CareCardLook;

export interface CareCardProps {
  ticket: CareTicket;
  variant: CareCardVariant;
  onOpen: (ticket: CareTicket) => void;
}

export const CareCard = memo(function CareCard({ ticket, variant, onOpen }: CareCardProps) {
  const look: CareCardLook = typeof variant === 'string' ? careCardLooks[variant] : variant;
  const description = ticketText(ticket, 'description');
  const showHeading = look.emptyDescriptionHeading || description !== '';
  const open = () => onOpen(ticket);
  const grey = look.boldGreyHeadings ? { color: corvCareNewStaffDateTime, fontWeight: 700 } : { color: corvCareNewStaffGrey };
  const descriptionBlock = showHeading && (
    <>
      <div className="corv-card-heading" style={grey}>Care Description</div>
      <div className="corv-two-lines">{description}</div>
    </>
  );
  return (
    <div style={{ paddingBottom: 10 }}>
      <div
        className="corv-care-card"
        data-unread={isUnread(ticket) ? '1' : undefined}
        onClick={look.wholeCardOpens ? open : undefined}
        style={{
          border: `1px solid ${corvBorderContainerCareNewListStaff}`,
          borderRadius: 10,
          padding: 10,
          background: isUnread(ticket) ? corvClrContainerCareList : 'transparent',
          cursor: look.wholeCardOpens ? 'pointer' : undefined,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
          <span>{ticketText(ticket, 'callercate')}</span>
          <span>{ticketText(ticket, 'status')}</span>
        </div>
        <Line />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <b style={{ color: corvClrPrimary }}>{ticketText(ticket, 'callno')}</b>
          <span className="corv-card-date" style={grey}>{cardDateTime(ticketText(ticket, 'calldate'), ticketText(ticket, 'calltime'))}</span>
        </div>
        {look.afterCallNo === 'gap' ? <div className="corv-card-gap" style={{ height: 10 }} /> : <Line />}
        <div className="corv-place-line">{getUnitOrFloor(ticket)}</div>
        {look.afterPlace === 'line' ? <Line /> : <div style={{ height: 10 }} />}
        <div>
          {ticketText(ticket, 'ownername')} | Submitted By : {ticketText(ticket, 'callername')}
        </div>
        {look.gapBeforeDescription && <div style={{ height: 10 }} />}
        {look.employeeLink && descriptionBlock}
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {look.employeeLink ? (
            <div style={{ flex: 1, minWidth: 0, display: 'flex' }} onClick={(e) => e.stopPropagation()}>
              <EmployeeAssignedLink ticket={ticket} />
            </div>
          ) : (
            <div style={{ flex: 1, minWidth: 0 }}>{descriptionBlock}</div>
          )}
          <button
            type="button"
            className="corv-view-button"
            onClick={(e) => {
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
