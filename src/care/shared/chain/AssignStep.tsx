// An assigned ticket whose work has not started: the ticket as the list handed it over, and
// "ON PROGRESS", which records the local start time at the phone's position (mode "3").
import { IonContent, IonPage } from '@ionic/react';
import { Api } from '../../../shell/api/api';
import { corv_config } from '../../../shell/corv-config';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar, Line } from '../../../shell/layout';
import { DialogBuilder, hideOpenDialog } from '../../../shell/loading-dialog';
import { nav, PopScopeF316 } from '../../../shell/navigation';
import { QvPopUp } from '../../../shell/popups';
import { callNo, ticketText } from '../care-ticket';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT } from '../create-request';
import { usePositionCheck } from '../position';
import { grey, PhotoRow, primary, RecordedTimes, TicketHeading } from './parts';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { createSession } from './session';
import { showPositionProblem } from './position-problem';
import { useOnce } from './use-once';

export function AssignStep({ role, ticket, reload }: ChainStepProps & { role: ChainRole }) {
  const start = useOnce();
  const close = () => nav.pop();
  const position = usePositionCheck(role.assignPosition, {
    leave: close,
    alert: showPositionProblem,
  });

  const onProgress = () =>
    start.run(async () => {
      DialogBuilder.show();
      const time = await position.getCurrentDateTime();
      if (!time.ok) {
        hideOpenDialog();
        if (time.message !== null) void QvPopUp.showAlertPop(time.message);
        return;
      }
      const body = buildCareCreateRequest('3', createSession(), { ticket, start: { date: time.date, time: time.time } });
      const result = await Api.vantoCall(corv_config.urlApi + CARE_CREATE_ENDPOINT, { ...body });
      hideOpenDialog();
      if (!result.ok) {
        void QvPopUp.showAlertPop(result.message);
        return;
      }
      reload();
      const Progress = role.screens.progress;
      nav.goToPage(<Progress ticket={ticket} reload={reload} />);
    });

  return (
    <IonPage>
      <PopScopeF316 onBack={close} />
      <CorvAppBar title={callNo(ticket)} onBack={close} />
      <IonContent>
        {position.loading || position.refused ? (
          <CenterLoadingIndicator />
        ) : (
          <div style={{ padding: 10 }}>
            <TicketHeading ticket={ticket} colour={primary} />
            <Line height={30} />
            <RecordedTimes ticket={ticket} />
            <div style={{ color: grey, marginTop: 10 }}>Care Description</div>
            <div data-testid="description">{ticketText(ticket, 'description')}</div>
            <PhotoRow
              names={[ticketText(ticket, 'imagefile'), ticketText(ticket, 'imagefile2'), ticketText(ticket, 'imagefile3')]}
              label="ticket-photo"
            />
            <div style={{ marginTop: 20 }}>
              <ButtonInfinitySetHeight text="ON PROGRESS" onTap={onProgress} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
