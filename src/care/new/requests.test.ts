/*
 * Checks the request bodies and photo names as plain values, with no server call. The builders get
 * their session IDs from the caller, so one fixed set serves the tests that need them.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAssetsRequest,
  buildTypesRequest,
  buildUnitsRequest,
  buildUpdateImageRequest,
  photoUploadNames,
} from './requests';

const ids = { coid: 'DEMO', propid: 'P1', emplid: 'E7' };

describe('the new-ticket requests', () => {
  it.each([
    ['unit', 'T1', '12B', '', ['image1-CR17-T1-12B', 'image2-CR17-T1-12B', 'image3-CR17-T1-12B']],
    [' unit ', 'T1', '12B', '', ['image1-CR17-T1-12B', 'image2-CR17-T1-12B', 'image3-CR17-T1-12B']],
    ['loc', 'T1', '', 'LIFT1', ['image1-CR17-LIFT1', 'image2-CR17-LIFT1', 'image3-CR17-LIFT1']],
  ])('kind %j names the photos by the ticket and its place', (kind, bldid, unitid, assetcd, names) => {
    // The names use callno trimmed, ' CR17 ' giving CR17, and kind is trimmed before it is
    // compared, so ' unit ' still takes the building and unit form.
    expect(photoUploadNames({ ticket: { callno: ' CR17 ' }, kind, bldid, unitid, assetcd })).toEqual(names);
  });

  it('records the stored names trimmed, an empty slot as ""', () => {
    const body = buildUpdateImageRequest(ids, { callno: ' CR17 ' }, [' a.jpg ', '', 'c.jpg']);
    // Comparing the JSON text also fixes the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"coid":"DEMO","callno":"CR17","imgfile1":"a.jpg","imgfile2":"","imgfile3":"c.jpg","userid":"E7"}',
    );
  });

  it('sends the keys in the order the server reads them', () => {
    expect(Object.keys(buildUnitsRequest(ids, 'T1', 'F2'))).toEqual(['coid', 'propid', 'bldid', 'flrid', 'tenantid', 'path']);
    expect(Object.keys(buildAssetsRequest(ids, 'LOB'))).toEqual([
      'coid', 'asloccd', 'assetcd', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid',
    ]);
    expect(buildTypesRequest('unit')).toEqual({ CareCategoryId: '' });
    expect(buildTypesRequest('loc')).toEqual({ carecategoryid: '' });
  });
});
