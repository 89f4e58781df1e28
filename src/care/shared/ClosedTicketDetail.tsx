// The read-only detail of a closed ticket for the desk (solved, with "Confirmation"; history) and
// the supervisors (history). The header, the employees, the solution, notes and photos show the
// ticket as the list had it; the call type and the eight plan and actual times come from the
// re-read, and the times show whatever the call type (or none, or none loaded).
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonTextarea } from '../../shell/later-ionic';
import { sessionValues } from '../../shell/session';
import { careCall } from './care-api';
import { corvClrCareTrOpenDetailSolutionDisabled } from '../../shell/corv-style';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar } from '../../shell/layout';
import { withLoadingDialog } from '../../shell/loading-dialog';
import { PopScopeF316, useScreenNav } from '../../shell/navigation';
import { QvPopUp } from '../../shell/popups';
import { buildCareConfirmRequest, CARE_CONFIRM_ENDPOINT } from './assign-request';
import { EmployeeRow } from './AssignmentBlock';
import { CallTypeField, ShownMoment } from './CallTypePlan';
import { callNo, ticketRawText, ticketText, type CareTicket, type CareTicketTextKey } from './care-ticket';
import { NoTransaction, PhotoRow } from './chain/parts';
import { useSendGuard } from '../../shell/send-guard';
import { useReread } from './chain/use-reread';
import { serverRows } from './employees';
import type { CareListCode } from './list-request';
import { ticketCallType, type CallTypeRow } from './plan';
import { cardDateTime } from './ticket-dates';
import { ThickLine, TicketHeader } from './TicketHeader';
import { loadCallTypes } from './use-plan';

/**
 * The mode settles three things at once: which list the ticket is re-read from, which text fields
 * stand at the foot, and whether the button there is "Confirmation" or "Back". Only deskSolved
 * sends anything that changes the ticket.
 */
export type ClosedDetailMode = 'deskSolved' | 'deskHistory' | 'supervisorHistory';

/**
 * Typed as a full record, so a mode added to the union fails to compile until it names the list to
 * re-read.
 */
const rereadOf: Record<ClosedDetailMode, CareListCode> = { deskSolved: 'deskSolved', deskHistory: 'deskHistory', supervisorHistory: 'supervisorHistory' };
const grey = corvClrCareTrOpenDetailSolutionDisabled;

/**
 * Gives one moment as separate date and time texts by formatting the pair with cardDateTime and
 * cutting the result apart again. Whether a part is shown is decided on the raw field, not on the
 * formatted text: with a date but an empty time, the date shows and the time stays ''.
 */
function moment(t: CareTicket, which: 'planstart' | 'planend' | 'actualstart' | 'actualend') {
  const date = ticketText(t, `${which}date` as CareTicketTextKey);
  const time = ticketText(t, `${which}time` as CareTicketTextKey);
  // A result of the form "A - B" yields d = "A" and tm = "B". Without that separator tm is
  // undefined, and the fallback below turns it into ''. The separator must therefore stay the one
  // cardDateTime writes.
  const [d, tm] = cardDateTime(date, time).split(' - ');
  return { date: date === '' ? '' : (d ?? ''), time: time === '' ? '' : (tm ?? '') };
}

// Ionic draws a disabled field at 38 % opacity, which turns the grey text nearly white: the field
// stays disabled but is drawn at full strength.
function ReadOnlyText({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <div style={{ marginTop: 10 }}>
      <div>{label}</div>
      <IonTextarea aria-label={label} disabled rows={3} value={value} placeholder={hint} style={{ color: grey, opacity: 1 }} />
    </div>
  );
}

/**
 * Two copies of the ticket are in play: `ticket`, as the caller handed it over, and `loaded`, from
 * the re-read. The "Solution" of deskSolved comes from `loaded`, while the texts of both history
 * modes come from `ticket`, so check which copy a field reads before moving it.
 */
