// Protected credential storage. On the phone the platform keystore (Android Keystore / iOS
// Keychain); on the web each value is sealed with AES-GCM under a non-extractable WebCrypto key
// kept in IndexedDB, so no secret ever sits in clear text in localStorage.
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { memoryKeyValueStore } from './memory-store';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeStore: SecureStore = {
  async get(key) {
    const v = await SecureStorage.getItem(key);
    return v ?? null;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

const DB_NAME = 'corv-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  });
  dbPromise.catch(() => (dbPromise = null)); // a failed open is retried by the next call
  return dbPromise;
}

async function tx<T>(storeName: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return request(run(db.transaction(storeName, mode).objectStore(storeName)));
}

let keyPromise: Promise<CryptoKey> | null = null;
function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER) as IDBRequest<CryptoKey | undefined>);
    if (existing) return existing;
    // Not extractable: scripts can use the key but never read its bytes.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await tx(KEYS, 'readwrite', (s) => s.put(key, MASTER));
    return key;
  })();
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const webStore: SecureStore = {
  async get(key) {
    const sealed = await tx<Sealed | undefined>(VALUES, 'readonly', (s) => s.get(key) as IDBRequest<Sealed | undefined>);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await masterKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed under a key that no longer exists: treat as absent
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
    await tx(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async remove(key) {
    await tx(VALUES, 'readwrite', (s) => s.delete(key));
  },
};

/** An in-memory store, for Node tests and runtimes without IndexedDB. */
export const memorySecureStore = memoryKeyValueStore;

function defaultStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return nativeStore;
  return typeof indexedDB === 'undefined' || typeof crypto?.subtle === 'undefined' ? memorySecureStore() : webStore;
}

let store: SecureStore | null = null;
const current = (): SecureStore => (store ??= defaultStore());

/** Replaces the store underneath (tests). */
export function setSecureStore(next: SecureStore): void {
  store = next;
}

export const secureStorage = {
  get: (key: string): Promise<string | null> => current().get(key),
  set: (key: string, value: string): Promise<void> => current().set(key, value),
  remove: (key: string): Promise<void> => current().remove(key),
};
