// Sends a new ticket (create request mode "1") and opens its photo page in place of "ADD NEW CARE".
import { createElement } from 'react';
import { Api } from '../../shell/api/api';
import { DialogBuilder, hideOpenDialog } from '../../shell/loading-dialog';
import { nav } from '../../shell/navigation';
import { PopUp, QvPopUp } from '../../shell/popups';
import { buildCareCreateRequest, CARE_CREATE_ENDPOINT, type NewTicketByLocation, type NewTicketByUnit } from '../shared/create-request';
import { CareNewAddNewPhoto } from './CareNewAddNewPhoto';
import { apiUrl, careCreateSession } from './session';
import type { PhotoKind } from './requests';
import type { Row } from './unit-form';

export interface CreateTicketArgs {
  /** The form's first failing check, or null when all pass. */
  check: () => string | null;
  fields: () => NewTicketByUnit | NewTicketByLocation;
  kind: PhotoKind;
  /** The place the photos are named by: building and unit, or the asset code. */
  place: () => { bldid: string; unitid: string; assetcd: string };
  reload: () => void;
}

export async function createTicket(a: CreateTicketArgs): Promise<void> {
  DialogBuilder.show();
  const refused = a.check();
  if (refused !== null) {
    hideOpenDialog();
    void PopUp.showAlert(refused);
    return;
  }
  const body = buildCareCreateRequest('1', careCreateSession(), a.fields());
  if (a.kind === 'loc') console.debug('Create Care Request: ', body);
  const r = await Api.vantoCall(apiUrl(CARE_CREATE_ENDPOINT), body as unknown as Record<string, unknown>);
  if (!r.ok) {
    hideOpenDialog();
    void QvPopUp.showAlertPop(r.message);
    return;
  }
  const first: unknown = Array.isArray(r.data) ? r.data[0] : undefined;
  const ticket: Row = first && typeof first === 'object' ? (first as Row) : {};
  a.reload();
  hideOpenDialog();
  const p = a.place();
  nav.goToPage(
    createElement(CareNewAddNewPhoto, {
      ticket,
      kind: a.kind,
      bldid: p.bldid.trim(),
      unitid: p.unitid.trim(),
      assetcd: p.assetcd.trim(),
      reload: a.reload,
    }),
  );
}
