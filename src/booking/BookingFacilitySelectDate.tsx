// The booking's venue, day, slots, persons, fee, payment type and notes, and Next Step, which
// stores the booking. Only the latest slot and fee answers count, and Next Step books the fee of
// the ticks on screen: it waits for a fee still on its way and asks again after a failed one.
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForwardCircleOutline } from 'ionicons/icons';
import { corvClrButtonOrange } from '../shell/corv-style';
import { datePicker } from '../shell/date-picker';
import { currencyFormat, formatDatePattern } from '../shell/format';
import { ButtonInfinitySetHeight, CenterLoadingIndicator } from '../shell/layout';
import { withLoadingDialog } from '../shell/loading-dialog';
import { PopUp, QvPopUp } from '../shell/popups';
import { failure, success, type Result } from '../shell/result';
import { useSendGuard } from '../shell/send-guard';
import { valueText } from '../shell/value-text';
import { bookingSession, loadFee, loadSlots, loadVenues, saveBooking } from './booking-api';
import { useBookingNav } from './booking-nav';
import { FacilityRulesLink } from './BookingFacilityRules';
import { capacityText, maxPersonsOf, paymentPageDue, splitSlots } from './helpers';
import { openPaymentPage } from './open-payment';
import { buildBookingRequest } from './requests';
import type { BookingFee, BookingParams, SlotItem, VenueItem } from './types';
import { BookingScreen, PlainSelect } from './parts';
import { useOnOpening } from '../shell/use-on-opening';

/**
 * Stands for "nothing ticked". It is the first fee shown and the one set again by resetFee.
 */
const ZERO: BookingFee = { NTOTAL_FEE: 0, NVAT_AMOUNT: 0, NTOTAL_AMOUNT: 0 };

/**
 * A slot as drawn, with its tick. The server's row is kept whole, because submit passes the ticked
 * rows on to the request.
 */
interface TimeSlot {
  label: string;
  checkbox: boolean;
  value: SlotItem;
}

/**
 * A slot starting "08:00" and ending "10:00" is labelled "08:00 - 10:00". Rows start unticked,
 * which matches the zero fee set whenever slots are loaded anew.
 */
const toRows = (slots: SlotItem[]): TimeSlot[] => slots.map((s) => ({ label: `${valueText(s.CSCH_START_TIME)} - ${valueText(s.CSCH_END_TIME)}`, checkbox: false, value: s }));

/** The latest fee request: its answer once it has come. */
interface FeeAsk {
  id: number;
  answer: Promise<Result<BookingFee>>;
  /**
   * Missing while the request is running. feeForTicks uses this to decide between reading the
   * answer at once and waiting for it.
   */
  result?: Result<BookingFee>;
}

/**
 * Local midnight: 15:40 today becomes 00:00 today. Dropping the clock time lets the same value
 * serve as the first day and as the picker's lower limit, with today still included.
 */
const startOfToday = () => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};

/**
 * Reports the row's index within its own column, so the caller has to add which column was tapped.
 */
function SlotColumn({ rows, onTick }: { rows: TimeSlot[]; onTick: (i: number) => void }) {
  return (
    <div className="corv-bf-slot-col">
      {rows.map((row, i) => (
        <label key={i} className="corv-bf-slot">
          <input type="checkbox" className="corv-bf-checkbox" checked={row.checkbox} onChange={() => onTick(i)} aria-label={row.label} />
          <span>
            <span>{row.label}</span>
            <small>Capacity: {capacityText(row.value.NCURRENT_CAPACITY)}</small>
          </span>
        </label>
      ))}
    </div>
  );
}

/**
 * Venue and day determine the slots, and the ticks determine the fee. A change higher up therefore
 * resets what lies below it: showSlots empties the columns and the fee before asking again, and
 * tick asks for a new fee.
 */
