// The photo slot of the care screens. The caller holds the stored name and passes it in; a tap
// takes or picks a photo, uploads it at once and reports the new stored name. No loading dialog:
// the screen's tracker counts the upload, and what sends the names waits for it.
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { setUrlDownloadFile } from '../api/download-address';
import { PopUp } from '../popups';
import { doUploadImage, type OnUploaded } from './photo-upload';
import { getImageFrom, getImageFromCamera, type OnPicked } from './pickers';
import { AddPhotoIcon, StaticTile, StoredPhoto, Tile } from './tiles';
import type { UploadTracker } from './photo-slots';

export interface CorvOpenCameraProps {
  /** Stored name of the slot's photo; '' for none. */
  fileName: string;
  /** Name the file server stores the upload under. */
  uploadName: string;
  onUploaded: OnUploaded;
  /** The red cancel icon: the caller clears its name. A failed upload changes nothing. */
  onDelete: () => void;
  /** The screen's uploads in flight. */
  uploads?: UploadTracker;
  /** Photos from the camera alone: no camera-or-gallery choice. */
  cameraOnly?: boolean;
  /** False: read-only. The slot shows its photo (or the empty box) and nothing that changes it. */
  enabled?: boolean;
}

export function CorvOpenCamera({ fileName, uploadName, onUploaded, onDelete, uploads, cameraOnly, enabled = true }: CorvOpenCameraProps) {
  const upload: OnPicked = (picked) => {
    // A failed upload leaves the slot as it was: a stored photo stays stored (and linked on save).
    const sent = doUploadImage(picked.file, onUploaded, uploadName);
    uploads?.track(sent);
  };

  const choose = async () => {
    if (cameraOnly) return getImageFromCamera(upload);
    const choice = await PopUp.cameraOrGallery();
    if (choice === 'camera') await getImageFromCamera(upload);
    else if (choice === 'gallery') await getImageFrom(upload);
  };

  const hasPhoto = fileName !== '';
  if (!enabled) {
    return (
      <div className="corv-photo-slot" style={{ width: '30vw' }}>
        <div style={{ height: '1.7vh' }} />
        <StaticTile widthShare={0.3} label={hasPhoto ? undefined : 'No photo'}>
          {hasPhoto ? <StoredPhoto src={setUrlDownloadFile(fileName)} /> : <AddPhotoIcon />}
        </StaticTile>
      </div>
    );
  }
  return (
    <div className="corv-photo-slot" style={{ width: '30vw' }}>
      <div style={{ height: '1.7vh' }} />
      <div style={{ position: 'relative' }}>
        <Tile widthShare={hasPhoto ? 0.253 : 0.3} label={hasPhoto ? 'Change photo' : 'Add photo'} onTap={() => void choose()}>
          {hasPhoto ? <StoredPhoto src={setUrlDownloadFile(fileName)} /> : <AddPhotoIcon />}
        </Tile>
        {hasPhoto ? (
          <button
            type="button"
            aria-label="Delete photo"
            onClick={onDelete}
            style={{
              position: 'absolute',
              top: 0,
              left: '21.6vw',
              padding: 0,
              border: 'none',
              background: 'white',
              borderRadius: '50%',
              display: 'flex',
              lineHeight: 0,
            }}
          >
            <IonIcon aria-hidden="true" icon={closeCircle} style={{ fontSize: 24, color: 'red' }} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
