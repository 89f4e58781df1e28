// The card of one booking on the outstanding, history and check-in lists. The three differ in the
// fee (grouped with "Rp " or the plain number), the VA line ("-" or nothing when empty), the
// "Show QR" button (with or without its icon) and their action button. A tap on the card opens
// the detail through a button laid under the card's content, so no button sits inside another.
import { useId } from 'react';
import { qrCodeOutline } from 'ionicons/icons';
import { currencyFormat } from '../shell/format';
import { valueText } from '../shell/value-text';
import { shownDay } from './helpers';
import { LabelValue, showBookingQr, StatusBadge } from './parts';
import type { BookingListItem } from './types';
import { PlainIcon } from '../shell/layout/PlainIcon';

export type BookingCardVariant = 'outstanding' | 'history' | 'checkIn';

export interface BookingCardProps {
  item: BookingListItem;
  variant: BookingCardVariant;
  /** A tap on the card itself (the outstanding and history cards open the detail). */
  onOpen?: () => void;
  /** "Cancel Booking" (outstanding cards of facilities that do not charge tenants) or "Check In". */
  onAction?: () => void;
}

const fee = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? currencyFormat('Rp ', v) : valueText(v));

export function BookingCard({ item, variant, onOpen, onAction }: BookingCardProps) {
  const numberId = useId();
  const va = valueText(item.CVA_CODE);
  const cancellable = variant === 'outstanding' && item.LPAYMENT_FOR_TENANT === false;
  return (
    <div className={`corv-bf-card corv-bf-card-${variant}`} data-booking={valueText(item.CBOOKING_NO)}>
      {onOpen && <button type="button" className="corv-bf-card-open" aria-labelledby={numberId} onClick={onOpen} />}
      <div className="corv-bf-card-head">
        <span className="corv-bf-bold" id={numberId}>
          {valueText(item.CBOOKING_NO)}
        </span>
        <StatusBadge text={valueText(item.CBOOKING_STATUS_DESC)} />
      </div>
      <div className="corv-bf-card-cols">
        <div>
          <div>{valueText(item.CFACILITY_NAME)}</div>
          <LabelValue label="Booking Date">{shownDay(item.CBOOKING_DATE)}</LabelValue>
          <LabelValue label="Total Booking Fee">{variant === 'checkIn' ? valueText(item.NBOOKING_FEE) : fee(item.NBOOKING_FEE)}</LabelValue>
          {variant !== 'checkIn' && <div className="corv-bf-primary">{valueText(item.CPAYMENT_STATUS_DESC)}</div>}
        </div>
        <div>
          <button type="button" className="corv-bf-show-qr" onClick={() => showBookingQr(item.CBOOKING_NO)}>
            {variant !== 'history' && <PlainIcon icon={qrCodeOutline} />}
            Show QR
          </button>
          <LabelValue label="Booking Time">{valueText(item.CBOOKING_TIME)}</LabelValue>
          <LabelValue label="VA No.">{variant === 'outstanding' && va === '' ? '-' : va}</LabelValue>
          <div>&nbsp;</div>
          {cancellable && onAction && (
            <button type="button" className="corv-bf-red" onClick={onAction}>
              Cancel Booking
            </button>
          )}
        </div>
      </div>
      {variant === 'checkIn' && onAction && (
        <div className="corv-bf-card-foot">
          <button type="button" className="corv-bf-red" onClick={onAction}>
            Check In
          </button>
        </div>
      )}
    </div>
  );
}
