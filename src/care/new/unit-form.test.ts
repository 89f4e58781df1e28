/*
 * Walks the by-unit form's chain of choices as pure state changes, with no screen or server. A
 * pick returns the new state and the name of the next load, and the matching arrival stores that
 * load's rows and clears what follows. The tests alternate the two calls in that order, then read
 * the guards, the placeholders and the Submit message. Single-row fixtures stand for the loaded
 * lists, and filledForm gives a complete state to start from.
 */
import { describe, expect, it } from 'vitest';
import {
  checkUnitForm,
  initialUnitForm,
  pickUnitField,
  unitFieldArrived,
  unitFieldGuard,
  unitLabel,
  type UnitFormState,
} from './unit-form';

const building = { bldid: ' T1 ', bldnm: 'Tower 1' };
const floor = { flrid: 'F2', flrnm: 'Floor 2' };
const unit = { UnitId: '12B', UnitName: 'Unit 12B', TenantName: 'Ann' };
const type = { carecategoryid: 'C1', carecategoryname: 'Electrical' };
const callType = { calltypeid: 'CT1', calltypenm: 'Complaint' };

/** A form filled down to the call type, each load answered with one row. */
function filledForm(): UnitFormState {
  let s = initialUnitForm;
  s = pickUnitField(s, 'building', building).state;
  // The arrival has to come before the pick of the same field: unitFieldArrived empties flrid, so
  // calling it after the floor pick would lose the choice.
  s = unitFieldArrived(s, 'floor', [floor]);
  s = pickUnitField(s, 'floor', floor).state;
  s = unitFieldArrived(s, 'unit', [unit]);
  s = pickUnitField(s, 'unit', unit).state;
  s = unitFieldArrived(s, 'type', [type]);
  s = pickUnitField(s, 'type', type).state;
  s = unitFieldArrived(s, 'callType', [callType]);
  return pickUnitField(s, 'callType', callType).state;
}

describe('the by-unit chain', () => {
  it('walks Building to Call Type, each pick starting the next load', () => {
    let s = initialUnitForm;
    const steps: [keyof typeof rows, unknown][] = [];
    const rows = { building, floor, unit, type, callType };
    for (const f of ['building', 'floor', 'unit', 'type', 'callType'] as const) {
      const r = pickUnitField(s, f, rows[f]);
      // Records the load each pick asks for; callType gives null because nothing follows it.
      steps.push([f, r.load]);
      s = r.state;
    }
    expect(steps).toEqual([
      ['building', 'floor'],
      ['floor', 'unit'],
      ['unit', 'type'],
      ['type', 'callType'],
      ['callType', null],
    ]);
    expect(s.bldid).toBe('T1');
  });

  it('a new building, once its floors arrive, puts every field below back to its placeholder', () => {
    let s = filledForm();
    expect(checkUnitForm(s, 'leak')).toBeNull();
    s = pickUnitField(s, 'building', { bldid: 'T2', bldnm: 'Tower 2' }).state;
    // The building pick changed only the building's own fields. This arrival does the clearing,
    // resetting unit, type and call type in one go.
    s = unitFieldArrived(s, 'floor', [{ flrid: 'G', flrnm: 'Ground' }]);
    expect(s.shownFloor?.flrnm).toBe('Please select floor...');
    expect(s.floors.map((r) => r.flrnm)).toEqual(['Ground', 'Please select floor...']);
    expect(s.units.map((r) => r.UnitName)).toEqual(['Please select unit...']);
    expect(s.shownType?.carecategoryname).toBe('Please select type...');
    expect(s.shownCallType?.calltypenm).toBe('Please select call type...');
    expect([s.flrid, s.unitid, s.typeid, s.calltypeid]).toEqual(['', '', '', '']);
    // Resetting the unit also turns floorChosen off, so Unit stays shut until a floor of the new
    // building is picked.
    expect(unitFieldGuard(s, 'unit')).toBe('Please select Floor');
    expect(checkUnitForm(s, 'leak')).toBe('Please select Floor');
  });

  it('picking the unit placeholder empties the unit and keeps Type shut', () => {
    let s = filledForm();
    // Arrivals append the placeholder after the loaded rows, so at(-1) is that placeholder. Its
    // empty UnitId sets unitChosen to false.
    s = pickUnitField(s, 'unit', s.units.at(-1)!).state;
    s = unitFieldArrived(s, 'type', [type]);
    expect(s.unitid).toBe('');
    expect(unitFieldGuard(s, 'type')).toBe('Please select Unit');
  });

  it.each([
    ['floor', 'Please select Building'],
    ['unit', 'Please select Floor'],
    ['type', 'Please select Unit'],
    ['callType', 'Please select Type'],
    ['building', null],
  ] as const)('on a fresh form %s opens only after the field before it: %s', (field, message) => {
    expect(unitFieldGuard(initialUnitForm, field)).toBe(message);
  });

  it('sends no tenant whatever the unit row holds', () => {
    // The unit row names a tenant, Ann, yet no pick copies it into the state.
    expect(filledForm().tenantid).toBe('');
  });
});

describe('the unit label', () => {
  // The rows cover the order of fallbacks: the unit name first, then the tenant name, then the ID
  // alone. An empty ID returns the unit name without a dash, which is how the placeholder reads
  // properly.
  it.each([
    [{ UnitId: '12B', UnitName: ' Unit 12B ', TenantName: 'Ann' }, '12B - Unit 12B'],
    [{ UnitId: '12B', UnitName: '', TenantName: ' Ann ' }, '12B - Ann'],
    [{ UnitId: '12B', UnitName: '', TenantName: '' }, '12B'],
    [{ UnitId: '', UnitName: 'Please select unit...' }, 'Please select unit...'],
  ])('%o reads "%s"', (row, label) => {
    expect(unitLabel(row)).toBe(label);
  });
});

describe('the Submit checks', () => {
  // One complete form serves all the rows, as each case spreads it into a new object before
  // patching. The last row breaks three fields at once and expects the building's message, the
  // first in the order.
  const full = filledForm();
  it.each([
    [{ bldid: ' ' }, 'leak', 'Please select Building'],
    [{ flrid: '' }, 'leak', 'Please select Floor'],
    [{ unitid: '' }, 'leak', 'Please select Unit'],
    [{ typeid: '' }, 'leak', 'Please select Type'],
    [{ calltypeid: '' }, 'leak', 'Please select Call Type'],
    [{}, '   ', 'Please insert Notes'],
    [{ bldid: '', calltypeid: '' }, '', 'Please select Building'],
  ])('%o with notes %j stops at "%s"', (patch, notes, message) => {
    expect(checkUnitForm({ ...full, ...patch }, notes)).toBe(message);
  });
});
