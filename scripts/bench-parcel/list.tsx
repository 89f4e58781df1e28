// A 5,000-parcel "In Central" list drawn as the app draws it (for counting the page's nodes), and
// the encoding of a 4000 × 3000 photo into OPHOTO (window.encodePhoto).
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { PackageCards } from '../../src/parcel/PackageList';
import { makePackageItems } from '../../src/parcel/parcel.fixture';
import { packagePhotoOf } from '../../src/parcel/parcel-photo';
import '../../src/styles';

setupIonicReact({ mode: 'md', animated: false });
const n = Number(new URLSearchParams(location.search).get('n') ?? '5000');

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ height: '100%' }}>
          <PackageCards items={makePackageItems(n)} list="inCentral" />
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
);

(window as unknown as { encodePhoto: () => Promise<{ inputBytes: number; base64Chars: number; ms: number }> }).encodePhoto = async () => {
  const canvas = new OffscreenCanvas(4000, 3000);
  const g = canvas.getContext('2d')!;
  // A busy picture, so the JPEG is not trivially small.
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsl(${i % 360} 70% ${30 + (i % 40)}%)`;
    g.fillRect((i * 37) % 4000, (i * 53) % 3000, 120, 90);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  const file = new File([blob], 'photo.jpg', { type: 'image/jpeg' });
  const t0 = performance.now();
  const photo = await packagePhotoOf({ file, path: '' });
  return { inputBytes: blob.size, base64Chars: photo.base64.length, ms: performance.now() - t0 };
};
