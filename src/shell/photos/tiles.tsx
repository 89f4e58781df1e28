// The pieces the photo tiles share: the tile frame and the two placeholder icons.
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { corvClrBgPhoto, corvClrNoPhoto, corvClrPrimary } from '../corv-style';

/** Tile heights and widths are shares of the screen, as on the phone. */
export const tileStyle = (widthShare: number): CSSProperties => ({
  width: `${widthShare * 100}vw`,
  height: '12.5vh',
  borderRadius: 15,
  overflow: 'hidden',
  padding: 0,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: corvClrBgPhoto,
  cursor: 'pointer',
});

export function StoredPhoto({ src }: { src: string }) {
  return <img src={src} alt="Photo" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

export function AddPhotoIcon() {
  return <IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: 35, color: corvClrPrimary }} />;
}

/** A camera struck through: no photo stored. */
export function NoPhotographyIcon() {
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-flex', width: 35, height: 35 }}>
      <IonIcon icon={cameraOutline} style={{ fontSize: 35, color: corvClrNoPhoto }} />
      <span
        style={{
          position: 'absolute',
          left: -2,
          top: 16,
          width: 39,
          height: 3,
          borderRadius: 2,
          background: corvClrNoPhoto,
          transform: 'rotate(45deg)',
        }}
      />
    </span>
  );
}

export function Tile({ widthShare, label, onTap, children }: { widthShare: number; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} style={tileStyle(widthShare)} onClick={onTap}>
      {children}
    </button>
  );
}

/** A tile that is only looked at: not a button. `label` names an empty one for screen readers. */
export function StaticTile({ widthShare, label, children }: { widthShare: number; label?: string; children: ReactNode }) {
  return (
    <div role={label ? 'img' : undefined} aria-label={label} style={{ ...tileStyle(widthShare), cursor: 'default' }}>
      {children}
    </div>
  );
}
