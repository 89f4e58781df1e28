/*
 * Runs the shared store cases over a fake IndexedDB, under a new database name per fresh().
 */
import 'fake-indexeddb/auto';
import { idbReadingTable } from './index';
import { describeReadingStore } from './store-cases';

let n = 0;

describeReadingStore('IndexedDB', {
  fresh() {
    const name = `readings-test-${++n}`;
    return { table: idbReadingTable(name), reopen: () => idbReadingTable(name) };
  },
});
