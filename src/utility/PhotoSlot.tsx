// A photo slot of the meter forms: the empty tile with its add icon, or the picture with its red
// cancel badge. A tap on the picture opens the preview.
import { IonIcon } from '@ionic/react';
import { camera as cameraIcon, closeCircle } from 'ionicons/icons';
import { showImageUsingPath } from '../shell/photos';
import { corvClrPrimary } from '../shell/corv-style';

export function PhotoSlot({ src, label, onAdd, onRemove }: { src: string; label: string; onAdd: () => void; onRemove: () => void }) {
  if (src === '') {
    return (
      <button type="button" className="corv-uti-photo corv-uti-photo-empty" aria-label={`Add photo ${label}`} onClick={onAdd}>
        <IonIcon icon={cameraIcon} aria-hidden="true" style={{ fontSize: 35, color: corvClrPrimary }} />
      </button>
    );
  }
  return (
    <div className="corv-uti-photo">
      <button type="button" className="corv-uti-photo-view" onClick={() => void showImageUsingPath(src)}>
        <img src={src} alt={`Photo ${label}`} />
      </button>
      <button type="button" className="corv-uti-photo-remove" aria-label={`Remove photo ${label}`} onClick={onRemove}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
