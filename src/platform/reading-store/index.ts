// The store of meter readings kept on the phone: SQLite on the phone, IndexedDB in a browser.
import { Capacitor } from '@capacitor/core';
import { idbReadingTable } from './idb-table';
import { createReadingStore, type ReadingTable } from './store-core';
import type { ReadingStore } from './types';

export * from './types';
export { createReadingStore, decodeRecord, ownerKey } from './store-core';
export { idbReadingTable } from './idb-table';

// The SQLite plugin is fetched only on the phone, so the web build does not carry it on start.
function phoneTable(): ReadingTable {
  const table = import('./sqlite-table').then((m) => m.sqliteReadingTable());
  return { transact: async (write, work) => (await table).transact(write, work) };
}

let current: ReadingStore | null = null;

export function readingStore(): ReadingStore {
  current ??= createReadingStore(Capacitor.isNativePlatform() ? phoneTable() : idbReadingTable());
  return current;
}

/** Replaces the store (tests). */
export function setReadingStore(next: ReadingStore | null): void {
  current = next;
}