export function BookingFacilitySelectDate({ params }: { params: BookingParams }) {
  const screen = useBookingNav();
  const send = useSendGuard();
  const facilityCode = valueText(params.CFACILITY_CODE);
  const tenant = params.tenant === true;
  const [isLoading, setLoading] = useState(true);
  const [venues, setVenues] = useState<VenueItem[]>([]);
  const [venue, setVenue] = useState<VenueItem | null>(null);
  // Passed as a function, so React calls it for the first render alone.
  const [day, setDay] = useState(startOfToday);
  const [left, setLeft] = useState<TimeSlot[]>([]);
  const [right, setRight] = useState<TimeSlot[]>([]);
  const [fee, setFee] = useState<BookingFee>(ZERO);
  const [persons, setPersons] = useState(0);
  const [paymentType, setPaymentType] = useState<'01' | '02'>('01');
  const [notes, setNotes] = useState('');
  // Number of the latest slot request. A ref is used because a waiting request must see the
  // current number, not the one from the render in which it began.
  const slotAsk = useRef(0);
  // Starts as an already answered zero fee, so there is no empty case to handle. Replacing the
  // whole object is what outdates an earlier request: answers are compared by object.
  const feeAsk = useRef<FeeAsk>({ id: 0, answer: Promise.resolve(success(ZERO)), result: success(ZERO) });

  // Follows the chosen venue on each render. The plus button stops here: with a maximum of 10 and
  // a count of 10, 11 is over the limit and the count stays.
  const max = maxPersonsOf(venue?.IMAX_PERSON);
  // Governs the fee box and, for guests, the payment type. The fee itself is requested and sent
  // with the booking even when the box is hidden.
  const showFee = params.LPAYMENT_FOR_TENANT === true;

  /** No ticks, no fee: a new venue or day starts from zero, and older fee answers no longer count. */
  const resetFee = () => {
    feeAsk.current = { id: feeAsk.current.id + 1, answer: Promise.resolve(success(ZERO)), result: success(ZERO) };
    setFee(ZERO);
  };

  // Takes the venue and day as arguments, because callers have just set them and the state in this
  // render still holds the old ones.
  const showSlots = async (v: VenueItem | null, d: Date) => {
    const ask = ++slotAsk.current;
    // Emptied before the wait, so slots of the previous venue or day cannot be ticked and booked
    // under the new one.
    setLeft([]);
    setRight([]);
    resetFee();
    if (!v) return;
    const r = await loadSlots(facilityCode, valueText(v.CVENUE_CODE), d);
    // Example: day A is request 3 and day B request 4. If A's answer comes last, 3 differs from 4
    // and B's slots stay on screen.
    if (!screen.isOpen() || ask !== slotAsk.current) return;
    if (!r.ok) {
      void QvPopUp.showAlertPop(r.message);
      return;
    }
    const cols = splitSlots(r.data);
    setLeft(toRows(cols.left));
    setRight(toRows(cols.right));
  };

  useOnOpening(() => {
    void loadVenues(facilityCode).then((r) => {
      if (!screen.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      // An empty venue list gives null; the screen then opens with no slots, as showSlots stops
      // before its request.
      const first = r.data[0] ?? null;
      setVenues(r.data);
      setVenue(first);
      setLoading(false);
      void showSlots(first, day);
    });
  });

  // The fee depends on the number of ticked slots, not on which ones they are. Venue and day come
  // from the current render.
  const askFee = (ticked: number): FeeAsk => {
    const id = feeAsk.current.id + 1;
    const ask: FeeAsk = { id, answer: loadFee(facilityCode, valueText(venue?.CVENUE_CODE), day, ticked, params.tenant) };
    // Registered before the answer can arrive, so the comparison below sees this request as the
    // latest unless another tick, venue or day has replaced it.
    feeAsk.current = ask;
    void ask.answer.then((r) => {
      // Stored ahead of the check, so the result stays with its own request whether or not it is
      // still shown.
      ask.result = r;
      if (!screen.isOpen() || feeAsk.current !== ask) return;
      if (r.ok) setFee(r.data);
      else void QvPopUp.showAlertPop(r.message);
    });
    return ask;
  };

  // The new columns are worked out in local variables, since the state does not change until the
  // next render. Example: one tick on the left and a new one on the right ask for the fee of 2
  // slots; counting the state would give 1. Unticking the last box asks with 0.
  const tick = (column: 'left' | 'right', i: number) => {
    // Copies just the tapped row with its tick reversed; the other rows remain the same objects.
    const flip = (rows: TimeSlot[]) => rows.map((row, j) => (j === i ? { ...row, checkbox: !row.checkbox } : row));
    const nextLeft = column === 'left' ? flip(left) : left;
    const nextRight = column === 'right' ? flip(right) : right;
    setLeft(nextLeft);
    setRight(nextRight);
    askFee([...nextLeft, ...nextRight].filter((r) => r.checkbox).length);
  };

  const chooseVenue = (index: number) => {
    const v = venues[index] ?? null;
    setVenue(v);
    // The count stays within the new venue's maximum.
    setPersons((p) => Math.min(p, maxPersonsOf(v?.IMAX_PERSON)));
    void showSlots(v, day);
  };

  // Closing the picker without a choice keeps the day, the slots and the ticks. Picking a day
  // reloads the slots and so clears the ticks, even if it is the same day.
  const pickDay = async () => {
    const picked = await datePicker(day, { firstDate: startOfToday() });
    if (!picked || !screen.isOpen()) return;
    setDay(picked);
    void showSlots(venue, picked);
  };

  /** The fee of the ticks on screen: the latest answer, awaited if still on its way, asked again if it failed. */
  const feeForTicks = async (ticked: number): Promise<Result<BookingFee>> => {
    const current = feeAsk.current;
    const r = current.result ?? (await current.answer);
    // The request was replaced during the wait, so its answer belongs to an older state. Starting
    // over picks up the newest one.
    if (feeAsk.current !== current) return feeForTicks(ticked);
    if (r.ok) return r;
    // A failed fee is asked for once more per run. This second answer is returned as it is, even
    // if it failed too, so there is no endless retry.
    return askFee(ticked).answer;
  };

  const submit = () => {
    // Taken before the wait, in column order: left from top to bottom, then right. The booking
    // thus holds the slots that were ticked at the moment of the tap.
    const ticked = [...left, ...right].filter((r) => r.checkbox).map((r) => r.value);
    // Persons are checked before slots, so with both missing the user sees "Add Person" first.
    // Neither check starts a request.
    if (persons === 0) {
      void PopUp.showAlert('Add Person');
      return;
    }
    if (ticked.length === 0) {
      void PopUp.showAlert('Select Your Time');
      return;
    }
    send.run(async (step) => {
      // Fee and booking share one loading dialog. Anything thrown inside, for instance while
      // building the request, is turned into a failure and shown like a refused booking.
      const outcome = await withLoadingDialog(async () => {
        const f = await feeForTicks(ticked.length);
        // Without a valid fee the booking is not stored; the fee's failure becomes the outcome.
        if (!f.ok) return f;
        // The choice of payment type counts just where its buttons are shown. A guest of a
        // charging facility who picked "Non VA" sends '02'; a tenant, or a facility that does not
        // charge tenants, sends '01'.
        const body = buildBookingRequest(bookingSession(), params, { venue, day, ticked, persons, paymentType: showFee && !tenant ? paymentType : '01', fee: f.data, notes });
        const r = await saveBooking(body);
        console.debug('maintainBookingFacility', r.ok, body, r.ok ? r.data : r.message);
        return r;
      }).catch((e: unknown) => failure('bad-data', String(e)));
      if (!step.isOpen()) return;
      if (!outcome.ok) {
        void QvPopUp.showAlertPop(outcome.message);
        return;
      }
      const saved = outcome.data as { CBOOKING_NO: string; LNEED_PAYMENT: boolean; CURL_JOKUL: string };
      // paymentPageDue decides from the stored booking and the facility's payment method. Either
      // way the new booking number is handed on, so the next screen can load the booking itself.
      if (paymentPageDue(saved, params.CPAYMENT_METHOD)) openPaymentPage(screen, saved.CBOOKING_NO, saved.CURL_JOKUL);
      else screen.open('bookingFacilitySummaryBooking', { bookingNo: saved.CBOOKING_NO });
    });
  };

  // Returns the parameters as they were received, so the customer screen can restore its entries.
  // Venue, day, ticks and notes are not part of them.
  const back = () => screen.open('bookingFacilityInputCustomer', { params });
  const amount = (n: number) => currencyFormat('Rp. ', n);

  return (
    <BookingScreen onBack={back} scroll>
      {isLoading ? (
        <CenterLoadingIndicator />
      ) : (
        <div className="corv-bf-date-screen">
          <div className="corv-bf-title">{valueText(params.CFACILITY_NAME)}</div>
          <div className="corv-bf-box">
            <div className="corv-bf-label">Select Venue</div>
            <PlainSelect
              label="Select Venue"
              className="corv-bf-bold"
              arrow={false}
              options={venues.map((v) => valueText(v.CVENUE_NAME))}
              index={Math.max(0, venues.indexOf(venue as VenueItem))}
              onChange={chooseVenue}
            />
            <IonIcon icon={chevronForwardCircleOutline} className="corv-bf-box-arrow" aria-hidden="true" />
          </div>
          <div className="corv-bf-box-row">
            <button type="button" className="corv-bf-box" onClick={() => void pickDay()}>
              <div className="corv-bf-label">Select Date</div>
              <div className="corv-bf-bold" data-testid="booking-day">
                {formatDatePattern(day, 'd MMM y')}
              </div>
              <IonIcon icon={chevronForwardCircleOutline} className="corv-bf-box-arrow" aria-hidden="true" />
            </button>
            <div className="corv-bf-box">
              <div className="corv-bf-label">Person Amount</div>
              <div className="corv-bf-counter">
                <button type="button" aria-label="Fewer persons" onClick={() => setPersons((p) => Math.max(0, p - 1))}>
                  −
                </button>
                <span data-testid="person-count">{persons}</span>
                <button type="button" aria-label="More persons" onClick={() => setPersons((p) => (p + 1 > max ? p : p + 1))}>
                  +
                </button>
              </div>
              <i className="corv-bf-small">Max. {valueText(venue?.IMAX_PERSON)} Person</i>
            </div>
          </div>
          <div className="corv-bf-slots" data-testid="slots">
            <SlotColumn rows={left} onTick={(i) => tick('left', i)} />
            <SlotColumn rows={right} onTick={(i) => tick('right', i)} />
          </div>
          <div className="corv-bf-primary">Notes</div>
          <textarea className="corv-bf-notes" rows={5} aria-label="Notes" enterKeyHint="done" value={notes} onChange={(e) => setNotes(e.target.value)} />
          {showFee && (
            <>
              <div className="corv-bf-fee" data-testid="fee-box">
                <div>
                  <span>Total Fee</span>
                  <span>{amount(fee.NTOTAL_FEE)}</span>
                </div>
                <div>
                  <span>VAT</span>
                  <span>{amount(fee.NVAT_AMOUNT)}</span>
                </div>
                <div>
                  <span>Total Booking Fee</span>
                  <span>{amount(fee.NTOTAL_AMOUNT)}</span>
                </div>
              </div>
              {!tenant && (
                <div className="corv-bf-payment-type" role="radiogroup" aria-label="Payment Type">
                  <span>Payment Type : </span>
                  <label>
                    <input type="radio" className="corv-bf-radio" name="payment-type" checked={paymentType === '01'} onChange={() => setPaymentType('01')} /> VA
                  </label>
                  <label>
                    <input type="radio" className="corv-bf-radio" name="payment-type" checked={paymentType === '02'} onChange={() => setPaymentType('02')} /> Non VA
                  </label>
                </div>
              )}
            </>
          )}
          <FacilityRulesLink shown={params.LFACILITY_RULES} facilityCode={params.CFACILITY_CODE} />
          <ButtonInfinitySetHeight text="Next Step" onTap={submit} buttonColor={corvClrButtonOrange} borderColor={corvClrButtonOrange} />
        </div>
      )}
    </BookingScreen>
  );
}
