// The readings in the browser's IndexedDB (also fake-indexeddb in Node tests).
import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { ReadingRow, ReadingTable } from './store-core';

const STORE = 'readings';

export function idbReadingTable(name = 'corv-readings'): ReadingTable {
  let db: Promise<IDBPDatabase> | null = null;
  const open = () =>
    (db ??= openDB(name, 1, {
      upgrade(d) {
        const s = d.createObjectStore(STORE, { keyPath: 'id' });
        s.createIndex('owner', 'owner');
      },
    }));
  return {
    async transact(write, work) {
      const tx = (await open()).transaction(STORE, write ? 'readwrite' : 'readonly');
      // One type for both modes; a read-only call never writes.
      const store = tx.objectStore(STORE) as unknown as IDBPObjectStore<unknown, [typeof STORE], typeof STORE, 'readwrite'>;
      const result = await work({
        rows: (owner) => store.index('owner').getAll(owner) as Promise<ReadingRow[]>,
        get: async (id) => ((await store.get(id)) as ReadingRow | undefined) ?? null,
        put: async (row) => void (await store.put(row)),
        delete: async (id) => void (await store.delete(id)),
      });
      // Answered only once the transaction is on disk (or refused, e.g. storage full).
      await tx.done;
      return result;
    },
  };
}
