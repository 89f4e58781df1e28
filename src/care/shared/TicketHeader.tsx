// The header block of the staff details: category and status, the place line, owner, tenant and
// who submitted it, the call's date and time, the description and the three complaint photos.
// Layouts: the open ticket detail's (the place line may wrap), the one where the place line has a
// row of its own, the cancel screen's (no "Care Description" label) and the solve screen's.
import { Line } from '../../shell/layout';
import { corvCareNewStaffDateTime, corvCareNewStaffGrey, corvClrCareTrOpenDetailLineThick7, corvClrPrimary } from '../../shell/corv-style';
import { ticketRawText, ticketText, type CareTicket } from './care-ticket';
import { PhotoRow } from './chain/parts';
import { getUnitOrFloor } from './place-line';
import { cardDateTime } from './ticket-dates';

export type TicketHeaderLayout = 'open' | 'ownRow' | 'cancel' | 'solve';

const dash = (v: string) => (v === '' ? '-' : v);

/** One label row of the header's grid: the label and its colon, then the value inset by 10. */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4, whiteSpace: 'nowrap' }}>
        <span>{label}</span>
        <span>:</span>
      </div>
      <div style={{ paddingLeft: 10, minWidth: 0 }} data-testid={`header-${label.toLowerCase().replace(/ /g, '-')}`}>
        {dash(value)}
      </div>
    </>
  );
}

// The labels take three tenths of the row, or what "Submitted By" needs on a narrow screen, so that
// no label wraps; the three rows share the one column.
const labelGrid = { display: 'grid', gridTemplateColumns: 'minmax(30%, max-content) 1fr', rowGap: 5, marginTop: 5 } as const;

/** The thick grey separator between the blocks of a detail. */
export function ThickLine() {
  return <div style={{ height: 7, background: corvClrCareTrOpenDetailLineThick7, margin: '10px 0' }} />;
}

export function TicketHeader({ ticket, layout }: { ticket: CareTicket; layout: TicketHeaderLayout }) {
  const t = (k: Parameters<typeof ticketText>[1]) => ticketText(ticket, k);
  const when = cardDateTime(t('calldate'), t('calltime'));
  const photos = <PhotoRow names={[t('imagefile'), t('imagefile2'), t('imagefile3')]} label="ticket-photo" />;
  const place = (
    <div
      data-testid="place-line"
      style={{ color: corvClrPrimary, marginTop: 15, ...(layout === 'ownRow' ? { whiteSpace: 'nowrap', overflowX: 'auto' } : {}) }}
    >
      {getUnitOrFloor(ticket)}
    </div>
  );
  if (layout === 'solve') {
    return (
      <div style={{ padding: 15 }}>
        <div style={{ display: 'flex' }}>
          <div data-testid="place-line" style={{ flex: 7 }}>{getUnitOrFloor(ticket)}</div>
          <div style={{ flex: 3, textAlign: 'end' }}>{t('callercate')}</div>
        </div>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 7 }}>
            {t('ownername')} | Submitted By : {t('callername')}
          </div>
          <div style={{ flex: 3, textAlign: 'end' }}>{ticketRawText(ticket, 'status')}</div>
        </div>
        <Line height={30} />
        <div style={{ textAlign: 'end', fontWeight: 'bold', color: corvCareNewStaffDateTime }}>{when}</div>
        <div data-testid="description" style={{ color: corvCareNewStaffGrey }}>{t('description')}</div>
        {photos}
      </div>
    );
  }
  return (
    <div style={{ padding: 15 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>{t('callercate')}</span>
        <span data-testid="header-status">{ticketRawText(ticket, 'status')}</span>
      </div>
      {place}
      <div style={labelGrid}>
        <LabelRow label="Owner" value={t('ownername')} />
        <LabelRow label="Tenant" value={t('tenantname')} />
        <LabelRow label="Submitted By" value={t('callername')} />
      </div>
      <Line height={30} />
      <div style={{ textAlign: 'end', fontWeight: 'bold', color: corvCareNewStaffDateTime }}>{when}</div>
      {layout !== 'cancel' && <div style={{ marginTop: 10, fontWeight: 'bold', color: corvCareNewStaffDateTime }}>Care Description</div>}
      <div data-testid="description" style={{ color: layout === 'cancel' ? corvCareNewStaffGrey : undefined }}>{t('description')}</div>
      {photos}
    </div>
  );
}
