// Parcel photos: the camera alone (no gallery), a JPEG at quality 20, carried in the request as
// standard base64 (padding, no prefix, no line breaks).
import { camera, type PickedImage } from '../platform/camera';
import { compressJpeg } from '../shell/api/upload';

export const PACKAGE_PHOTO_QUALITY = 20;

export interface PackagePhoto {
  file: File;
  /** An address the screens show the photo from. */
  path: string;
  base64: string;
}

/** The bytes' standard base64 text. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The picture as a quality-20 JPEG: the phone's camera saves it so; on the web it is compressed here. */
export async function packagePhotoOf(picked: PickedImage): Promise<PackagePhoto> {
  const jpeg = picked.jpegQuality === PACKAGE_PHOTO_QUALITY ? picked.file : await compressJpeg(picked.file, PACKAGE_PHOTO_QUALITY / 100);
  const file = jpeg instanceof File ? jpeg : new File([jpeg], picked.file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' });
  const path = file === picked.file ? picked.path : URL.createObjectURL(file);
  return { file, path, base64: base64Of(new Uint8Array(await file.arrayBuffer())) };
}

/** Opens the camera; `onPicked` gets the photo, a cancel does nothing. */
export async function getImageFromCameraPackage(onPicked: (photo: PackagePhoto) => void): Promise<void> {
  const picked = await camera.takePhoto({ quality: PACKAGE_PHOTO_QUALITY });
  if (!picked) return;
  try {
    onPicked(await packagePhotoOf(picked));
  } catch (e) {
    console.log('parcel photo: not readable:', e instanceof Error ? e.message : e);
  }
}
