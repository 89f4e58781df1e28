// The back office's state: seeded on start and on /__test/reset, changed by the requests, kept
// in memory while the server runs. Each feature keeps its own part under its own key.
import { seeds } from './seed';

export type Store = Record<string, unknown> & { [feature: string]: unknown };

export function createStore(): Store {
  const store: Store = {};
  for (const [key, make] of Object.entries(seeds)) store[key] = make();
  return store;
}

/** The typed part of the store that one feature owns. */
export function part<T>(store: Store, key: string): T {
  return store[key] as T;
}
