// The table of the parcel screens: the only file that imports them. It registers itself when the
// feature is loaded (src/screens.tsx loads the feature's entry screens from here).
import { AcceptPackage } from './AcceptPackage';
import { ModifyPackageInDetailTower, ModifyPackageTrx } from './ModifyPackage';
import { Package } from './Package';
import { PackageAddNew } from './PackageAddNew';
import { PackageDetail } from './PackageDetail';
import { PackageInPickUpTransaction } from './PackageInPickUpTransaction';
import { PackageQr } from './PackageQr';
import { PackageSelectTower } from './PackageSelectTower';
import { PackageTab } from './PackageTab';
import { registerParcelScreens, type ParcelScreenTable } from './parcel-nav';
import { ValidatePackage } from './ValidatePackage';

export const parcelScreens: ParcelScreenTable = {
  home: () => <Package />,
  selectTower: () => <PackageSelectTower />,
  tab: ({ direction }) => <PackageTab key={direction} direction={direction} />,
  detail: ({ kind, referenceNo }) => <PackageDetail kind={kind} referenceNo={referenceNo} />,
  accept: ({ direction, record }) => <AcceptPackage direction={direction} record={record} />,
  validate: ({ referenceNo }) => <ValidatePackage referenceNo={referenceNo} />,
  qr: ({ mode, refNo }) => <PackageQr mode={mode} refNo={refNo} />,
  pickUp: ({ referenceNo, record }) => <PackageInPickUpTransaction referenceNo={referenceNo} packageDetail={record} />,
  addNew: () => <PackageAddNew />,
  modifyTrx: ({ record }) => <ModifyPackageTrx packageDetail={record} />,
  modifyTower: ({ record }) => <ModifyPackageInDetailTower packageDetail={record} />,
};

registerParcelScreens(parcelScreens);

// What src/screens.tsx opens by name from outside the feature.
export { Package };
