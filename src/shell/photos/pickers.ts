// The two pickers: camera (rear preferred) or gallery, at full size. A cancel changes nothing.
import { camera, type PickedImage } from '../../platform/camera';

export type OnPicked = (picked: PickedImage) => void;

export async function getImageFrom(onPicked: OnPicked): Promise<void> {
  const picked = await camera.pickFromGallery();
  if (picked) onPicked(picked);
}

export async function getImageFromCamera(onPicked: OnPicked): Promise<void> {
  const picked = await camera.takePhoto();
  if (picked) onPicked(picked);
}
