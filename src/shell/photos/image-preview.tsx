// The picture preview: "Image Preview", the picture in a zoomable viewer, and "(x) Close".
import { QvPopUp } from '../popups';
import type { ClosePopUp } from '../popups';
import { setUrlDownloadFile } from '../api/download-address';
import { corvClrPrimary } from '../corv-style';
import { ZoomableImage } from './ZoomableImage';

function Preview({ src, close }: { src: string; close: ClosePopUp }) {
  return (
    <div className="corv-image-preview" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 10 }} />
      <div style={{ fontWeight: 600, textAlign: 'center' }}>Image Preview</div>
      <div style={{ height: 15 }} />
      <ZoomableImage src={src} alt="Image Preview" />
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="corv-flat-button"
        style={{ color: corvClrPrimary, alignSelf: 'center', background: 'none', border: 'none', padding: 8 }}
        onClick={() => close()}
      >
        (x) Close
      </button>
    </div>
  );
}

/** Shows the picture at `address`; settles when the preview closes. */
export async function showImage(address: string): Promise<void> {
  await QvPopUp.showCustomAlert((close) => <Preview src={address} close={close} />);
}

/** Shows a stored file by its stored name. */
export function showImageLocal(storedName: string): Promise<void> {
  return showImage(setUrlDownloadFile(storedName));
}

/** Shows a picture on the device (an address the app's pages can load, as the pickers give). */
export function showImageUsingPath(path: string): Promise<void> {
  return showImage(path);
}
