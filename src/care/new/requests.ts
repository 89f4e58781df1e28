// The new-ticket forms' list loads and the photo page's request. Session values are passed in,
// so each body can be checked key by key; every value is text, empty meaning "". The forms ask for
// buildings, floors and locations with the list filter's own builders (care/shared/filter-load).
import { PROPERTY_PATH } from '../../shell/property';
import { CARE_LOCATION_ENDPOINT } from '../shared/filter-load';
import { type Row } from './unit-form';
import { trimmedTextOf } from '../../shell/value-text';

export interface SessionIds {
  coid: string;
  propid: string;
  emplid: string;
}

export const careNewPaths = {
  property: PROPERTY_PATH,
  unit: 'api/v1/care/unit',
  type: 'api/v1/care/type',
  callType: 'api/v1/care/calltype/list',
  location: CARE_LOCATION_ENDPOINT,
  asset: 'api/v1/care/asset',
  updateImage: 'api/v1/care/updateImage',
} as const;

export function buildUnitsRequest(s: SessionIds, bldid: string, flrid: string) {
  return { coid: s.coid, propid: s.propid, bldid, flrid, tenantid: '', path: '' };
}

/** The two forms spell the one key differently, and the server takes both. */
export function buildTypesRequest(form: 'unit' | 'loc') {
  return form === 'unit' ? { CareCategoryId: '' } : { carecategoryid: '' };
}

export function buildCallTypesRequest(s: SessionIds) {
  return { coid: s.coid, calltypeid: '' };
}

export function buildAssetsRequest(s: SessionIds, asloccd: string) {
  return { coid: s.coid, asloccd, assetcd: '', propid: '', bldid: '', flrid: '', unitid: '', aunitid: '' };
}

export type PhotoKind = 'unit' | 'loc';

export interface PhotoPageArgs {
  /** The first row of the create answer. */
  ticket: Row;
  kind: string;
  bldid: string;
  unitid: string;
  assetcd: string;
}

/** The names the three photos are uploaded under, fixed when the page opens. */
export function photoUploadNames(a: PhotoPageArgs): [string, string, string] {
  const callno = trimmedTextOf(a.ticket, 'callno');
  const name = (n: number) =>
    a.kind.trim() === 'unit' ? `image${n}-${callno}-${a.bldid}-${a.unitid}` : `image${n}-${callno}-${a.assetcd}`;
  return [name(1), name(2), name(3)];
}

export function buildUpdateImageRequest(s: SessionIds, ticket: Row, stored: readonly [string, string, string]) {
  return {
    coid: s.coid,
    callno: trimmedTextOf(ticket, 'callno'),
    imgfile1: stored[0].trim(),
    imgfile2: stored[1].trim(),
    imgfile3: stored[2].trim(),
    userid: s.emplid,
  };
}
