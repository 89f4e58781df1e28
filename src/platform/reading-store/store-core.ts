// The store's rules, written once over a small table that each backend (IndexedDB, SQLite) gives.
// A reading is kept as the JSON text of its record, so its keys keep their order and a text that
// cannot be read back is reported instead of being lost.
import {
  ReadingStoreError,
  type LocalUtilityRecord,
  type ReadingList,
  type ReadingOwner,
  type ReadingStore,
  type ReadingType,
  type StoredReading,
} from './types';

export interface ReadingRow {
  id: string;
  /** The owner and type the reading belongs to (see ownerKey). */
  owner: string;
  /** Order of saving within its owner and type. */
  seq: number;
  json: string;
}

/** One transaction of a backend: every operation of a store call runs inside one. */
export interface ReadingTx {
  rows(owner: string): Promise<ReadingRow[]>;
  get(id: string): Promise<ReadingRow | null>;
  put(row: ReadingRow): Promise<void>;
  delete(id: string): Promise<void>;
}

export interface ReadingTable {
  transact<T>(write: boolean, work: (tx: ReadingTx) => Promise<T>): Promise<T>;
}

export function ownerKey(owner: ReadingOwner, type: ReadingType): string {
  return JSON.stringify([owner.coid.trim().toUpperCase(), owner.userId.trim(), type]);
}

const TEXT_KEYS = [
  'meterNumber',
  'periodYear',
  'periodMonth',
  'startDate',
  'endDate',
  'imageMeter',
  'meter1',
  'meter2',
  'periodMonthGetApi',
  'startDateGetApi',
  'endDateGetApi',
  'setImageNameForUpload',
  'localImagePath',
  'localImagePath2',
] as const;

/** The record a stored text holds, or the reason it cannot be read. */
export function decodeRecord(json: string): LocalUtilityRecord | string {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return 'not JSON';
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'not an object';
  const r = value as Record<string, unknown>;
  if (typeof r.status !== 'number') return 'status is not a number';
  for (const k of TEXT_KEYS) if (typeof r[k] !== 'string') return `${k} is not a text`;
  if ('setImageNameForUpload2' in r && typeof r.setImageNameForUpload2 !== 'string') return 'setImageNameForUpload2 is not a text';
  return r as unknown as LocalUtilityRecord;
}

/** What an edit may change; the meter number, the status and the photo files stay. */
const EDITED_KEYS = [
  'periodYear',
  'periodMonth',
  'startDate',
  'endDate',
  'imageMeter',
  'meter1',
  'meter2',
  'periodMonthGetApi',
  'startDateGetApi',
  'endDateGetApi',
  'setImageNameForUpload',
] as const;

function newId(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function sorted(rows: ReadingRow[]): ReadingRow[] {
  return [...rows].sort((a, b) => a.seq - b.seq);
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    if (e instanceof ReadingStoreError) throw e;
    throw new ReadingStoreError(`The reading could not be stored: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function createReadingStore(table: ReadingTable): ReadingStore {
  const list = (owner: ReadingOwner, type: ReadingType): Promise<ReadingList> =>
    table.transact(false, async (tx) => {
      const out: ReadingList = { readings: [], unreadable: [] };
      for (const row of sorted(await tx.rows(ownerKey(owner, type)))) {
        const r = decodeRecord(row.json);
        if (typeof r === 'string') out.unreadable.push({ id: row.id, reason: r });
        else out.readings.push({ id: row.id, record: r });
      }
      return out;
    });

  const change = (id: string, apply: (r: LocalUtilityRecord) => LocalUtilityRecord | null) =>
    guarded(() =>
      table.transact(true, async (tx) => {
        const row = await tx.get(id);
        if (!row) return null;
        const before = decodeRecord(row.json);
        if (typeof before === 'string') throw new ReadingStoreError(`The stored reading cannot be read (${before})`);
        const after = apply(before);
        if (after === null) await tx.delete(id);
        else await tx.put({ ...row, json: JSON.stringify(after) });
        return after ?? before;
      }),
    );

  return {
    list,
    count: async (owner, type) => table.transact(false, async (tx) => (await tx.rows(ownerKey(owner, type))).length),

    saveOrReplace: (owner, type, record) =>
      guarded(() =>
        table.transact(true, async (tx) => {
          const key = ownerKey(owner, type);
          const rows = sorted(await tx.rows(key));
          const json = JSON.stringify({ ...record, status: 1 });
          const meter = record.meterNumber.trim();
          for (const row of rows) {
            const r = decodeRecord(row.json);
            if (typeof r !== 'string' && r.meterNumber.trim() === meter) {
              await tx.put({ ...row, json });
              return { id: row.id, replaced: r };
            }
          }
          const seq = rows.reduce((m, r) => Math.max(m, r.seq), 0) + 1;
          const id = newId();
          await tx.put({ id, owner: key, seq, json });
          return { id, replaced: null };
        }),
      ),

    edit: async (id, c) => {
      const edited = await change(id, (r) => {
        const out: Record<string, unknown> = {};
        // Same keys, same order: only the values change.
        for (const [k, v] of Object.entries(r)) out[k] = (EDITED_KEYS as readonly string[]).includes(k) ? c[k as (typeof EDITED_KEYS)[number]] : v;
        if ('setImageNameForUpload2' in r) out.setImageNameForUpload2 = r.localImagePath2 === '' ? '' : (c.setImageNameForUpload2 ?? '');
        return out as unknown as LocalUtilityRecord;
      });
      return edited;
    },
    // A broken entry can be removed too: it is the user's only way past it.
    remove: (id) =>
      guarded(() =>
        table.transact(true, async (tx) => {
          const row = await tx.get(id);
          if (!row) return null;
          await tx.delete(id);
          const r = decodeRecord(row.json);
          return typeof r === 'string' ? null : r;
        }),
      ),
    markFailed: async (id) => {
      await change(id, (r) => ({ ...r, status: 0 }));
    },
    dropAccepted: (id) => change(id, () => null),
  };
}

export type { StoredReading };
