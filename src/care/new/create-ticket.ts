// Sends a new ticket (create request mode "1") and opens its photo page in place of "ADD NEW CARE".
import { withLoadingDialog } from '../../shell/loading-dialog';
import { PopUp, QvPopUp } from '../../shell/popups';
import { PROPERTY_UNSET_TEXT, propertyUnset } from '../../shell/property';
import type { NewTicketByLocation, NewTicketByUnit } from '../shared/create-request';
import { sendCareCreate } from '../shared/create-send';
import type { CareNav } from '../care-nav';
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
  /** The form's screen: the photo page takes its place, and nothing opens once it has gone. */
  screen: CareNav;
}

export async function createTicket(a: CreateTicketArgs): Promise<void> {
  // The new ticket is filed under the login's property: never an empty one, nor an earlier login's.
  if (propertyUnset()) {
    void QvPopUp.showAlertPop(PROPERTY_UNSET_TEXT);
    return;
  }
  const created = await withLoadingDialog(async () => {
    const refused = a.check();
    if (refused !== null) return { ok: false as const, show: () => void PopUp.showAlert(refused) };
    const r = await sendCareCreate('1', a.fields(), a.kind === 'loc');
    if (!r.ok) return { ok: false as const, show: () => void QvPopUp.showAlertPop(r.message) };
    const first: unknown = Array.isArray(r.data) ? r.data[0] : undefined;
    a.reload();
    return { ok: true as const, ticket: (first && typeof first === 'object' ? first : {}) as Row };
  });
  // The dialog has closed: a refusal shown under it would leave the screen locked.
  if (!created.ok) return created.show();
  const { ticket } = created;
  const p = a.place();
  a.screen.open('careNewAddNewPhoto', {
    ticket,
    kind: a.kind,
    bldid: p.bldid.trim(),
    unitid: p.unitid.trim(),
    assetcd: p.assetcd.trim(),
    reload: a.reload,
  });
}
