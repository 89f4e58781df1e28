// The photo boxes and the photo-and-notes row that six parcel action screens build the same way.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { camera as cameraIcon, closeCircle } from 'ionicons/icons';
import { storagePhotoUrl } from './package-global';
import { getImageFromCameraPackage, type PackagePhoto } from './parcel-photo';
import { COLUMN_LIMITS } from '../shell/column-limits';

function CancelBadge({ onCancel }: { onCancel: () => void }) {
  return (
    <button
      type="button"
      className="cancel"
      aria-label="Remove photo"
      onClick={onCancel}
    >
      <IonIcon aria-hidden="true" icon={closeCircle} />
    </button>
  );
}

/** The photo area: a tap on it takes a (new) photo; the cancel badge beside it, not inside, is its own button. */
function PhotoFrame({ onTake, children }: { onTake: () => void; children: ReactNode }) {
  return (
    <button type="button" className="frame" aria-label="Take photo" onClick={onTake}>
      {children}
    </button>
  );
}

/** A photo just taken, with its cancel badge. */
export function BoxPhoto({ photoFile, onCancel, onTake }: { photoFile: PackagePhoto | null; onCancel: () => void; onTake: () => void }) {
  return (
    <div className="corv-package-box">
      <PhotoFrame onTake={onTake}>{photoFile && <img src={photoFile.path} alt="Photo taken" />}</PhotoFrame>
      {photoFile && <CancelBadge onCancel={onCancel} />}
    </div>
  );
}

/** A photo the parcel service stores, fetched without headers; the badge when there is one. */
export function BoxNetworkImage({ storageId, onCancel, onTake }: { storageId: string; onCancel: () => void; onTake: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <div className="corv-package-box">
      <PhotoFrame onTake={onTake}>{!broken && <img src={storagePhotoUrl(storageId)} alt="Stored photo" onError={() => setBroken(true)} />}</PhotoFrame>
      {storageId !== '' && <CancelBadge onCancel={onCancel} />}
    </div>
  );
}

export interface PhotoNotesState {
  photo: PackagePhoto | null;
  /** The base64 to send: the new photo's, or "photo" while a modification keeps the stored one. */
  photoBase64: string | null;
  notes: string;
  /** Modification screens: the stored photo's ID ('' once removed) and whether it was replaced. */
  storageId: string;
  photoChanged: boolean;
}

/** The take-over's and hand-out's check: missing photo first, then a note that is empty once trimmed (blanks are no note). */
export function moveCheck(photoBase64: string | null, notes: string): string | null {
  if (photoBase64 === null) return 'Please insert photo';
  if (notes.trim() === '') return 'Please insert notes';
  return null;
}

export function initialPhotoNotes(storageId = '', notes = ''): PhotoNotesState {
  return { photo: null, photoBase64: storageId !== '' ? 'photo' : null, notes, storageId, photoChanged: false };
}

/** The row: "Add Images" with the photo area (a tap opens the camera), and "Add Notes". */
export function PhotoNotesBlock({ state, onChange, imagesLabel = 'Add Images', modification = false }: { state: PhotoNotesState; onChange: (next: (s: PhotoNotesState) => PhotoNotesState) => void; imagesLabel?: string; modification?: boolean }) {
  const takePhoto = () =>
    void getImageFromCameraPackage((photo) => onChange((s) => ({ ...s, photo, photoBase64: photo.base64, photoChanged: modification ? true : s.photoChanged })));
  const showStored = modification && state.storageId !== '' && !state.photoChanged;
  return (
    <div className="corv-package-entry">
      <div>
        <div className="corv-package-title">{imagesLabel}</div>
        {showStored ? (
          <BoxNetworkImage storageId={state.storageId} onTake={takePhoto} onCancel={() => onChange((s) => ({ ...s, photo: null, photoBase64: null, storageId: '', photoChanged: true }))} />
        ) : state.photo === null ? (
          <div className="corv-package-box" style={{ marginTop: 10 }}>
            <PhotoFrame onTake={takePhoto}>
              <IonIcon aria-hidden="true" icon={cameraIcon} />
            </PhotoFrame>
          </div>
        ) : (
          <BoxPhoto photoFile={state.photo} onTake={takePhoto} onCancel={() => onChange((s) => ({ ...s, photo: null, photoBase64: null }))} />
        )}
      </div>
      <div className="notes">
        <div className="corv-package-title">Add Notes</div>
        <textarea
          rows={3}
          maxLength={COLUMN_LIMITS.CNOTE}
          placeholder="Write your note here..."
          enterKeyHint="done"
          value={state.notes}
          onChange={(e) => {
            const notes = e.target.value;
            onChange((s) => ({ ...s, notes }));
          }}
        />
      </div>
    </div>
  );
}
