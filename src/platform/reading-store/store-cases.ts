// The cases every backend of the reading store passes (IndexedDB in the browser, SQLite on the phone).
import { describe, expect, it } from 'vitest';
import { createReadingStore, type ReadingTable } from './store-core';
import type { LocalUtilityRecord, ReadingOwner } from './types';

/**
 * What a backend supplies to run the cases. fresh() must answer a database that no other case has
 * used, because the cases save under the same owner and expect exact lists and counts. reopen()
 * must see what the first table committed.
 */
export interface StoreBackend {
  /** A table over a new, empty database. */
  fresh(): {
    table: ReadingTable;
    /** A table over the same database opened again, as after the app was closed. */
    reopen(): ReadingTable;
  };
}

const TONO: ReadingOwner = { coid: 'DEMO', userId: 'EMP001' };

/**
 * A record with the 15 keys of Gas and Water in their stored order, which the first case compares
 * as a list. Both image names derive from the meter number, and localImagePath2 is empty.
 */
export function gasReading(meterNumber: string, meter1 = '10'): LocalUtilityRecord {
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

function electricityReading(meterNumber: string): LocalUtilityRecord {
  // localImagePath2 is taken out and put back last, so setImageNameForUpload2 comes before it: 14
  // keys plus 2 make the 16 of Electricity. Spreading the whole gas record would leave
  // localImagePath2 ahead of the new key.
  const { localImagePath2: _none, ...first14 } = gasReading(meterNumber);
  return { ...first14, setImageNameForUpload2: `${meterNumber}-202603-img2`, localImagePath2: `p2-${meterNumber}.jpg` };
}

export function describeReadingStore(name: string, backend: StoreBackend) {
  describe(`reading store in ${name}`, () => {
    const fresh = () => {
      const db = backend.fresh();
      return { ...db, store: createReadingStore(db.table) };
    };

    it('keeps readings in order of saving, with their keys in order; a save of a stored meter number replaces it in its place', async () => {
      const { store: s, reopen } = fresh();
      await s.saveOrReplace(TONO, 'Gas', gasReading('G-1'));
      const second = await s.saveOrReplace(TONO, 'Gas', gasReading('G-2'));
      await s.saveOrReplace(TONO, 'Gas', gasReading('G-3'));
      // Failing G-2 first lets the save below show two things: the answer holds the old record
      // with status 0, and the new one starts again at 1.
      await s.markFailed(second.id);
      // The match trims both meter numbers, yet the record is stored as given, so the list shows '
      // G-2 ' with its spaces.
      const again = await s.saveOrReplace(TONO, 'Gas', gasReading(' G-2 ', '99'));
      expect(again).toEqual({ id: second.id, replaced: { ...gasReading('G-2'), status: 0 } });
      // Read back from the database opened again: every change was committed.
      const { readings } = await createReadingStore(reopen()).list(TONO, 'Gas');
      expect(readings.map((r) => [r.record.meterNumber, r.record.meter1, r.record.status])).toEqual([
        ['G-1', '10', 1],
        [' G-2 ', '99', 1],
        ['G-3', '10', 1],
      ]);
      expect(Object.keys(readings[0]!.record)).toEqual(Object.keys(gasReading('x')));
      expect(await s.count(TONO, 'Gas')).toBe(3);
      expect(await s.count(TONO, 'Water')).toBe(0);
    });

    it('saves started together are one transaction each: one reading per meter number, each in its own place', async () => {
      const { store: s } = fresh();
      // Run one after another, the first save inserts G-1 at seq 1, the second finds and replaces
      // it, and the third takes seq 2. If their reads and writes mixed, both G-1 saves could see
      // no row and insert two.
      await Promise.all([
        s.saveOrReplace(TONO, 'Gas', gasReading('G-1', '1')),
        s.saveOrReplace(TONO, 'Gas', gasReading('G-1', '2')),
        s.saveOrReplace(TONO, 'Gas', gasReading('G-2', '3')),
      ]);
      const { readings } = await s.list(TONO, 'Gas');
      expect(readings.map((r) => [r.record.meterNumber, r.record.meter1])).toEqual([
        ['G-1', '2'],
        ['G-2', '3'],
      ]);
    });

    it.each([
      ['another user of the company', { coid: 'DEMO', userId: 'EMP006' }],
      ['the same user ID in another company', { coid: 'SECOND', userId: 'EMP001' }],
    ])('readings are shown and counted only to their owner, not to %s', async (_name, other) => {
      const { store: s, reopen } = fresh();
      await s.saveOrReplace(TONO, 'Water', gasReading('W-1'));
      expect(await s.list(other, 'Water')).toEqual({ readings: [], unreadable: [] });
      expect(await s.count(other, 'Water')).toBe(0);
      // The other user's reading of the same meter number is a reading of its own.
      await s.saveOrReplace(other, 'Water', gasReading('W-1', '20'));
      const again = createReadingStore(reopen());
      expect(await again.count(TONO, 'Water')).toBe(1);
      // ownerKey trims and upper-cases the company, so ' demo ' meets the rows saved under DEMO.
      // The user ID is trimmed but keeps its case.
      expect(await again.count({ coid: ' demo ', userId: 'EMP001' }, 'Water')).toBe(1);
      expect((await again.list(other, 'Water')).readings.map((r) => r.record.meter1)).toEqual(['20']);
    });

    it('edit changes the values in place and keeps the status; remove and drop leave the others', async () => {
      const { store: s } = fresh();
      const a = await s.saveOrReplace(TONO, 'Electricity', { ...electricityReading('E-1'), localImagePath2: 'p2.jpg' });
      const b = await s.saveOrReplace(TONO, 'Electricity', gasReading('E-2'));
      await s.markFailed(a.id);
      const edited = await s.edit(a.id, {
        ...gasReading('E-1', '12.5'),
        periodMonth: 'April',
        periodMonthGetApi: '04',
        imageMeter: 'E-1-202604-img1',
        setImageNameForUpload: 'E-1-202604-img1',
        setImageNameForUpload2: 'E-1-202604-img2',
      });
      // The edit above carries status 1 and an empty localImagePath2, but neither is an edited
      // key, so 0 and p2.jpg stay. The second image name is taken because the stored record has
      // that key and a second photo; with an empty localImagePath2 it would become ''.
      expect(edited).toMatchObject({ status: 0, meter1: '12.5', periodMonth: 'April', setImageNameForUpload2: 'E-1-202604-img2', localImagePath2: 'p2.jpg' });
      expect(Object.keys(edited!).slice(-2)).toEqual(['setImageNameForUpload2', 'localImagePath2']);
      expect((await s.dropAccepted(b.id))?.meterNumber).toBe('E-2');
      expect(await s.dropAccepted(b.id)).toBeNull();
      expect((await s.list(TONO, 'Electricity')).readings.map((r) => r.id)).toEqual([a.id]);
    });

    it('a removed reading answers its photo files, so they go with it, and is gone for good', async () => {
      const { store: s, reopen } = fresh();
      const kept = await s.saveOrReplace(TONO, 'Electricity', electricityReading('E-1'));
      const gone = await s.saveOrReplace(TONO, 'Electricity', electricityReading('E-2'));
      const removed = await s.remove(gone.id);
      // remove() decodes the row it has just deleted, so this answer is the caller's last chance
      // to learn the file names.
      expect(removed).toMatchObject({ meterNumber: 'E-2', localImagePath: 'p-E-2.jpg', localImagePath2: 'p2-E-2.jpg' });
      expect(await s.remove(gone.id)).toBeNull();
      expect((await createReadingStore(reopen()).list(TONO, 'Electricity')).readings.map((r) => r.id)).toEqual([kept.id]);
    });

    it('a stored text that cannot be read is reported, counted and removable, never dropped', async () => {
      const { table, store: s } = fresh();
      await s.saveOrReplace(TONO, 'Gas', gasReading('G-1'));
      // Reading the owner back through a key spelled out here fails at once if ownerKey builds it
      // differently, since there would be no first row.
      const owner = await table.transact(false, async (tx) => (await tx.rows(JSON.stringify(['DEMO', 'EMP001', 'Gas'])))[0]!.owner);
      // Written past the store, which would write whole JSON. The text breaks off before its
      // closing brace, so JSON.parse throws and decodeRecord answers 'not JSON'.
      await table.transact(true, (tx) => tx.put({ id: 'broken', owner, seq: 9, json: '{"meterNumber": 5' }));
      const list = await s.list(TONO, 'Gas');
      expect(list.readings).toHaveLength(1);
      expect(list.unreadable).toEqual([{ id: 'broken', reason: 'not JSON' }]);
      expect(await s.count(TONO, 'Gas')).toBe(2);
      await expect(s.markFailed('broken')).rejects.toThrow(/cannot be read/);
      // The answer is null for a missing row too, so the count going from 2 to 1 is what shows the
      // deletion.
      expect(await s.remove('broken')).toBeNull();
      expect(await s.count(TONO, 'Gas')).toBe(1);
    });

    it('a write the storage refuses rejects and leaves what was stored; the next write goes through', async () => {
      const { table: inner, store: s0, reopen } = fresh();
      await s0.saveOrReplace(TONO, 'Gas', gasReading('G-1'));
      let refuse = true;
      const full: ReadingTable = {
        transact: (write, work) =>
          inner.transact(write, (tx) =>
            work({ ...tx, put: (row) => (refuse ? Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')) : tx.put(row)) }),
          ),
      };
      const s = createReadingStore(full);
      // guarded() turns the storage's DOMException into a ReadingStoreError with this wording.
      // This save takes the insert path, the next one the replace path.
      await expect(s.saveOrReplace(TONO, 'Gas', gasReading('G-2'))).rejects.toThrow(/could not be stored/);
      await expect(s.saveOrReplace(TONO, 'Gas', gasReading('G-1', '55'))).rejects.toThrow(/could not be stored/);
      expect((await s0.list(TONO, 'Gas')).readings.map((r) => [r.record.meterNumber, r.record.meter1])).toEqual([['G-1', '10']]);
      refuse = false;
      // A refused transaction must not block later ones. The SQLite table, for one, queues its
      // calls and keeps a failure out of the queue.
      await s.saveOrReplace(TONO, 'Gas', gasReading('G-3'));
      const after = await createReadingStore(reopen()).list(TONO, 'Gas');
      expect(after.readings.map((r) => r.record.meterNumber)).toEqual(['G-1', 'G-3']);
    });
  });
}
