// One booking's particulars, loaded afresh by its number: the summary after a booking (and after
// the payment page) and the detail of a list card. They differ in the VA label and the home
// button's wording. Every way out leads to a new booking home on "Outstanding".
import { useEffect, useRef, useState } from 'react';
import { corvClrButtonOrange, corvClrPrimary } from '../shell/corv-style';
import { currencyFormat } from '../shell/format';
import { ButtonInfinitySetHeight } from '../shell/layout';
import { showLoadingDialog } from '../shell/loading-dialog';
import { nav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { valueText } from '../shell/value-text';
import { loadDetail } from './booking-api';
import { BookingFacility } from './BookingFacility';
import { FacilityRulesLink } from './BookingFacilityRules';
import { showPayNow, timeRangeLines } from './helpers';
import { openPaymentPage } from './open-payment';
import { BookingScreen, LabelValue, showBookingQr } from './parts';
import type { BookingRecord } from './types';
import { useAlive } from './use-alive';

type Variant = 'summary' | 'detail';

const TEXTS: Record<Variant, { va: string; home: string }> = {
  summary: { va: 'No VA', home: 'OK, Back To Home' },
  detail: { va: 'VA No', home: 'OK, Back to Home' },
};

const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? currencyFormat('Rp ', v) : valueText(v));

function customerLine(b: BookingRecord): { label: string; value: string } {
  if (b.LTENANT === true) return { label: 'Tenant Name', value: `${valueText(b.CTENANT_ID)} - ${valueText(b.CCUSTOMER_NAME)}` };
  return { label: 'Guest Name', value: valueText(b.CGUEST_NAME) };
}

function Particulars({ b, variant }: { b: BookingRecord; variant: Variant }) {
  const detail = variant === 'detail';
  const customer = customerLine(b);
  const va = valueText(b.CVA_CODE);
  return (
    <div className="corv-bf-scroll">
      <LabelValue label="Booking Facilities" bold={detail}>{valueText(b.CFACILITY_NAME)}</LabelValue>
      <LabelValue label={customer.label}>{customer.value}</LabelValue>
      <LabelValue label="Phone No." bold={detail}>{valueText(b.CGUEST_PHONE_NO)}</LabelValue>
      <LabelValue label="Reference No.">{valueText(b.CBOOKING_NO)}</LabelValue>
      <LabelValue label="Venue" bold={detail}>{valueText(b.CVENUE_NAME)}</LabelValue>
      <LabelValue label="Your Selected Time" bold={detail}>
        {timeRangeLines(b.CBOOKING_TIME).map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </LabelValue>
      <div className={detail ? 'corv-bf-bold' : undefined}>{valueText(b.ITOTAL_PERSON)} Person(s)</div>
      <LabelValue label="Amount" bold={detail}>{amount(b.NTOTAL_BOOKING_FEE)}</LabelValue>
      <LabelValue label={TEXTS[variant].va} bold={detail}>{va === '' ? '-' : va}</LabelValue>
      <div className="corv-bf-primary">Notes</div>
      <textarea className="corv-bf-notes" rows={5} readOnly aria-label="Notes" value={valueText(b.CDESCRIPTION)} />
    </div>
  );
}

function BookingParticulars({ bookingNo, variant }: { bookingNo: string; variant: Variant }) {
  const alive = useAlive();
  const [booking, setBooking] = useState<BookingRecord | null>(null);
  const paying = useRef(false);

  useEffect(() => {
    void loadDetail(bookingNo).then((r) => {
      if (!alive.current) return;
      console.debug('CEKL', r.ok, r.ok ? r.data : r.message);
      if (r.ok) setBooking(r.data);
      else void QvPopUp.showAlertPop(r.message);
    });
  }, [alive, bookingNo]);

  const home = () => nav.goToPage(<BookingFacility />);
  const payNow = (b: BookingRecord) => {
    // One tap opens one page: the screen is being replaced.
    if (paying.current) return;
    paying.current = true;
    showLoadingDialog();
    openPaymentPage(valueText(b.CBOOKING_NO), valueText(b.CCHECKOUT_URL));
  };

  return (
    <BookingScreen onBack={home}>
      {booking && (
        <div className="corv-bf-particulars" data-variant={variant}>
          <Particulars b={booking} variant={variant} />
          <div className="corv-bf-fixed">
            <FacilityRulesLink shown={booking.LFACILITY_RULES} facilityCode={booking.CFACILITY_CODE} />
            <ButtonInfinitySetHeight text="Show QR Code Ref No" onTap={() => showBookingQr(booking.CBOOKING_NO)} buttonColor="#FFFFFF" borderColor={corvClrPrimary} textColor={corvClrPrimary} />
            {showPayNow(booking) && <ButtonInfinitySetHeight text="Pay Now" onTap={() => payNow(booking)} />}
            <ButtonInfinitySetHeight text={TEXTS[variant].home} onTap={home} buttonColor={corvClrButtonOrange} borderColor={corvClrButtonOrange} />
          </div>
        </div>
      )}
    </BookingScreen>
  );
}

export const BookingFacilitySummaryBooking = ({ bookingNo }: { bookingNo: string }) => <BookingParticulars bookingNo={bookingNo} variant="summary" />;
export const BookingFacilityOutstandingDetail = ({ bookingNo }: { bookingNo: string }) => <BookingParticulars bookingNo={bookingNo} variant="detail" />;
