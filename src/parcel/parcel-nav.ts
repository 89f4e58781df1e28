// How the parcel screens replace one another, by name: each screen names where it leads, and the
// table in parcel-screens.tsx, registered when the feature loads, builds the screen.
// This module imports no screen, so the screens can import it without a circle.
import type { ReactElement } from 'react';
import { screenTable, type ScreenBuilders, type TableNav } from '../shell/screen-table';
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

/** A parcel screen's moves to the others, bound to its own entry: nothing once it has gone. */
export type ParcelNav = TableNav<ParcelScreenValues>;

/** The calling screen's moves to the parcel screens by name. */
export const useParcelNav = table.useNav;
