// How the parcel screens replace one another (package_global.goToPage), by name: each screen names
// where it leads, and the table in parcel-screens.tsx, registered when the feature loads, builds
// the screen. This module imports no screen, so the screens can import it without a circle.
import type { ReactElement } from 'react';
import { package_global } from '../shell/corv-config';
import { openScreen } from '../shell/open-screen';
import { screenTable, type ScreenBuilders } from '../shell/screen-table';
import type { ListName } from './lists';
import type { PackageDirection, PackageQrMode, PackageRecord } from './types';

/** Every parcel screen, with what it is given. */
export interface ParcelScreenValues {
  home: Record<string, never>;
  selectTower: Record<string, never>;
  tab: { direction: PackageDirection };
  /** The detail of the list that opened it. */
  detail: { kind: ListName; referenceNo: string };
  accept: { direction: PackageDirection; record: PackageRecord };
  /** Without a reference number: the global validation behind VALIDATE PACKAGE. */
  validate: { referenceNo?: string };
  qr: { mode: PackageQrMode; refNo?: string };
  pickUp: { referenceNo: string; record: PackageRecord };
  addNew: Record<string, never>;
  modifyTrx: { record: PackageRecord };
  modifyTower: { record: PackageRecord };
}

export type ParcelScreenName = keyof ParcelScreenValues;
export type ParcelScreenTable = ScreenBuilders<ParcelScreenValues>;

const table = screenTable<ParcelScreenValues>('parcel');

export const registerParcelScreens = table.register;

/** The element of a parcel screen (the stack's first screen in tests). */
export function parcelScreen<N extends ParcelScreenName>(name: N, values: ParcelScreenValues[N]): ReactElement {
  return table.element(name, values);
}

/** Replaces the current screen with the named parcel screen. */
export function openParcelScreen<N extends ParcelScreenName>(name: N, values: ParcelScreenValues[N]): void {
  package_global.goToPage(parcelScreen(name, values));
}

const none = {} as Record<string, never>;

/** One opener per screen, so a call site reads as where it leads. */
export const openParcel = {
  home: () => openParcelScreen('home', none),
  dashboard: () => openScreen('dashboard'),
  selectTower: () => openParcelScreen('selectTower', none),
  tab: (direction: PackageDirection) => openParcelScreen('tab', { direction }),
  detail: (kind: ListName, referenceNo: string) => openParcelScreen('detail', { kind, referenceNo }),
  accept: (direction: PackageDirection, record: PackageRecord) => openParcelScreen('accept', { direction, record }),
  validate: (referenceNo?: string) => openParcelScreen('validate', referenceNo === undefined ? {} : { referenceNo }),
  qr: (mode: PackageQrMode, refNo?: string) => openParcelScreen('qr', refNo === undefined ? { mode } : { mode, refNo }),
  pickUp: (referenceNo: string, record: PackageRecord) => openParcelScreen('pickUp', { referenceNo, record }),
  addNew: () => openParcelScreen('addNew', none),
  modifyTrx: (record: PackageRecord) => openParcelScreen('modifyTrx', { record }),
  modifyTower: (record: PackageRecord) => openParcelScreen('modifyTower', { record }),
};
