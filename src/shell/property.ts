// `propid` belongs to one login: it is emptied at login and logout, and a screen that needs it
// says so, instead of sending another company's property or an empty one.
import { sessionValues } from './session';

export const PROPERTY_UNSET_TEXT = 'The property of your company is not known yet. Please go back and open this page again.';

export function propertyUnset(): boolean {
  return sessionValues().propid.trim() === '';
}

export const PROPERTY_PATH = 'api/v1/utility/property';

export interface PropertyRequest {
  coid: string;
  propid: string;
  bldid: string;
  flrid: string;
  mode: '0' | '1' | '2';
}

/** One row of the property answer; which keys are filled depends on the mode. */
export interface PropertyRow {
  coid?: string;
  propid?: string;
  propnm?: string;
  bldid?: string;
  bldnm?: string;
  flrid?: string;
  flrnm?: string;
  [k: string]: unknown;
}

/**
 * The one property request: mode "0" the company's properties, "1" a property's buildings, "2" a
 * building's floors. What a mode does not use goes empty; no mode asks by floor, so `flrid` is
 * always sent empty.
 */
export function buildPropertyRequest(mode: PropertyRequest['mode'], coid: string, propid = '', bldid = ''): PropertyRequest {
  return {
    coid,
    propid: mode === '0' ? '' : propid,
    bldid: mode === '2' ? bldid : '',
    flrid: '',
    mode,
  };
}
