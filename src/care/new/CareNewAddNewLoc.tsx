// The "Location/Asset" tab of "ADD NEW CARE": Location → Asset, Type, notes, Submit.
import { useEffect, useRef, useState } from 'react';
import { Line } from '../../shell/layout';
import { PopUp } from '../../shell/popups';
import { DropdownSearchCare } from '../shared/DropdownSearchCare';
import { NewTicketFormFrame } from './NewTicketFormFrame';
import { createTicket } from './create-ticket';
import { useSendGuard } from '../../shell/send-guard';
import { useCareNav } from '../care-nav';
import { latestOnly, loadRows } from './load-rows';
import {
  assetGuard,
  assetsArrived,
  checkLocForm,
  initialLocForm,
  locFormCreateFields,
  locTypesArrived,
  locationsArrived,
  pickAsset,
  pickLocType,
  pickLocation,
  type LocFormState,
} from './loc-form';
import { buildAssetsRequest, buildTypesRequest, careNewPaths } from './requests';
import { buildCareFilterLocationRequest } from '../shared/filter-load';
import { sessionValues } from '../../shell/session';
import type { Row } from './unit-form';

/**
 * One state object feeds the drop-downs, and both picks and loaded rows change it through the
 * loc-form functions. Locations and types load once on mount; assets load only after a location is
 * picked, since their request needs its code.
 */
export function CareNewAddNewLoc({ reload }: { reload: () => void }) {
  const [form, setForm] = useState<LocFormState>(initialLocForm);
  const [notes, setNotes] = useState('');
  // Callbacks read the form through this ref, because one created in an earlier render would
  // otherwise still see that render's state.
  const formRef = useRef(form);
  formRef.current = form;
  // Kept in a ref so that successive asset loads go through the same wrapper; a new one per render
  // could not tell an old reply from a new one.
  const assetLoads = useRef(latestOnly());

  // The two loads may finish in either order, so each reply is applied to the state of that moment
  // through a functional update. A load that yields no rows value leaves the form as it is.
  useEffect(() => {
    void loadRows(careNewPaths.location, buildCareFilterLocationRequest(sessionValues())).then((rows) => {
      if (rows) setForm((s) => locationsArrived(s, rows));
    });
    void loadRows(careNewPaths.type, buildTypesRequest('loc')).then((rows) => {
      if (rows) setForm((s) => locTypesArrived(s, rows));
    });
  }, []);

  const chooseLocation = (row: Row | null) => {
    if (!row) return;
    const next = pickLocation(formRef.current, row);
    // Written ahead of the next render, so a guard or a further pick that runs before it already
    // sees this location.
    formRef.current = next;
    setForm(next);
    // The code comes from the new state, not from the rendered form, which still holds the
    // previous location here.
    void assetLoads.current(loadRows(careNewPaths.asset, buildAssetsRequest(sessionValues(), next.asloccd))).then(
      ({ current, value }) => {
        // A reply overtaken by a later location pick is dropped, so the asset list cannot belong
        // to another location.
        if (current && value) setForm((s) => assetsArrived(s, value));
      },
    );
  };

  const change = (fn: (s: LocFormState, row: Row) => LocFormState) => (row: Row | null) => {
    if (!row) return;
    const next = fn(formRef.current, row);
    formRef.current = next;
    setForm(next);
  };

  // Resolves to false without waiting for the alert to be closed.
  const guardAsset = async () => {
    const refused = assetGuard(formRef.current);
    if (refused === null) return true;
    void PopUp.showAlert(refused);
    return false;
  };

  // The loading dialog opens a moment after the tap: without the guard a second tap sends a second ticket.
  const once = useSendGuard();
  const screen = useCareNav();
  const submit = () =>
    once.run(() => createTicket({
      check: () => checkLocForm(formRef.current, notes),
      fields: () => locFormCreateFields(formRef.current, notes),
      kind: 'loc',
      // Passed as a function, so the place is read from the ref when it is asked for, not when
      // Submit is tapped.
      place: () => ({ bldid: formRef.current.bldid, unitid: formRef.current.unitid, assetcd: formRef.current.assetcd }),
      reload,
      screen,
    }));

  return (
    <NewTicketFormFrame notes={notes} onNotes={setNotes} onSubmit={submit}>
      <DropdownSearchCare
        items={form.locations}
        onChanged={chooseLocation}
        labelKey="aslocnm"
        hintText="Location"
        selectedItem={form.shownLocation}
      />
      <DropdownSearchCare
        items={form.assets}
        onChanged={change(pickAsset)}
        labelKey="assetnm"
        hintText="Asset"
        onBeforePopupOpening={guardAsset}
        selectedItem={form.shownAsset}
      />
      <Line />
      <DropdownSearchCare
        items={form.types}
        onChanged={change(pickLocType)}
        labelKey="carecategoryname"
        hintText="Type"
        selectedItem={form.shownType}
      />
      <Line />
    </NewTicketFormFrame>
  );
}
