/*
 * Runs the by-location form's state functions without a screen. A state goes through picks and
 * arrivals in the order a user would cause them, and each step returns a new object, so every test
 * can start from the same initialLocForm. The checks then read the guard that opens Asset and the
 * message that stops Submit.
 */
import { describe, expect, it } from 'vitest';
import {
  assetGuard,
  assetsArrived,
  checkLocForm,
  initialLocForm,
  locationsArrived,
  pickAsset,
  pickLocType,
  pickLocation,
} from './loc-form';

/**
 * The padded code shows the trimming: ' LOB ' has to come out as 'LOB'.
 */
const lobby = { asloccd: ' LOB ', aslocnm: 'Lobby' };
const lift = { assetcd: ' LIFT1 ', assetnm: 'Lift 1', bldid: 'T1 ', flrid: 'G', unitid: ' ', tenantid: 'TN1' };

describe('the by-location form', () => {
  it('keeps Asset shut until a location is chosen, then offers its assets with the placeholder last', () => {
    let s = locationsArrived(initialLocForm, [lobby]);
    expect(s.assets.map((r) => r.assetnm)).toEqual(['please select asset...']);
    expect(s.shownAsset).toBeNull();
    // The guard reads locationChosen, which pickLocation sets, so rows arriving do not open Asset.
    expect(assetGuard(s)).toBe('Please select Location');
    s = pickLocation(s, lobby);
    expect(s.asloccd).toBe('LOB');
    expect(assetGuard(s)).toBeNull();
    s = assetsArrived(s, [lift]);
    expect(s.assets.map((r) => r.assetnm)).toEqual(['Lift 1', 'please select asset...']);
    expect(s.shownAsset?.assetnm).toBe('please select asset...');
  });

  it('takes the place of the ticket from the chosen asset, trimmed', () => {
    const s = pickAsset(initialLocForm, lift);
    expect([s.assetcd, s.bldid, s.flrid, s.unitid, s.tenantid]).toEqual(['LIFT1', 'T1', 'G', '', 'TN1']);
  });

  it('a new location clears the asset once its assets arrive, and Submit stops there; the type stays', () => {
    let s = pickLocType(pickAsset(assetsArrived(pickLocation(initialLocForm, lobby), [lift]), lift), {
      carecategoryid: 'C1',
    });
    expect(checkLocForm(s, 'noise')).toBeNull();
    // The pick alone leaves assetcd at 'LIFT1'; assetsArrived is the step that empties it, even
    // with no rows.
    s = assetsArrived(pickLocation(s, { asloccd: 'PK', aslocnm: 'Parking' }), []);
    expect(s.assetcd).toBe('');
    expect(s.typeid).toBe('C1');
    expect(checkLocForm(s, 'noise')).toBe('Please select Asset');
  });

  // Each refused row passes the checks before its own, so the message proves the order as well as
  // the rule.
  it.each([
    [{ asloccd: '' }, 'x', 'Please select Location'],
    [{ asloccd: 'L', assetcd: '' }, 'x', 'Please select Asset'],
    [{ asloccd: 'L', assetcd: 'A', typeid: ' ' }, 'x', 'Please select Type'],
    [{ asloccd: 'L', assetcd: 'A', typeid: 'T' }, '  ', 'Please insert Notes'],
    [{ asloccd: 'L', assetcd: 'A', typeid: 'T' }, ' x ', null],
  ])('Submit with %o and notes %j: %s', (patch, notes, message) => {
    expect(checkLocForm({ ...initialLocForm, ...patch }, notes)).toBe(message);
  });
});
