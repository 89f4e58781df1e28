// The read-only detail of a new ticket, pushed over the new-ticket list. It reads its ticket
// again by number when it opens; it has no buttons.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { corvClrPrimary, corvCareNewStaffGrey } from '../../shell/corv-style';
import { CorvAppBar, Line } from '../../shell/layout';
import { PopScopeF316, useScreenNav } from '../../shell/navigation';
import { CorvViewImage } from '../../shell/photos';
import { QvPopUp } from '../../shell/popups';
import { rereadCareTicket } from '../shared/list-load';
import { careListEndpoint } from '../shared/list-request';
import { emptyStaffDetail, staffDetailTexts, type StaffDetailTexts } from './staff-detail';

/**
 * What the caller must hand over when pushing this screen; no ticket object comes along, so
 * everything shown has to come from the reread.
 */
export interface CareStaffDetailProps {
  /** The number as the list passed it; sent unchanged. */
  callno: string;
  /**
   * Sent along with the number in the reread request. The new-ticket list passes '1', because it
   * pushes this screen only after its mode "2" request has succeeded.
   */
  newflag: '0' | '1';
}

/**
 * Holds ready-made display texts rather than the ticket, so the layout needs no null checks: it
 * draws blank lines at first and fills them in when the reread answers.
 */
export function CareStaffDetail({ callno, newflag }: CareStaffDetailProps) {
  const screen = useScreenNav();
  const [texts, setTexts] = useState<StaffDetailTexts>(emptyStaffDetail);

  // Runs on opening and again if the number or flag changes, since both are part of the request.
  useEffect(() => {
    console.debug('Request Care List: ', { callno, outstanding: '1', newflag });
    void rereadCareTicket('technicianNew', callno, { callnoAsGiven: true, newflag }).then((r) => {
      console.debug(careListEndpoint('technicianNew'), r);
      // The user may go back before the answer arrives. Without this check a late failure would
      // raise its alert over whatever screen is showing by then.
      if (!screen.isOpen()) return;
      // A failure only raises the alert; the screen stays open with the texts it had, and the user
      // leaves by going back.
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      // An answer without the ticket leaves the screen as it was.
      if (r.data) setTexts(staffDetailTexts(r.data));
    });
  }, [callno, newflag, screen]);

  const close = () => screen.pop();
  // The three photo slots are keyed by position because names can repeat: two missing photos are
  // both ''. An empty name still gets its own image component.
  return (
    <PopScopeF316 onBack={close}>
      <IonPage>
        <CorvAppBar onBack={close} title={texts.title} />
        <IonContent className="ion-padding">
          <div style={{ display: 'flex', gap: 10 }}>
            <span style={{ flex: 1, color: corvClrPrimary }} data-testid="place-line">
              {texts.place}
            </span>
            <b>{texts.type}</b>
          </div>
          <Line />
          <div style={{ color: corvClrPrimary }}>{texts.caller}</div>
          <Line />
          <div style={{ display: 'flex' }}>
            <div style={{ flex: 1 }}>
              <span style={{ whiteSpace: 'nowrap' }}>Plan :</span>
              <div style={{ whiteSpace: 'nowrap' }}>{texts.planStart}</div>
              <div style={{ whiteSpace: 'nowrap' }}>{texts.planEnd}</div>
            </div>
            <div style={{ flex: 1 }}>
              <span style={{ whiteSpace: 'nowrap' }}>Actual :</span>
              <div style={{ whiteSpace: 'nowrap' }}>{texts.actualStart}</div>
              <div style={{ whiteSpace: 'nowrap' }}>{texts.actualEnd}</div>
            </div>
          </div>
          <Line />
          <div style={{ color: corvCareNewStaffGrey }}>Care Description</div>
          <div>{texts.description}</div>
          <Line />
          <div style={{ display: 'flex', justifyContent: 'space-between' }} data-testid="ticket-photos">
            {texts.photos.map((name, i) => (
              <CorvViewImage key={i} fileName={name} />
            ))}
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
