// The package desk's shared values, typed: they live in shell's `package_global` (the side menu
// writes the direction there), and the parcel screens read and write them only through here.
import { package_global } from '../shell/corv-config';
import { formatDatePattern } from '../shell/format';
import { QvPopUp } from '../shell/popups';
import type { PackageBuildingRow, PackageDirection, PackagePosition } from './types';

/** The row with both fields empty: all towers. */
export const objBldAll: Readonly<PackageBuildingRow> = Object.freeze({ CBUILDING_ID: '', CBUILDING_NAME: '' });

function isBuildingRow(v: unknown): v is PackageBuildingRow {
  return v !== null && typeof v === 'object' && typeof (v as PackageBuildingRow).CBUILDING_ID === 'string';
}

export const parcelGlobal = {
  get direction(): PackageDirection {
    return package_global.packageDirection === 'out' ? 'out' : 'in';
  },
  set direction(d: PackageDirection) {
    package_global.packageDirection = d;
  },
  get position(): PackagePosition {
    return package_global.packagePosition === 'central' ? 'central' : 'tower';
  },
  set position(p: PackagePosition) {
    package_global.packagePosition = p;
  },
  /** The tower the lists ask for; all towers until one is chosen. */
  get selectedBuilding(): PackageBuildingRow {
    const v = package_global.selectedBuilding;
    return isBuildingRow(v) ? v : { ...objBldAll };
  },
  set selectedBuilding(row: PackageBuildingRow) {
    package_global.selectedBuilding = row;
  },
  get tabIndex(): number {
    const i = package_global.packageTabIndex;
    return i === 1 || i === 2 ? i : 0;
  },
  set tabIndex(i: number) {
    package_global.packageTabIndex = i;
  },
  get urlCsVersion(): string {
    return package_global.urlCsVersion;
  },
  get urlCsRoot(): string {
    return package_global.urlCsRoot;
  },
};

/** The first map whose `key` equals `value`, letter case aside (nothing trimmed); null when none. */
export function getObjectList<T extends Record<string, unknown>>(key: string, value: string, list: readonly T[]): T | null {
  const want = value.toLowerCase();
  return list.find((m) => typeof m[key] === 'string' && (m[key] as string).toLowerCase() === want) ?? null;
}

/**
 * Reads `value` with `inPattern` (y/yyyy year, MM month, dd day, HH hour, mm minutes, ss seconds;
 * other characters stand for themselves and must be present) and writes it with `outPattern`.
 * Whatever follows the last field is ignored. Throws on a missing or malformed value.
 */
export function reformatDate(value: unknown, inPattern: string, outPattern: string): string {
  if (typeof value !== 'string') throw new TypeError(`reformatDate: expected a text, got ${value === null ? 'null' : typeof value}`);
  const f = { y: 0, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let pos = 0;
  let i = 0;
  while (i < inPattern.length) {
    const c = inPattern[i]!;
    let n = 1;
    while (inPattern[i + n] === c) n++;
    if (c in f) {
      // "y" reads every digit there is; the other fields read exactly their width (2).
      const width = c === 'y' ? (n === 1 ? Infinity : n) : Math.max(n, 2);
      let digits = '';
      while (digits.length < width && /\d/.test(value[pos] ?? '')) digits += value[pos++];
      if (digits === '' || (width !== Infinity && digits.length !== width)) throw new RangeError(`reformatDate: "${value}" does not match "${inPattern}"`);
      f[c as keyof typeof f] = Number(digits);
    } else {
      for (let k = 0; k < n; k++) {
        if (value[pos] !== c) throw new RangeError(`reformatDate: "${value}" does not match "${inPattern}"`);
        pos++;
      }
    }
    i += n;
  }
  if (f.M < 1 || f.M > 12 || f.d < 1 || f.d > 31 || f.H > 23 || f.m > 59 || f.s > 59) throw new RangeError(`reformatDate: "${value}" is not a time`);
  const date = new Date(2000, 0, 1);
  date.setFullYear(f.y, f.M - 1, f.d);
  date.setHours(f.H, f.m, f.s, 0);
  return formatDatePattern(date, outPattern);
}

export const LIST_TIME = ['y-MM-dd HH:mm', 'dd MMM y, HH:mm'] as const;
export const STEP_TIME = ['yyyy-MM-dd HH:mm', 'dd MMM yyyy, HH:mm'] as const;
export const MODIFIED_TIME = ['yyyy-MM-ddTHH:mm:ss', 'dd MMM yyyy, HH:mm'] as const;

/** A time as shown, with " WIB"; a missing or malformed time leaves the line blank. */
export function shownTime(value: unknown, patterns: readonly [string, string]): string {
  try {
    return `${reformatDate(value, patterns[0], patterns[1])} WIB`;
  } catch {
    return '';
  }
}

/** The address of a stored parcel photo; the storage ID is percent-encoded into the query. */
export function storagePhotoUrl(storageId: string): string {
  return `${parcelGlobal.urlCsRoot}Storage?pcParameter=${encodeURIComponent(storageId)}`;
}

export function popupComingSoon(): void {
  void QvPopUp.showAlertPop('Coming Soon');
}

export const package_color_constant = {
  bluePackage: '#1672C7',
  blackPackage: '#333333',
  orangePackage: '#F85C3D',
  bgBluePackage: '#F4F3FD',
  whitePackage: '#FFFFFF',
  greyDD: '#DDDDDD',
  grey55Package: '#555555',
  grey99: '#999999',
} as const;
