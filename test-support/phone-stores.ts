// Fresh in-memory phone stores, so a test starts with nothing remembered and can read what was kept.
import { memoryPreferencesStore, setPreferencesStore } from '../src/platform/preferences';
import { memorySecureStore, setSecureStore } from '../src/platform/secure-storage';

/** Fresh empty preference and secure stores; returns them for inspection. */
export function freshPhoneStores() {
  const prefs = memoryPreferencesStore();
  const secure = memorySecureStore();
  setPreferencesStore(prefs);
  setSecureStore(secure);
  return { prefs, secure };
}
