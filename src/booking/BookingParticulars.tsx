// One booking's particulars, loaded afresh by its number: the summary after a booking (and after
// the payment page) and the detail of a list card. They differ in the VA label and the home
// button's wording. Every way out leads to a new booking home on "Outstanding".
import { useEffect, useState } from 'react';
import { corvClrButtonOrange, corvClrPrimary } from '../shell/corv-style';
import { currencyFormat } from '../shell/format';
import { ButtonInfinitySetHeight } from '../shell/layout';
import { withLoadingDialog } from '../shell/loading-dialog';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { valueText } from '../shell/value-text';
import { loadDetail } from './booking-api';
import { useAppNav } from '../shell/open-screen';
import { useBookingNav } from './booking-nav';
import { FacilityRulesLink } from './BookingFacilityRules';
import { showPayNow, timeRangeLines } from './helpers';
import { openPaymentPage } from './open-payment';
import { BookingScreen, LabelValue, showBookingQr } from './parts';
import type { BookingRecord } from './types';

/**
 * The value also reaches the markup as data-variant, so a renamed variant changes what a style or
 * test selecting on that attribute finds.
 */
type Variant = 'summary' | 'detail';

/**
 * Keyed by Variant, so a variant added to the type does not compile until it has both texts here.
 * The two home wordings differ in the case of "to" as well.
 */
const TEXTS: Record<Variant, { va: string; home: string }> = {
  summary: { va: 'No VA', home: 'OK, Back To Home' },
  detail: { va: 'VA No', home: 'OK, Back to Home' },
};

/**
 * Only a finite number gets the "Rp " prefix and the currency format. A fee that arrives as the
 * text "150000", or as null or NaN, goes through valueText instead and is shown without them.
 */
const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? currencyFormat('Rp ', v) : valueText(v));

/**
 * Label and value are chosen together, so a guest's name cannot stand under "Tenant Name". The
 * test is strict: a missing LTENANT, a 1 or the text "true" all give the guest line.
 */
function customerLine(b: BookingRecord): { label: string; value: string } {
  if (b.LTENANT === true) return { label: 'Tenant Name', value: `${valueText(b.CTENANT_ID)} - ${valueText(b.CCUSTOMER_NAME)}` };
  return { label: 'Guest Name', value: valueText(b.CGUEST_NAME) };
}

/**
 * Draws a loaded record and holds no state. Fields pass through valueText because the record is
 * checked for being an object, not for what its fields hold.
 */
function Particulars({ b, variant }: { b: BookingRecord; variant: Variant }) {
  // Besides the VA label, the variant decides which rows are bold. Customer and Reference No. stay
  // plain in both.
  const detail = variant === 'detail';
  const customer = customerLine(b);
  // Converted before the row is drawn, so that one comparison with the empty text decides between
  // the code and a "-".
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

/**
 * Loads the record on opening and draws it once it is there. While booking is null, during the
 * load or after a failed one, the frame stands alone with its Back, so the code inside the braces
 * can rely on a record.
 */
function BookingParticulars({ bookingNo, variant }: { bookingNo: string; variant: Variant }) {
  const screen = useBookingNav();
  const app = useAppNav();
  const send = useSendGuard();
  const [booking, setBooking] = useState<BookingRecord | null>(null);

  // Runs again if the number changes. A failed call is handled in the answer's else branch, since
  // loadDetail resolves to a Result with ok and a message.
  useEffect(() => {
    void loadDetail(bookingNo).then((r) => {
      // An answer that comes after the user has left is dropped here. Without this check a
      // failure's alert would pop up over whatever screen is open by then.
      if (!screen.isOpen()) return;
      console.debug('CEKL', r.ok, r.ok ? r.data : r.message);
      if (r.ok) setBooking(r.data);
      else void QvPopUp.showAlertPop(r.message);
    });
  }, [screen, bookingNo]);

  // Shared by the frame's Back and the orange button, so the two exits cannot drift apart.
  const home = () => app.open('bookingFacility');
  // The loading dialog gives way to the payment page; one tap opens one page.
  const payNow = (b: BookingRecord) =>
    send.run(() =>
      withLoadingDialog(async () => {
        // Number and address are both taken from the loaded record, not from the screen's prop, so
        // they belong to the same booking.
        openPaymentPage(screen, valueText(b.CBOOKING_NO), valueText(b.CCHECKOUT_URL));
      }),
    );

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

/**
 * The two exports fix the variant, so whoever opens the screen passes just the booking's number.
 */
export const BookingFacilitySummaryBooking = ({ bookingNo }: { bookingNo: string }) => <BookingParticulars bookingNo={bookingNo} variant="summary" />;
export const BookingFacilityOutstandingDetail = ({ bookingNo }: { bookingNo: string }) => <BookingParticulars bookingNo={bookingNo} variant="detail" />;
