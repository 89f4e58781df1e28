/*
 * Runs the shared store cases over the SQLite table, then two more on how that table gets its
 * connection. Behind the table sits a fake plugin bound to a database file in a temporary folder,
 * and a new plugin over the same path plays the app started again. The plugins are collected in
 * one list so the end of the run can shut them down.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fakeSqlitePlugin, type FakeSqlitePlugin } from '../../../test-support/sqlite-plugin';
import { sqliteReadingTable } from './sqlite-table';
import { createReadingStore } from './store-core';
import { describeReadingStore, gasReading } from './store-cases';

// The phone's SQL against a real SQLite, each database a file that a later "app start" opens again.
const dir = mkdtempSync(join(tmpdir(), 'corv-readings-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let n = 0;
const plugins: FakeSqlitePlugin[] = [];
afterAll(() => plugins.forEach((p) => p.shutDown()));

function phone(file: string) {
  const plugin = fakeSqlitePlugin(() => file);
  plugins.push(plugin);
  return plugin;
}

describeReadingStore('SQLite', {
  fresh() {
    const file = join(dir, `readings-${++n}.db`);
    return { table: sqliteReadingTable(phone(file)), reopen: () => sqliteReadingTable(phone(file)) };
  },
});

describe('reading store on the phone, opening its database', () => {
  const owner = { coid: 'DEMO', userId: 'EMP001' };

  it('opens the database again on the next call after it could not be opened', async () => {
    const plugin = phone(join(dir, `readings-${++n}.db`));
    const s = createReadingStore(sqliteReadingTable(plugin));
    // The failed open clears the table's stored connection promise, so the save below connects
    // anew. If the rejected promise stayed, later calls would fail with it.
    plugin.failNext('open', 'database is locked');
    await expect(s.count(owner, 'Gas')).rejects.toThrow(/locked/);
    await s.saveOrReplace(owner, 'Gas', gasReading('G-1'));
    expect(await s.count(owner, 'Gas')).toBe(1);
  });

  // The second table starts knowing of no connection while the plugin still holds the first one's,
  // which connect() must reconcile before it creates its own.
  it('takes over the connection the native side still holds after the web view was reloaded', async () => {
    const plugin = phone(join(dir, `readings-${++n}.db`));
    await createReadingStore(sqliteReadingTable(plugin)).saveOrReplace(owner, 'Gas', gasReading('G-1'));
    // A reload starts the app's code afresh over the same running plugin.
    const reloaded = createReadingStore(sqliteReadingTable(plugin));
    expect((await reloaded.list(owner, 'Gas')).readings.map((r) => r.record.meterNumber)).toEqual(['G-1']);
  });
});
