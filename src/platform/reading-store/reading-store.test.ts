import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createReadingStore, idbReadingTable, type LocalUtilityRecord, type ReadingOwner } from './index';
import type { ReadingTable } from './store-core';

let n = 0;
const fresh = () => createReadingStore(idbReadingTable(`readings-test-${++n}`));
const TONO: ReadingOwner = { coid: 'DEMO', userId: 'EMP001' };

function gas(meterNumber: string, meter1 = '10'): LocalUtilityRecord {
  return {
    meterNumber,
    status: 1,
    periodYear: '2026',
    periodMonth: 'March',
    startDate: '01/03/2026',
    endDate: '31/03/2026',
    imageMeter: `${meterNumber}-202603`,
    meter1,
    meter2: '',
    periodMonthGetApi: '03',
    startDateGetApi: '20260301',
    endDateGetApi: '20260331',
    setImageNameForUpload: `${meterNumber}-202603`,
    localImagePath: `p-${meterNumber}.jpg`,
    localImagePath2: '',
  };
}

describe('reading store', () => {
  it('keeps readings in order of saving, with their keys in order; a save of a stored meter number replaces it in its place', async () => {
    const s = fresh();
    await s.saveOrReplace(TONO, 'Gas', gas('G-1'));
    const second = await s.saveOrReplace(TONO, 'Gas', gas('G-2'));
    await s.saveOrReplace(TONO, 'Gas', gas('G-3'));
    await s.markFailed(second.id);
    const again = await s.saveOrReplace(TONO, 'Gas', gas(' G-2 ', '99'));
    expect(again).toEqual({ id: second.id, replaced: { ...gas('G-2'), status: 0 } });
    const { readings } = await s.list(TONO, 'Gas');
    expect(readings.map((r) => [r.record.meterNumber, r.record.meter1, r.record.status])).toEqual([
      ['G-1', '10', 1],
      [' G-2 ', '99', 1],
      ['G-3', '10', 1],
    ]);
    expect(Object.keys(readings[0]!.record)).toEqual(Object.keys(gas('x')));
    expect(await s.count(TONO, 'Gas')).toBe(3);
    expect(await s.count(TONO, 'Water')).toBe(0);
  });

  it.each([
    ['another user of the company', { coid: 'DEMO', userId: 'EMP006' }],
    ['the same user ID in another company', { coid: 'SECOND', userId: 'EMP001' }],
  ])('readings are shown and counted only to their owner, not to %s', async (_name, other) => {
    const s = fresh();
    await s.saveOrReplace(TONO, 'Water', gas('W-1'));
    expect(await s.list(other, 'Water')).toEqual({ readings: [], unreadable: [] });
    expect(await s.count(other, 'Water')).toBe(0);
    // The other user's reading of the same meter number is a reading of its own.
    await s.saveOrReplace(other, 'Water', gas('W-1'));
    expect(await s.count(TONO, 'Water')).toBe(1);
    expect(await s.count({ coid: ' demo ', userId: 'EMP001' }, 'Water')).toBe(1);
  });

  it('edit changes the values in place and keeps the status; remove and drop leave the others', async () => {
    const s = fresh();
    const { localImagePath2: _none, ...first14 } = gas('E-1');
    const a = await s.saveOrReplace(TONO, 'Electricity', { ...first14, setImageNameForUpload2: 'E-1-202603-img2', localImagePath2: 'p2.jpg' });
    const b = await s.saveOrReplace(TONO, 'Electricity', gas('E-2'));
    await s.markFailed(a.id);
    const edited = await s.edit(a.id, {
      ...gas('E-1', '12.5'),
      periodMonth: 'April',
      periodMonthGetApi: '04',
      imageMeter: 'E-1-202604-img1',
      setImageNameForUpload: 'E-1-202604-img1',
      setImageNameForUpload2: 'E-1-202604-img2',
    });
    expect(edited).toMatchObject({ status: 0, meter1: '12.5', periodMonth: 'April', setImageNameForUpload2: 'E-1-202604-img2', localImagePath2: 'p2.jpg' });
    expect(Object.keys(edited!).slice(-2)).toEqual(['setImageNameForUpload2', 'localImagePath2']);
    expect((await s.dropAccepted(b.id))?.meterNumber).toBe('E-2');
    expect(await s.dropAccepted(b.id)).toBeNull();
    expect((await s.list(TONO, 'Electricity')).readings.map((r) => r.id)).toEqual([a.id]);
  });

  it('a stored text that cannot be read is reported, counted and removable, never dropped', async () => {
    const table = idbReadingTable(`readings-test-${++n}`);
    const s = createReadingStore(table);
    await s.saveOrReplace(TONO, 'Gas', gas('G-1'));
    const owner = (await table.transact(false, async (tx) => (await tx.rows(JSON.stringify(['DEMO', 'EMP001', 'Gas'])))[0]!.owner));
    await table.transact(true, (tx) => tx.put({ id: 'broken', owner, seq: 9, json: '{"meterNumber": 5' }));
    const list = await s.list(TONO, 'Gas');
    expect(list.readings).toHaveLength(1);
    expect(list.unreadable).toEqual([{ id: 'broken', reason: 'not JSON' }]);
    expect(await s.count(TONO, 'Gas')).toBe(2);
    await expect(s.markFailed('broken')).rejects.toThrow(/cannot be read/);
    expect(await s.remove('broken')).toBeNull();
    expect(await s.count(TONO, 'Gas')).toBe(1);
  });

  it('a write the storage refuses rejects and leaves what was stored', async () => {
    const inner = idbReadingTable(`readings-test-${++n}`);
    const s0 = createReadingStore(inner);
    await s0.saveOrReplace(TONO, 'Gas', gas('G-1'));
    const full: ReadingTable = {
      transact: (write, work) =>
        inner.transact(write, (tx) => work({ ...tx, put: () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')) })),
    };
    const s = createReadingStore(full);
    await expect(s.saveOrReplace(TONO, 'Gas', gas('G-2'))).rejects.toThrow(/could not be stored/);
    expect((await s0.list(TONO, 'Gas')).readings.map((r) => r.record.meterNumber)).toEqual(['G-1']);
  });
});
