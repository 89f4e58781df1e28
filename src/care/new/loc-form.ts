// The by-location form's choices: Location → Asset, and Type on its own.
// The chosen asset's row carries the building, floor, unit and tenant the ticket goes with.
import type { NewTicketByLocation } from '../shared/create-request';
import { type Row } from './unit-form';
import { trimmedTextOf, valueTextOf } from '../../shell/value-text';

export const assetPlaceholder: Row = { assetcd: '', assetnm: 'please select asset...' };

export interface LocFormState {
  locations: Row[];
  shownLocation: Row | null;
  asloccd: string;
  locationChosen: boolean;
  assets: Row[];
  shownAsset: Row | null;
  assetcd: string;
  bldid: string;
  flrid: string;
  unitid: string;
  tenantid: string;
  types: Row[];
  shownType: Row | null;
  typeid: string;
}

export const initialLocForm: LocFormState = {
  locations: [],
  shownLocation: null,
  asloccd: '',
  locationChosen: false,
  assets: [],
  shownAsset: null,
  assetcd: '',
  bldid: '',
  flrid: '',
  unitid: '',
  tenantid: '',
  types: [],
  shownType: null,
  typeid: '',
};

/** The locations have arrived: the asset list holds only its placeholder, the drop-down still shows its hint. */
export function locationsArrived(s: LocFormState, rows: Row[]): LocFormState {
  return { ...s, locations: rows, assets: [assetPlaceholder], assetcd: '' };
}

export function locTypesArrived(s: LocFormState, rows: Row[]): LocFormState {
  return { ...s, types: rows };
}

export function pickLocation(s: LocFormState, row: Row): LocFormState {
  return { ...s, shownLocation: row, asloccd: trimmedTextOf(row, 'asloccd'), locationChosen: true };
}

/** The assets of the chosen location: the placeholder after them, shown, and no asset chosen. */
export function assetsArrived(s: LocFormState, rows: Row[]): LocFormState {
  return { ...s, assets: [...rows, assetPlaceholder], shownAsset: assetPlaceholder, assetcd: '' };
}

export function pickAsset(s: LocFormState, row: Row): LocFormState {
  return {
    ...s,
    shownAsset: row,
    assetcd: trimmedTextOf(row, 'assetcd'),
    bldid: trimmedTextOf(row, 'bldid'),
    flrid: trimmedTextOf(row, 'flrid'),
    unitid: trimmedTextOf(row, 'unitid'),
    tenantid: trimmedTextOf(row, 'tenantid'),
  };
}

export function pickLocType(s: LocFormState, row: Row): LocFormState {
  return { ...s, shownType: row, typeid: valueTextOf(row, 'carecategoryid') };
}

export function assetGuard(s: LocFormState): string | null {
  return s.locationChosen ? null : 'Please select Location';
}

/** The Submit checks, in their order; the first failure's message, or null. */
export function checkLocForm(s: LocFormState, notes: string): string | null {
  if (s.asloccd.trim() === '') return 'Please select Location';
  if (s.assetcd.trim() === '') return 'Please select Asset';
  if (s.typeid.trim() === '') return 'Please select Type';
  if (notes.trim() === '') return 'Please insert Notes';
  return null;
}

/** The chosen asset's place and the type as the create request's by-location fields. */
export function locFormCreateFields(s: LocFormState, notes: string): NewTicketByLocation {
  return {
    by: 'location',
    asset: { bldid: s.bldid, flrid: s.flrid, unitid: s.unitid, tenantid: s.tenantid, assetcd: s.assetcd },
    type: { carecategoryid: s.typeid },
    notes,
  };
}
