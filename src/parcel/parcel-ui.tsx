// The package desk's small display elements: its buttons, category picture, status chip,
// empty view, success dialog, and the large view of a stored photo.
import type { ReactNode } from 'react';
import { IonFooter, IonIcon } from '@ionic/react';
import {
  checkmarkCircle,
  closeCircle,
  cube,
  documentText,
  fastFood,
  fish,
  medkit,
  shirt,
  wine,
} from 'ionicons/icons';
import { QvPopUp } from '../shell/popups';
import { package_color_constant as C, storagePhotoUrl } from './package-global';
import noPhoto from './assets/no-photo.svg';
import './parcel.css';
import { PlainIcon } from '../shell/layout/PlainIcon';

export { noPhoto };

/** The bar under a parcel screen's body that holds its buttons (`bar`: side by side, pale blue). */
export function ActionFooter({ children, bar = false }: { children: ReactNode; bar?: boolean }) {
  return (
    <IonFooter>
      <div className={bar ? 'corv-package-footer bar' : 'corv-package-footer'}>{children}</div>
    </IonFooter>
  );
}

/** A full-width parcel button: filled orange, or outlined in blue. */
export function PackageButton({ text, onTap, outlined = false }: { text: string; onTap: () => void; outlined?: boolean }) {
  return (
    <button
      type="button"
      className="corv-package-button"
      onClick={onTap}
      style={outlined ? { background: C.whitePackage, color: C.bluePackage, borderColor: C.bluePackage } : { background: C.orangePackage, color: '#fff', borderColor: C.orangePackage }}
    >
      {text}
    </button>
  );
}

const CATEGORY_ICONS: Record<string, string> = { '1': fastFood, '2': fish, '3': documentText, '4': shirt, '5': medkit, '6': cube, '7': wine };
const CATEGORY_NAMES: Record<string, string> = { '1': 'food', '2': 'raw food', '3': 'document', '4': 'laundry', '5': 'medical things', '6': 'goods', '7': 'fragile' };

/** The category picture; any other code (or none) shows the food picture. */
export function IconPackageCategory({ categoryId }: { categoryId: string }) {
  const known = Object.hasOwn(CATEGORY_ICONS, categoryId);
  return (
    <span className="corv-package-category-icon" role="img" aria-label={`Category ${known ? CATEGORY_NAMES[categoryId] : 'food'}`}>
      <PlainIcon icon={known ? CATEGORY_ICONS[categoryId]! : fastFood} />
    </span>
  );
}

/** The status chip: green for "08" (completed), red for every other code. */
export function CompletedStatus({ statusCode, statusName }: { statusCode: string; statusName: string }) {
  const done = statusCode === '08';
  return (
    <span className={`corv-package-status ${done ? 'done' : 'other'}`} data-status={statusCode}>
      {statusName}
    </span>
  );
}

export function NoDataWidget() {
  return (
    <div className="corv-package-nodata">
      <IonIcon aria-hidden="true" icon={cube} className="corv-package-nodata-pic" />
      <b>There&apos;s no transaction</b>
      <span>You can pull down to refresh..</span>
    </div>
  );
}

export function BoxRolePackage({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="corv-package-role" onClick={onTap}>
      <IonIcon aria-hidden="true" icon={icon} />
      <b>{label}</b>
    </button>
  );
}

export function CompletedMark() {
  return <IonIcon aria-hidden="true" icon={checkmarkCircle} className="corv-package-mark done" />;
}

export function CancelledMark() {
  return <IonIcon aria-hidden="true" icon={closeCircle} className="corv-package-mark cancelled" />;
}

/** The parcel success dialog, shown over the screen that replaced the sender. */
export function showPopupSuccessPackage(text: string): void {
  void QvPopUp.showCustomAlert((close) => (
    <div className="corv-package-success">
      <IonIcon aria-hidden="true" icon={checkmarkCircle} className="corv-package-success-pic" />
      <p>{text}</p>
      <button type="button" style={{ color: C.bluePackage }} onClick={() => close()}>
        OK, Close
      </button>
    </div>
  ));
}

/** A stored photo large; an empty storage ID (not trimmed) shows the no-photo picture. */
export function popupShowImage(storageId: string): void {
  const src = storageId === '' ? noPhoto : storagePhotoUrl(storageId);
  // The storage ID alone opens the photo (it is fetched without headers): it is not printed.
  console.debug(`photo: ${storageId === '' ? 'none' : 'Storage?pcParameter=***'}`);
  void QvPopUp.showCustomAlert((close) => (
    <div className="corv-package-photo-large">
      <button type="button" className="corv-package-close" onClick={() => close()}>
        <IonIcon aria-hidden="true" icon={closeCircle} /> Close
      </button>
      <img src={src} alt="Package photo" />
    </div>
  ));
}
