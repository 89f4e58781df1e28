// The store update check compares the store's version code with the installed version name
// read as a number once its dots are removed (2.1.5 → 215, 1.0.12 → 1012).

/** The version name without its dots as a whole number; null when it is not a dotted number. */
export function versionNameAsNumber(name: string): number | null {
  const digits = name.replace(/\./g, '');
  if (!/^\d+$/.test(digits)) return null;
  return Number(digits);
}

/** true: show the update dialog; false: no update needed; null: the check has no result. */
export function needsUpdate(storeVersionCode: number | null | undefined, versionName: string): boolean | null {
  if (storeVersionCode === null || storeVersionCode === undefined || !Number.isFinite(storeVersionCode)) return null;
  const installed = versionNameAsNumber(versionName);
  if (installed === null) return null;
  return storeVersionCode > installed;
}
