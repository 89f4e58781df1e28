// The phone's SQLite plugin as its native side behaves, over a real SQLite (node:sqlite, in the
// packaged Node 22): each call runs the SQL it is handed, so the app's statements meet a real parser,
// real types and real transactions in Node tests.
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import type { SqlitePlugin } from '../src/platform/reading-store/sqlite-table';

type Method =
  | 'createConnection'
  | 'closeConnection'
  | 'checkConnectionsConsistency'
  | 'open'
  | 'close'
  | 'isDBOpen'
  | 'execute'
  | 'run'
  | 'query'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
  | 'isTransactionActive';

export type FakeSqlitePlugin = SqlitePlugin & {
  /** The next call of that method rejects, as the native side does when the disk is full or locked. */
  failNext(method: Method, message?: string): void;
  /** Closes the native databases (the app's process ends). */
  shutDown(): void;
};

/** A fake of the plugin; `file` is the database file (a temp path), so a second fake over it reopens what was kept. */
export function fakeSqlitePlugin(file: (database: string) => string = () => ':memory:'): FakeSqlitePlugin {
  const connections = new Map<string, { db: DatabaseSync | null }>();
  const failing = new Map<Method, string>();

  const check = (method: Method) => {
    const message = failing.get(method);
    if (message === undefined) return;
    failing.delete(method);
    throw new Error(message);
  };
  const openDb = (database = '') => {
    const c = connections.get(database);
    if (!c) throw new Error(`No available connection for database ${database}`);
    if (!c.db) throw new Error(`database ${database} not opened`);
    return c.db;
  };
  const exec = (db: DatabaseSync, sql: string) => db.exec(sql);
  // The plugin's own transaction around one call, when it is asked for one.
  const within = <T>(db: DatabaseSync, transaction: boolean | undefined, work: () => T): T => {
    if (transaction === false) return work();
    exec(db, 'BEGIN TRANSACTION');
    try {
      const out = work();
      exec(db, 'COMMIT TRANSACTION');
      return out;
    } catch (e) {
      exec(db, 'ROLLBACK TRANSACTION');
      throw e;
    }
  };
  const bound = (values: unknown[] | undefined) => (values ?? []) as SQLInputValue[];
  const answer = async <T>(method: Method, work: () => T): Promise<T> => {
    check(method);
    return work();
  };

  const fake: Pick<FakeSqlitePlugin, Method | 'failNext' | 'shutDown'> = {
    failNext: (method, message = `${method} failed`) => void failing.set(method, message),
    shutDown: () => {
      for (const c of connections.values()) c.db?.close();
      connections.clear();
    },
    createConnection: (o) =>
      answer('createConnection', () => {
        const name = o.database ?? '';
        if (connections.has(name)) throw new Error(`Connection ${name} already exists`);
        connections.set(name, { db: null });
      }),
    closeConnection: (o) =>
      answer('closeConnection', () => {
        connections.get(o.database ?? '')?.db?.close();
        connections.delete(o.database ?? '');
      }),
    checkConnectionsConsistency: (o) =>
      answer('checkConnectionsConsistency', () => {
        // The native side closes the connections the web side no longer knows of.
        const known = new Set(o.dbNames);
        for (const [name, c] of connections)
          if (!known.has(name)) {
            c.db?.close();
            connections.delete(name);
          }
        return { result: connections.size > 0 && connections.size === known.size };
      }),
    open: (o) =>
      answer('open', () => {
        const c = connections.get(o.database ?? '');
        if (!c) throw new Error(`No available connection for database ${o.database}`);
        c.db ??= new DatabaseSync(file(o.database ?? ''));
      }),
    close: (o) =>
      answer('close', () => {
        const c = connections.get(o.database ?? '');
        c?.db?.close();
        if (c) c.db = null;
      }),
    isDBOpen: (o) => answer('isDBOpen', () => ({ result: !!connections.get(o.database ?? '')?.db })),
    execute: (o) =>
      answer('execute', () => {
        const db = openDb(o.database);
        return within(db, o.transaction, () => {
          exec(db, o.statements ?? '');
          return { changes: { changes: 0 } };
        });
      }),
    run: (o) =>
      answer('run', () => {
        const db = openDb(o.database);
        return within(db, o.transaction, () => {
          const r = db.prepare(o.statement ?? '').run(...bound(o.values));
          return { changes: { changes: Number(r.changes), lastId: Number(r.lastInsertRowid) } };
        });
      }),
    query: (o) =>
      answer('query', () => {
        const db = openDb(o.database);
        // Android answers plain objects, one per row, numbers as numbers.
        return { values: db.prepare(o.statement ?? '').all(...bound(o.values)).map((row) => ({ ...row })) };
      }),
    beginTransaction: (o) =>
      answer('beginTransaction', () => {
        exec(openDb(o.database), 'BEGIN TRANSACTION');
        return { changes: { changes: 0 } };
      }),
    commitTransaction: (o) =>
      answer('commitTransaction', () => {
        exec(openDb(o.database), 'COMMIT TRANSACTION');
        return { changes: { changes: 0 } };
      }),
    rollbackTransaction: (o) =>
      answer('rollbackTransaction', () => {
        exec(openDb(o.database), 'ROLLBACK TRANSACTION');
        return { changes: { changes: 0 } };
      }),
    isTransactionActive: (o) => answer('isTransactionActive', () => ({ result: openDb(o.database).isTransaction })),
  };
  // A method the app calls that the fake does not have fails loudly instead of passing unseen.
  return new Proxy(fake, {
    get(target, key) {
      if (key in target || typeof key === 'symbol' || key === 'then') return target[key as keyof typeof target];
      return () => Promise.reject(new Error(`The fake SQLite plugin has no ${key}`));
    },
  }) as FakeSqlitePlugin;
}