export function ClosedTicketDetail({ ticket, reload, mode }: { ticket: CareTicket; reload?: () => void; mode: ClosedDetailMode }) {
  const { loading, loaded } = useReread(rereadOf[mode], ticket);
  const [callTypes, setCallTypes] = useState<CallTypeRow[]>([]);
  const confirm = useSendGuard();
  const screen = useScreenNav();
  const close = () => screen.pop();

  // The call types are asked for only once the re-read has found a ticket, since without one there
  // is no field to show them in. The isOpen check keeps a late answer from raising a pop-up after
  // the user has left. On failure the list stays empty and the rest of the detail remains usable.
  useEffect(() => {
    if (!loaded) return;
    void loadCallTypes().then((r) => {
      if (!screen.isOpen()) return;
      if (r.ok) setCallTypes(r.rows);
      else void QvPopUp.showAlertPop(r.message);
    });
  }, [loaded, screen]);

  // Runs under the send guard, so a second tap during the request does not confirm twice. A
  // refusal shows its message and leaves the screen open, so the user can try again; only success
  // reloads the list and closes.
  const clickConfirmation = () =>
    confirm.run(async (step) => {
      const r = await withLoadingDialog(() => careCall(CARE_CONFIRM_ENDPOINT, buildCareConfirmRequest(sessionValues(), callNo(ticket))));
      if (!step.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      // The reload is started, not awaited, so closing does not wait for the list. It is optional
      // because a caller may have no list to refresh. The success message is raised after the pop,
      // once this screen has been told to close.
      reload?.();
      close();
      void QvPopUp.showSuccessPop('Submitted Successfully');
    });

  // Worked out on each drawing rather than stored: it is first looked up in an empty list, then
  // again when the call types arrive and setCallTypes redraws.
  const chosen = loaded ? ticketCallType(callTypes, loaded) : null;
  const photos = <PhotoRow names={[ticketText(ticket, 'imgsol1'), ticketText(ticket, 'imgsol2'), ticketText(ticket, 'imgsol3')]} label="solution-photo" />;

  // The back handler and the app bar stand outside the three-way choice below, so the user can
  // leave while loading, when no ticket was found, and from the full detail alike.
  return (
    <IonPage>
      <PopScopeF316 onBack={close} />
      <CorvAppBar title={callNo(ticket)} onBack={close} />
      <IonContent>
        {loading ? (
          <CenterLoadingIndicator />
        ) : !loaded ? (
          <NoTransaction />
        ) : (
          <>
            <TicketHeader ticket={ticket} layout="ownRow" />
            <ThickLine />
            <div style={{ padding: '0 15px' }} data-testid="employees">
              {serverRows(ticket).map((row) => (
                <EmployeeRow key={row.emplid} row={row} spvflIcon />
              ))}
            </div>
            <ThickLine />
            <div style={{ padding: 15 }}>
              <CallTypeField callTypes={callTypes} chosen={chosen} enabled={false} />
              <ShownMoment label="Plan Start Date and Time" id="plan-start" {...moment(loaded, 'planstart')} />
              <ShownMoment label="Plan End Date and Time" id="plan-end" {...moment(loaded, 'planend')} />
            </div>
            <ThickLine />
            <div style={{ padding: 15 }}>
              <ShownMoment label="Actual Start Date and Time" id="actual-start" {...moment(loaded, 'actualstart')} />
              <ShownMoment label="Actual End Date and Time" id="actual-end" {...moment(loaded, 'actualend')} />
            </div>
            <ThickLine />
            <div style={{ padding: 15 }}>
              {mode === 'deskSolved' && <ReadOnlyText label="Solution" value={ticketRawText(loaded, 'solution')} hint="Type here..." />}
              {mode === 'deskHistory' && <ReadOnlyText label="Description" value={ticketRawText(ticket, 'memo')} />}
              {mode === 'supervisorHistory' && (
                <>
                  <ReadOnlyText label="Solution" value={ticketRawText(ticket, 'solution')} />
                  <ReadOnlyText label="Notes" value={ticketRawText(ticket, 'memo')} />
                </>
              )}
              {photos}
              <div style={{ marginTop: 10 }}>
                {mode === 'deskSolved' ? <ButtonInfinitySetHeight text="Confirmation" onTap={clickConfirmation} /> : <ButtonInfinitySetHeight text="Back" onTap={close} />}
              </div>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
