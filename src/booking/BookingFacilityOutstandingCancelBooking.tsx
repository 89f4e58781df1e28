// Cancelling one outstanding booking. Cancelling cannot be undone, so "Cancel Booking" asks first;
// from the tap through the question to the answer it is one guarded run, so more taps ask nothing
// and send nothing, and the question closes with the screen. Success opens a new booking home with
// "Cancel Success".
import { useEffect, useState } from 'react';
import { corvClrButtonRed } from '../shell/corv-style';
import { ButtonInfinitySetHeight } from '../shell/layout';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { valueText } from '../shell/value-text';
import { cancelBooking, loadDetail } from './booking-api';
import { useAppNav } from '../shell/open-screen';
import { useBookingNav } from './booking-nav';
import { FacilityRulesLink } from './BookingFacilityRules';
import permitPicture from './assets/icon-ijin-kerja.svg';
import { shownDay } from './helpers';
import { BookingScreen, LabelValue } from './parts';
import type { BookingRecord } from './types';
import { COLUMN_LIMITS } from '../shell/column-limits';

/**
 * The cancel request goes out only after this question has been agreed to; declining ends the run
 * with nothing sent.
 */
export const CANCEL_QUESTION = 'Are you sure you want to cancel this booking?';

/** A label above its value, after the round badge with the permit picture. */
function BadgeLine({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="corv-bf-badge-line">
      <span className="corv-bf-round-badge">
        <img src={permitPicture} alt="" height={26} />
      </span>
      <LabelValue label={label}>{valueText(value)}</LabelValue>
    </div>
  );
}

/**
 * The body, with its "Cancel Booking" button, is drawn once the booking has been loaded, so
 * nothing can be cancelled from an empty screen. Until then the bar's back still works, because it
 * does not depend on the booking.
 */
export function BookingFacilityOutstandingCancelBooking({ bookingNo }: { bookingNo: string }) {
  const screen = useBookingNav();
  const app = useAppNav();
  const send = useSendGuard();
  const [booking, setBooking] = useState<BookingRecord | null>(null);
  // Typed notes stay on the screen; they are never sent.
  const [notes, setNotes] = useState('');

  // Loads the detail on opening, and again if the booking number changes.
  useEffect(() => {
    void loadDetail(bookingNo).then((r) => {
      // Past this point state is set or a pop-up is shown, so an answer for a screen already left
      // must stop here.
      if (!screen.isOpen()) return;
      console.debug('CEKL', r.ok, r.ok ? r.data : r.message);
      if (r.ok) {
        setBooking(r.data);
        // The box starts with the booking's stored description. Edits change this separate copy
        // and leave the loaded record as it was.
        setNotes(valueText(r.data.CDESCRIPTION));
      } else void QvPopUp.showAlertPop(r.message);
    });
  }, [screen, bookingNo]);

  // Shared by the bar's back, the "Back" button and a successful cancel, so all three ways out
  // lead to the same place.
  const home = () => app.open('bookingFacility');

  // The steps run strictly in order: question, request, check that the screen is still there,
  // result. The guard's step object supplies both the question and the open check, which ties them
  // to this run.
  const confirmCancel = () =>
    send.run(async (step) => {
      if (!(await step.ask(CANCEL_QUESTION))) return;
      const r = await cancelBooking(bookingNo);
      // Leaving during the request does not recall it. The answer is merely ignored, so the user
      // is not pulled away from wherever they have gone and sees no late pop-up.
      if (!step.isOpen()) return;
      if (r.ok) {
        // The home is opened before the message is shown, so the message is not raised over the
        // booking that has just been cancelled. A failure instead keeps this screen, with its
        // typed notes, and shows the returned message.
        home();
        void PopUp.showAlert('Cancel Success');
      } else void QvPopUp.showAlertPop(r.message);
    });

  return (
    <BookingScreen onBack={home}>
      {booking && (
        <div className="corv-bf-particulars">
          <div className="corv-bf-scroll">
            <div className="corv-bf-title">{valueText(booking.CFACILITY_NAME)}</div>
            <div className="corv-bf-box">
              <LabelValue label="Selected Venue">{valueText(booking.CVENUE_NAME)}</LabelValue>
            </div>
            <div className="corv-bf-box-row">
              <div className="corv-bf-box">
                <LabelValue label="Select Date">{shownDay(booking.CBOOKING_DATE)}</LabelValue>
              </div>
              <div className="corv-bf-box">
                <LabelValue label="Person Amount">{valueText(booking.ITOTAL_PERSON)}</LabelValue>
              </div>
            </div>
            <div className="corv-bf-primary">Notes</div>
            <textarea className="corv-bf-notes corv-bf-notes-grow" rows={5} aria-label="Notes" maxLength={COLUMN_LIMITS.CCANCEL_REASON} value={notes} onChange={(e) => setNotes(e.target.value)} />
            <div className="corv-bf-unit-row">
              <BadgeLine label="Unit" value={booking.CUNIT_ID} />
              <BadgeLine label="Booking By" value={booking.CBOOKED_BY} />
            </div>
          </div>
          <div className="corv-bf-fixed">
            <FacilityRulesLink shown={booking.LFACILITY_RULES} facilityCode={booking.CFACILITY_CODE} />
            <div className="corv-bf-button-row">
              <ButtonInfinitySetHeight text="Back" onTap={home} />
              <ButtonInfinitySetHeight text="Cancel Booking" onTap={confirmCancel} buttonColor={corvClrButtonRed} borderColor={corvClrButtonRed} />
            </div>
          </div>
        </div>
      )}
    </BookingScreen>
  );
}
