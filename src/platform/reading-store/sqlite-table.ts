// The readings on the phone, in SQLite through @capacitor-community/sqlite. The plugin is loaded
// here only, and this module only on the phone.
import { CapacitorSQLite, SQLiteConnection, type CapacitorSQLitePlugin, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { ReadingRow, ReadingTable, ReadingTx } from './store-core';

const DB = 'corv_readings';

async function connect(sqlite: SQLiteConnection): Promise<SQLiteDBConnection> {
  // The native side outlives the web view (a reload keeps its connections): drop what this side no
  // longer knows of, or creating the connection again is refused.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const known = (await sqlite.isConnection(DB, false)).result;
  const db = known ? await sqlite.retrieveConnection(DB, false) : await sqlite.createConnection(DB, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(
    'CREATE TABLE IF NOT EXISTS readings (id TEXT PRIMARY KEY NOT NULL, owner TEXT NOT NULL, seq INTEGER NOT NULL, json TEXT NOT NULL);' +
      'CREATE INDEX IF NOT EXISTS readings_owner ON readings (owner, seq);',
    false,
  );
  return db;
}

/** `plugin` is the native plugin (a fake of it in tests). */
/** The native plugin's interface, as the table uses it (the tests hand a fake of it). */
export type SqlitePlugin = CapacitorSQLitePlugin;

export function sqliteReadingTable(plugin: SqlitePlugin = CapacitorSQLite): ReadingTable {
  const sqlite = new SQLiteConnection(plugin);
  let db: Promise<SQLiteDBConnection> | null = null;
  // A database that could not be opened (locked, storage not ready) is tried again on the next call.
  const opened = () =>
    (db ??= connect(sqlite).catch((e: unknown) => {
      db = null;
      throw e;
    }));
  // One store call at a time, each inside one SQLite transaction.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    transact(write, work) {
      const next = queue.then(async () => {
        const c = await opened();
        const tx: ReadingTx = {
          rows: async (owner) => ((await c.query('SELECT id, owner, seq, json FROM readings WHERE owner = ? ORDER BY seq', [owner])).values ?? []) as ReadingRow[],
          get: async (id) => (((await c.query('SELECT id, owner, seq, json FROM readings WHERE id = ?', [id])).values ?? [])[0] as ReadingRow | undefined) ?? null,
          put: async (r) => void (await c.run('INSERT OR REPLACE INTO readings (id, owner, seq, json) VALUES (?, ?, ?, ?)', [r.id, r.owner, r.seq, r.json], false)),
          delete: async (id) => void (await c.run('DELETE FROM readings WHERE id = ?', [id], false)),
        };
        if (!write) return work(tx);
        await c.beginTransaction();
        try {
          const result = await work(tx);
          await c.commitTransaction();
          return result;
        } catch (e) {
          await c.rollbackTransaction().catch(() => undefined);
          throw e;
        }
      });
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
