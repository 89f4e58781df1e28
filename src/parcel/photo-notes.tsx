// The photo boxes and the photo-and-notes row that six parcel action screens build the same way.
import { useState } from 'react';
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
      onClick={(e) => {
        e.stopPropagation();
        onCancel();
      }}
    >
      <IonIcon aria-hidden="true" icon={closeCircle} />
    </button>
  );
}

/** A photo just taken, with its cancel badge. */
export function BoxPhoto({ photoFile, onCancel }: { photoFile: PackagePhoto | null; onCancel: () => void }) {
  return (
    <div className="corv-package-box">
      <div className="frame">{photoFile && <img src={photoFile.path} alt="Photo taken" />}</div>
      {photoFile && <CancelBadge onCancel={onCancel} />}
    </div>
  );
}

/** A photo the parcel service stores, fetched without headers; the badge when there is one. */
export function BoxNetworkImage({ storageId, onCancel }: { storageId: string; onCancel: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <div className="corv-package-box">
      <div className="frame">{!broken && <img src={storagePhotoUrl(storageId)} alt="Stored photo" onError={() => setBroken(true)} />}</div>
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
        <div role="button" tabIndex={0} aria-label="Take photo" onClick={takePhoto} onKeyDown={(e) => e.key === 'Enter' && takePhoto()}>
          {showStored ? (
            <BoxNetworkImage storageId={state.storageId} onCancel={() => onChange((s) => ({ ...s, photo: null, photoBase64: null, storageId: '', photoChanged: true }))} />
          ) : state.photo === null ? (
            <div className="corv-package-box" style={{ marginTop: 10 }}>
              <div className="frame">
                <IonIcon aria-hidden="true" icon={cameraIcon} />
              </div>
            </div>
          ) : (
            <BoxPhoto photoFile={state.photo} onCancel={() => onChange((s) => ({ ...s, photo: null, photoBase64: null }))} />
          )}
        </div>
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
