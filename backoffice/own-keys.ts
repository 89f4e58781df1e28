// Look-ups by a key that may come from outside (a request's mode, a query value, a token, a stored
// name) go over the table's own keys only: "__proto__", "constructor" or "toString" find nothing.

/** The table's own entry under `key`, or undefined: never a value of its prototype. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

