// The check-in of one booking: its detail first, then, from the detail's answer and only while
// the screen is still shown, the check-in itself; then the outcome above the particulars. Every
// way out leads to a new check-in list.
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { corvClrButtonOrange } from '../shell/corv-style';
import { ButtonInfinitySetHeight, CenterLoadingIndicator } from '../shell/layout';
import { useAppNav } from '../shell/open-screen';
import { PopUp, QvPopUp } from '../shell/popups';
import { valueText } from '../shell/value-text';
import { checkInBooking, loadCheckInDetail } from './booking-api';
import { FacilityRulesLink } from './BookingFacilityRules';
import { shownDay, timeRangeLines } from './helpers';
import { BookingScreen, LabelValue } from './parts';
import type { BookingRecord, CheckInResult } from './types';
import './booking.css';
import { useOnOpening } from '../shell/use-on-opening';

export interface CheckInConfirmationProps {
  /** Only CBOOKING_NO is read: the list's item, or the typed or scanned code. */
  data: { CBOOKING_NO: string; [k: string]: unknown };
  /** Pushed over the dashboard by the side menu's booking-code dialog. */
  stacked?: boolean;
}

export function CheckInBookingFacilityListCheckinConfirmation({ data, stacked = false }: CheckInConfirmationProps) {
  const screen = useAppNav();
  const started = useRef(false);
  const [detail, setDetail] = useState<BookingRecord | null>(null);
  const [result, setResult] = useState<CheckInResult | null>(null);
  const [isLoading, setLoading] = useState(true);
  const bookingNo = data.CBOOKING_NO;

  // Stacked over the dashboard: the list takes the dashboard's place, alone.
  const toList = () => (stacked ? screen.openAlone('checkInBookingFacilityList') : screen.open('checkInBookingFacilityList'));

  useOnOpening(() => {
    if (started.current) return;
    started.current = true;
    console.debug('check-in:', bookingNo);
    void (async () => {
      const d = await loadCheckInDetail(bookingNo);
      // Left before the detail came: the check-in is not sent unseen.
      if (!screen.isOpen()) return;
      if (!d.ok) {
        setLoading(false);
        void QvPopUp.showAlertPop(d.message);
        return;
      }
      // An empty detail leaves the particulars' rows empty.
      setDetail(d.data ?? {});
      const c = await checkInBooking(bookingNo);
      if (!screen.isOpen()) return;
      if (!c.ok) {
        setLoading(false);
        void QvPopUp.showAlertPop(c.message);
      } else if (c.data === null) {
        toList();
        void PopUp.showAlert('Booking Not Found');
      } else {
        setResult(c.data);
        setLoading(false);
      }
    })();
    // The opening's number is fixed for the screen's life.
  });

  const ok = result?.CBOOKING_STATUS === '08';
  return (
    <BookingScreen onBack={toList}>
      {isLoading ? (
        <CenterLoadingIndicator />
      ) : (
        detail &&
        result && (
          <div className="corv-bf-particulars">
            <div className="corv-bf-scroll">
              <div className="corv-bf-outcome" data-outcome={ok ? 'ok' : 'notok'}>
                <IonIcon icon={ok ? checkmarkCircle : closeCircle} role="img" aria-label={ok ? 'Checked in' : 'Not checked in'} style={{ color: ok ? '#00BC62' : '#F44336', fontSize: 48 }} />
                <span className="corv-bf-outcome-text">{valueText(result.CCHECKIN_DESCRIPTION)}</span>
              </div>
              <div>{valueText(detail.CBOOKING_NO)}</div>
              <div className="corv-bf-bold">{shownDay(detail.CREFERENCE_DATE, 'dd/MM/yyyy')}</div>
              <div className="corv-bf-bold">{valueText(detail.CVENUE_NAME)}</div>
              <LabelValue label="Name">{valueText(detail.LTENANT === true ? detail.CCUSTOMER_NAME : detail.CGUEST_NAME)}</LabelValue>
              <LabelValue label="Person">{valueText(detail.ITOTAL_PERSON)} Person(s)</LabelValue>
              <LabelValue label="Booking Date">{shownDay(detail.CBOOKING_DATE, 'dd/MM/yyyy')}</LabelValue>
              <LabelValue label="Booking Time">
                {timeRangeLines(detail.CBOOKING_TIME).map((line, i) => (
                  <div key={i}>{line}</div>
                ))}
              </LabelValue>
            </div>
            <div className="corv-bf-fixed">
              <FacilityRulesLink shown={detail.LFACILITY_RULES} facilityCode={detail.CFACILITY_CODE} />
              <ButtonInfinitySetHeight text="OK, Back To Home" onTap={toList} buttonColor={corvClrButtonOrange} borderColor={corvClrButtonOrange} />
            </div>
          </div>
        )
      )}
    </BookingScreen>
  );
}
