// The by-unit form's chained choices: Building → Floor → Unit → Type → Call Type.
// Each pick starts the next field's load; when that load arrives the fields after it are reset.
// Kept pure so the chain's resets and flags can be checked without a screen.
import { trimmedTextOf, valueTextOf } from '../../shell/value-text';
import type { NewTicketByUnit } from '../shared/create-request';

export type Row = Record<string, unknown>;

export const floorPlaceholder: Row = { flrid: '', flrnm: 'Please select floor...' };

/** The floors the list offers: its hint stays the field's placeholder, never an option of its own. */
export const offeredFloors = (s: UnitFormState): Row[] => s.floors.filter((r) => r !== floorPlaceholder);
export const unitPlaceholder: Row = { UnitId: '', UnitName: 'Please select unit...' };
export const typePlaceholder: Row = { carecategoryid: '', carecategoryname: 'Please select type...' };
export const callTypePlaceholder: Row = { calltypeid: '', calltypenm: 'Please select call type...' };

export interface UnitFormState {
  buildings: Row[];
  shownBuilding: Row | null;
  bldid: string;
  buildingChosen: boolean;
  floors: Row[];
  shownFloor: Row | null;
  flrid: string;
  floorChosen: boolean;
  units: Row[];
  shownUnit: Row | null;
  unitid: string;
  unitChosen: boolean;
  /** Never set by this form: a ticket by unit goes without a tenant. */
  tenantid: string;
  types: Row[];
  shownType: Row | null;
  typeid: string;
  typeChosen: boolean;
  callTypes: Row[];
  shownCallType: Row | null;
  calltypeid: string;
}

export const initialUnitForm: UnitFormState = {
  buildings: [],
  shownBuilding: null,
  bldid: '',
  buildingChosen: false,
  floors: [],
  shownFloor: null,
  flrid: '',
  floorChosen: false,
  units: [],
  shownUnit: null,
  unitid: '',
  unitChosen: false,
  tenantid: '',
  types: [],
  shownType: null,
  typeid: '',
  typeChosen: false,
  callTypes: [],
  shownCallType: null,
  calltypeid: '',
};

export type UnitField = 'building' | 'floor' | 'unit' | 'type' | 'callType';

// Each reset also closes the field after it: the flag of the field before it goes off.
function resetUnit(s: UnitFormState): UnitFormState {
  return { ...s, units: [unitPlaceholder], shownUnit: unitPlaceholder, unitid: '', floorChosen: false };
}
function resetType(s: UnitFormState): UnitFormState {
  return { ...s, types: [typePlaceholder], shownType: typePlaceholder, typeid: '', unitChosen: false };
}
function resetCallType(s: UnitFormState): UnitFormState {
  return { ...s, callTypes: [callTypePlaceholder], shownCallType: callTypePlaceholder, calltypeid: '', typeChosen: false };
}

export function buildingsArrived(s: UnitFormState, rows: Row[]): UnitFormState {
  return { ...s, buildings: rows };
}

/** A pick; the answer names the load it starts (nothing after Call Type). */
export function pickUnitField(s: UnitFormState, field: UnitField, row: Row): { state: UnitFormState; load: UnitField | null } {
  switch (field) {
    case 'building':
      return { state: { ...s, shownBuilding: row, bldid: trimmedTextOf(row, 'bldid'), buildingChosen: true }, load: 'floor' };
    case 'floor': {
      const flrid = valueTextOf(row, 'flrid');
      return { state: { ...s, shownFloor: row, flrid, floorChosen: flrid !== '' }, load: 'unit' };
    }
    case 'unit': {
      const unitid = valueTextOf(row, 'UnitId');
      return { state: { ...s, shownUnit: row, unitid, unitChosen: unitid !== '' }, load: 'type' };
    }
    case 'type': {
      const typeid = valueTextOf(row, 'carecategoryid');
      return { state: { ...s, shownType: row, typeid, typeChosen: typeid !== '' }, load: 'callType' };
    }
    case 'callType':
      return { state: { ...s, shownCallType: row, calltypeid: valueTextOf(row, 'calltypeid') }, load: null };
  }
}

/** The rows of a field's load have arrived: keep them with the placeholder shown, reset what follows. */
export function unitFieldArrived(s: UnitFormState, field: Exclude<UnitField, 'building'>, rows: Row[]): UnitFormState {
  switch (field) {
    case 'floor':
      return resetCallType(resetType(resetUnit({ ...s, floors: [...rows, floorPlaceholder], shownFloor: floorPlaceholder, flrid: '' })));
    case 'unit':
      return resetCallType(resetType({ ...s, units: [...rows, unitPlaceholder], shownUnit: unitPlaceholder, unitid: '' }));
    case 'type':
      return resetCallType({ ...s, types: [...rows, typePlaceholder], shownType: typePlaceholder, typeid: '' });
    case 'callType':
      return { ...s, callTypes: [...rows, callTypePlaceholder], shownCallType: callTypePlaceholder, calltypeid: '' };
  }
}

/** Whether a drop-down may open; else the message to show. */
export function unitFieldGuard(s: UnitFormState, field: UnitField): string | null {
  switch (field) {
    case 'building':
      return null;
    case 'floor':
      return s.buildingChosen ? null : 'Please select Building';
    case 'unit':
      return s.floorChosen ? null : 'Please select Floor';
    case 'type':
      return s.unitChosen ? null : 'Please select Unit';
    case 'callType':
      return s.typeChosen ? null : 'Please select Type';
  }
}

/** The unit's text in the drop-down: "ID - name", the name falling back to the tenant's. */
export function unitLabel(row: Row): string {
  const unitName = trimmedTextOf(row, 'UnitName');
  const name = unitName !== '' ? unitName : trimmedTextOf(row, 'TenantName');
  const id = trimmedTextOf(row, 'UnitId');
  if (id === '') return unitName;
  if (name === '') return id;
  return `${id} - ${name}`;
}

/** The Submit checks, in their order; the first failure's message, or null. */
export function checkUnitForm(s: UnitFormState, notes: string): string | null {
  if (s.bldid.trim() === '') return 'Please select Building';
  if (s.flrid.trim() === '') return 'Please select Floor';
  if (s.unitid.trim() === '') return 'Please select Unit';
  if (s.typeid.trim() === '') return 'Please select Type';
  if (s.calltypeid.trim() === '') return 'Please select Call Type';
  if (notes.trim() === '') return 'Please insert Notes';
  return null;
}

/** The chosen IDs as the create request's by-unit fields; the tenant is never sent. */
export function unitFormCreateFields(s: UnitFormState, notes: string): NewTicketByUnit {
  return {
    by: 'unit',
    building: { bldid: s.bldid },
    floor: { flrid: s.flrid },
    unit: { UnitId: s.unitid },
    type: { carecategoryid: s.typeid },
    callType: { calltypeid: s.calltypeid },
    notes,
  };
}
