// The forms' choices as they go over the wire in the new-ticket request.
import { describe, expect, it } from 'vitest';
import { buildCareCreateRequest } from '../shared/create-request';
import { initialLocForm, pickAsset, pickLocType, pickLocation, locFormCreateFields } from './loc-form';
import { initialUnitForm, unitFormCreateFields } from './unit-form';

/**
 * The name is expected back as both callernm and receiveby, and emplid as userid.
 */
const session = { coid: 'DEMO', emplid: 'E7', propid: 'P1', emplNm: 'Tom Tech' };

describe('a new ticket on the wire', () => {
  // One chosen unit fills two fields, unitid and aunitid. The notes keep their outer spaces, so a
  // trim anywhere between form and request would fail here.
  it('by unit sends the chosen IDs, the notes as typed, and no tenant or asset', () => {
    // The state is written out directly, so this test covers the mapping to the request and not
    // the picking.
    const s = { ...initialUnitForm, bldid: 'T1', flrid: 'F2', unitid: '12B', typeid: 'C1', calltypeid: 'CT1', tenantid: '' };
    const body = buildCareCreateRequest('1', session, unitFormCreateFields(s, '  leaking tap '));
    expect(body).toMatchObject({
      bldid: 'T1', flrid: 'F2', unitid: '12B', aunitid: '12B', tenantid: '', assetcd: '',
      callercategory: 'C1', calltypeid: 'CT1', calldesc: '  leaking tap ', callno: '', priority: '2', mode: '1',
      callernm: 'Tom Tech', receiveby: 'Tom Tech', propid: 'P1', userid: 'E7',
    });
  });

  // Goes through the real pick functions in the order a user would. Building, floor and tenant
  // come from the asset row: G and TN1 appear only there, while the location supplies just its
  // code.
  it('by location sends the asset place and code, and no call type', () => {
    let s = pickLocation(initialLocForm, { asloccd: 'LOB' });
    s = pickAsset(s, { assetcd: 'LIFT1', bldid: 'T1', flrid: 'G', unitid: '', tenantid: 'TN1' });
    s = pickLocType(s, { carecategoryid: 'C2' });
    // The empty unitid of the asset must come out empty in aunitid as well.
    const body = buildCareCreateRequest('1', session, locFormCreateFields(s, 'stuck'));
    expect(body).toMatchObject({
      bldid: 'T1', flrid: 'G', unitid: '', aunitid: '', tenantid: 'TN1', assetcd: 'LIFT1',
      callercategory: 'C2', calltypeid: '', calldesc: 'stuck', mode: '1',
    });
  });
});
