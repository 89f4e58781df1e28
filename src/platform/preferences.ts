// The phone's preference store: texts and booleans by key. Capacitor Preferences on the phone,
// localStorage on the web. Tests in Node inject an in-memory store with setPreferencesStore().
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { memoryKeyValueStore } from './memory-store';

/** The raw text store underneath; booleans are kept as "true"/"false". */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const webStore: PreferencesStore = {
  get: async (key) => globalThis.localStorage.getItem(key),
  set: async (key, value) => globalThis.localStorage.setItem(key, value),
  remove: async (key) => globalThis.localStorage.removeItem(key),
};

/** An in-memory store, for tests and for runtimes without localStorage. */
export const memoryPreferencesStore = memoryKeyValueStore;

function defaultStore(): PreferencesStore {
  if (Capacitor.isNativePlatform()) return capacitorStore;
  return typeof globalThis.localStorage === 'undefined' ? memoryPreferencesStore() : webStore;
}

let store: PreferencesStore | null = null;
const current = (): PreferencesStore => (store ??= defaultStore());

/** Replaces the store underneath (tests). */
export function setPreferencesStore(next: PreferencesStore): void {
  store = next;
}

export const preferences = {
  getString: (key: string): Promise<string | null> => current().get(key),
  setString: (key: string, value: string): Promise<void> => current().set(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const v = await current().get(key);
    return v === null ? null : v === 'true';
  },
  setBool: (key: string, value: boolean): Promise<void> => current().set(key, value ? 'true' : 'false'),
  remove: (key: string): Promise<void> => current().remove(key),
};
