/*
 * Exercises the web store behind secureStorage in two ways: through its own get, set and remove,
 * and by reading the IndexedDB database directly to see what was really written.
 */
import { describe, expect, it } from 'vitest';
import { secureStorage } from './secure-storage';

/**
 * Opens with no version, so it takes the database as it stands. Call it after a set, which has
 * created both object stores; on a missing store the transaction call throws.
 */
async function rawIndexedDbValues(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('corv-secure');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('open failed'));
  });
  const read = (name: string) =>
    new Promise<unknown[]>((resolve) => {
      const r = db.transaction(name, 'readonly').objectStore(name).getAll();
      r.onsuccess = () => resolve(r.result);
    });
  const all = [...(await read('values')), ...(await read('keys'))];
  db.close();
  return all;
}

describe('protected storage on the web', () => {
  it('keeps values sealed: never in localStorage, never readable in IndexedDB, key not extractable', async () => {
    const secret = '{"CToken":"tok-SECRET-123"}';
    await secureStorage.set('userData', secret);
    expect(await secureStorage.get('userData')).toBe(secret);

    const everything = JSON.stringify(Object.entries(localStorage));
    expect(everything).not.toContain('tok-SECRET-123');
    const stored = await rawIndexedDbValues();
    // getAll returns values without their keys, so the sealed record is told from the CryptoKey by
    // its data field.
    const sealed = stored.find((v) => typeof v === 'object' && v !== null && 'data' in v) as { data: ArrayBuffer } | undefined;
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('tok-SECRET-123');
    const key = stored.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    // WebCrypto rejects the export of a non-extractable key, whatever the format.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers null for an absent key and after a removal', async () => {
    expect(await secureStorage.get('never-set')).toBeNull();
    await secureStorage.set('password', 'Demo1234');
    await secureStorage.remove('password');
    expect(await secureStorage.get('password')).toBeNull();
  });
});
