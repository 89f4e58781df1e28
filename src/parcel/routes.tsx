// How the parcel screens replace one another (package_global.goToPage): one opener per screen,
// so each screen names where it leads without knowing how the target is built.
import { package_global } from '../shell/corv-config';
import { openScreen } from '../shell/open-screen';
import { Package } from './Package';
import { PackageSelectTower } from './PackageSelectTower';
import { PackageTab } from './PackageTab';
import { PackageDetail, type DetailKind } from './PackageDetail';
import { AcceptPackage } from './AcceptPackage';
import { ValidatePackage } from './ValidatePackage';
import { PackageInPickUpTransaction } from './PackageInPickUpTransaction';
import { PackageAddNew } from './PackageAddNew';
import { ModifyPackageInDetailTower, ModifyPackageTrx } from './ModifyPackage';
import { PackageQr, type PackageQrMode } from './PackageQr';
import type { PackageDirection, PackageRecord } from './types';

/**
 * `goToPage` is looked up at each call and not bound when the module loads, so a function assigned
 * to `package_global` later is the one used.
 */
const go = (el: React.ReactElement) => package_global.goToPage(el);

/**
 * The entries are functions, so a screen component is first read when its opener runs. That lets a
 * screen import this table although the table imports the screen.
 */
export const openParcel = {
  home: () => go(<Package />),
  dashboard: () => openScreen('dashboard'),
  selectTower: () => go(<PackageSelectTower />),
  // The key makes React mount a fresh tab screen when the direction changes; with the same key,
  // 'in' to 'out' could keep the old screen's state.
  tab: (direction: PackageDirection) => go(<PackageTab key={direction} direction={direction} />),
  detail: (kind: DetailKind, referenceNo: string) => go(<PackageDetail kind={kind} referenceNo={referenceNo} />),
  accept: (direction: PackageDirection, record: PackageRecord) => go(<AcceptPackage direction={direction} record={record} />),
  /** Without a reference number: the global validation behind VALIDATE PACKAGE. */
  validate: (referenceNo?: string) => go(<ValidatePackage referenceNo={referenceNo} />),
  qr: (mode: PackageQrMode, refNo?: string) => go(<PackageQr mode={mode} refNo={refNo} />),
  // The reference travels beside the record because a hand-out body takes the screen's own number,
  // not the header's; the two may differ in blanks.
  pickUp: (referenceNo: string, record: PackageRecord) => go(<PackageInPickUpTransaction referenceNo={referenceNo} packageDetail={record} />),
  addNew: () => go(<PackageAddNew />),
  modifyTrx: (record: PackageRecord) => go(<ModifyPackageTrx packageDetail={record} />),
  modifyTower: (record: PackageRecord) => go(<ModifyPackageInDetailTower packageDetail={record} />),
};
