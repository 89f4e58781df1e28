// Taking a photo with the camera or picking one from the gallery.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';

export interface PickedImage {
  /** The picture as picked, named after the last part of its path. */
  file: File;
  /** An address the app's pages can show the picture from. */
  path: string;
  /** The JPEG quality the camera saved the picture at, when it applied the one asked for. */
  jpegQuality?: number;
}

export interface TakePhotoOptions {
  /** JPEG quality 1..100 the phone's camera saves at (the web hands the picture as chosen). */
  quality?: number;
}

export interface CameraService {
  /** Takes a photo with the rear camera; null when the user cancels. */
  takePhoto(options?: TakePhotoOptions): Promise<PickedImage | null>;
  /** Picks one photo from the gallery; null when the user cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
}

/** The last part of a path or address, without its query. */
export function lastPathPart(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.split('/').filter(Boolean).pop() ?? 'photo.jpg';
}

async function pickedFromNative(uri: string | undefined, webPath: string | undefined): Promise<PickedImage | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  const file = new File([blob], lastPathPart(uri ?? webPath), { type: blob.type || 'image/jpeg' });
  return { file, path: webPath };
}

// The plugin rejects when the user cancels (and when permission is refused): both change nothing.
async function orNull(pick: () => Promise<PickedImage | null>): Promise<PickedImage | null> {
  try {
    return await pick();
  } catch (e) {
    console.log('camera: nothing picked:', e instanceof Error ? e.message : e);
    return null;
  }
}

const nativeCamera: CameraService = {
  takePhoto: (options = {}) =>
    orNull(async () => {
      // Full size and quality unless asked otherwise: the upload compresses.
      const quality = options.quality ?? 100;
      const r = await Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear, saveToGallery: false });
      const picked = await pickedFromNative(r.uri, r.webPath);
      return picked && options.quality !== undefined ? { ...picked, jpegQuality: quality } : picked;
    }),
  pickFromGallery: () =>
    orNull(async () => {
      const r = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 100 });
      const first = r.results[0];
      return first ? pickedFromNative(first.uri, first.webPath) : null;
    }),
};

/** Browser tests hand in the next picture (or null for a cancel) instead of using the file chooser. */
const injected: (File | null)[] = [];
export const cameraTestHook = {
  injectNext(file: File | null): void {
    injected.push(file);
  },
  clear(): void {
    injected.length = 0;
  },
};

// A file input, kept in the page while it is open so that a journey can also fill it
// (input[data-corv-picker]).
function pickWithInput(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.dataset.corvPicker = capture ? 'camera' : 'gallery';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function webPick(capture: boolean): Promise<PickedImage | null> {
  const file = injected.length ? (injected.shift() ?? null) : await pickWithInput(capture);
  return file ? { file, path: URL.createObjectURL(file) } : null;
}

const webCamera: CameraService = {
  takePhoto: () => webPick(true),
  pickFromGallery: () => webPick(false),
};

export const camera: CameraService = Capacitor.isNativePlatform() ? nativeCamera : webCamera;
