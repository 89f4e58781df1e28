// The "Unit" tab of "ADD NEW CARE": Building → Floor → Unit → Type → Call Type, notes, Submit.
import { useEffect, useRef, useState } from 'react';
import { DropdownSearchWidget } from '../../shell/controls';
import { PopUp, QvPopUp } from '../../shell/popups';
import { PROPERTY_UNSET_TEXT, propertyUnset } from '../../shell/property';
import { DropdownSearchCare } from '../shared/DropdownSearchCare';
import { NewTicketFormFrame } from './NewTicketFormFrame';
import { createTicket } from './create-ticket';
import { useSendGuard } from '../../shell/send-guard';
import { useCareNav } from '../care-nav';
import { latestOnly, loadRows } from './load-rows';
import { buildCallTypesRequest, buildTypesRequest, buildUnitsRequest, careNewPaths } from './requests';
import { buildCareFilterBuildingRequest, buildCareFilterFloorRequest } from '../shared/filter-load';
import { sessionValues } from '../../shell/session';
import {
  buildingsArrived,
  checkUnitForm,
  initialUnitForm,
  pickUnitField,
  unitFieldArrived,
  unitFieldGuard,
  unitFormCreateFields,
  unitLabel,
  type Row,
  type UnitField,
  type UnitFormState,
} from './unit-form';

/**
 * Each pick goes through pickUnitField, which returns the new state and names the field whose rows
 * must be loaded next, if there is one. That answer drives the chain of drop-downs; this component
 * only turns it into a request and hands the rows back to the state.
 */
export function CareNewAddNewUnit({ reload }: { reload: () => void }) {
  const [form, setForm] = useState<UnitFormState>(initialUnitForm);
  const [notes, setNotes] = useState('');
  const formRef = useRef(form);
  formRef.current = form;
  // One wrapper per field, so a newer floor load makes an older floor reply stale without touching
  // a unit or type load still under way. The ref keeps them the same across renders.
  const loaders = useRef({ floor: latestOnly(), unit: latestOnly(), type: latestOnly(), callType: latestOnly() });

  useEffect(() => {
    // Buildings, floors and units all hang on the login's property.
    if (propertyUnset()) {
      // Stops before any request: the building list stays as it started, and the later fields have
      // no building to hang on.
      void QvPopUp.showAlertPop(PROPERTY_UNSET_TEXT);
      return;
    }
    // Only buildings are loaded on mount; the other lists wait for a pick to ask for them.
    void loadRows(careNewPaths.property, buildCareFilterBuildingRequest(sessionValues())).then((rows) => {
      if (rows) setForm((s) => buildingsArrived(s, rows));
    });
  }, []);

  // Takes the state as an argument because it is called right after a pick, when the rendered form
  // is still the old one. With building T1 just picked, a floor request must carry T1.
  const requestFor = (field: Exclude<UnitField, 'building'>, s: UnitFormState): [string, object] => {
    const ids = sessionValues();
    switch (field) {
      // Floors share the path used for buildings; the request body, which adds the building, sets
      // them apart.
      case 'floor':
        return [careNewPaths.property, buildCareFilterFloorRequest(ids, s.bldid)];
      case 'unit':
        return [careNewPaths.unit, buildUnitsRequest(ids, s.bldid, s.flrid)];
      case 'type':
        return [careNewPaths.type, buildTypesRequest('unit')];
      case 'callType':
        return [careNewPaths.callType, buildCallTypesRequest(ids)];
    }
  };

  // A cleared choice arrives as null and is ignored, so the earlier pick and the lists below it
  // stay.
  const pick = (field: UnitField, row: Row | null) => {
    if (!row) return;
    const { state, load } = pickUnitField(formRef.current, field, row);
    // Set before the render, so a second quick pick builds on this one instead of overwriting it.
    formRef.current = state;
    setForm(state);
    // Buildings are loaded by the mount effect and have no wrapper here, so this check also
    // narrows the type for the two lines below.
    if (!load || load === 'building') return;
    const [path, body] = requestFor(load, state);
    void loaders.current[load](loadRows(path, body)).then(({ current, value }) => {
      // Only the latest reply for this field is applied, and onto the state of that moment, so
      // picks made while it was out are kept.
      if (current && value) setForm((s) => unitFieldArrived(s, load, value));
    });
  };

  // Called during render to make one check per field, but the form is read from the ref only when
  // the drop-down is about to open. A refusal text is shown and the answer is false.
  const guard = (field: UnitField) => async () => {
    const refused = unitFieldGuard(formRef.current, field);
    if (refused === null) return true;
    void PopUp.showAlert(refused);
    return false;
  };

  // The loading dialog opens a moment after the tap: without the guard a second tap sends a second ticket.
  const once = useSendGuard();
  const screen = useCareNav();
  const submit = () =>
    once.run(() => createTicket({
      // The check and the fields both read the ref, so what is sent comes from the same source as
      // what was checked.
      check: () => checkUnitForm(formRef.current, notes),
      fields: () => unitFormCreateFields(formRef.current, notes),
      kind: 'unit',
      // A ticket by unit has no asset, so the code is passed on as an empty string.
      place: () => ({ bldid: formRef.current.bldid, unitid: formRef.current.unitid, assetcd: '' }),
      reload,
      screen,
    }));

  return (
    <NewTicketFormFrame notes={notes} onNotes={setNotes} onSubmit={submit}>
      <DropdownSearchCare
        items={form.buildings}
        onChanged={(r) => pick('building', r)}
        labelKey="bldnm"
        hintText="Building"
        selectedItem={form.shownBuilding}
      />
      <DropdownSearchCare
        items={form.floors}
        onChanged={(r) => pick('floor', r)}
        labelKey="flrnm"
        hintText="Floor"
        onBeforePopupOpening={guard('floor')}
        selectedItem={form.shownFloor}
      />
      <DropdownSearchWidget<Row>
        items={form.units}
        selectedItem={form.shownUnit}
        onChanged={(r) => pick('unit', r)}
        itemAsString={unitLabel}
        compareFn={(a, b) => a === b}
        decoratorProps={{ hintText: 'Unit' }}
        popupProps={{ maxHeight: 350 }}
        onBeforePopupOpening={guard('unit')}
        enabled
      />
      <DropdownSearchCare
        items={form.types}
        onChanged={(r) => pick('type', r)}
        labelKey="carecategoryname"
        hintText="Type"
        onBeforePopupOpening={guard('type')}
        selectedItem={form.shownType}
      />
      <DropdownSearchCare
        items={form.callTypes}
        onChanged={(r) => pick('callType', r)}
        labelKey="calltypenm"
        hintText="Call Type"
        onBeforePopupOpening={guard('callType')}
        selectedItem={form.shownCallType}
      />
    </NewTicketFormFrame>
  );
}
