export { CorvOpenCamera, type CorvOpenCameraProps } from './CorvOpenCamera';
export { createUploadTracker, usePhotoSlots, type PhotoSlotsState, type UploadTracker } from './photo-slots';
export { CorvViewImage, CorvViewImageFromPath } from './CorvViewImage';
export { showImage, showImageLocal, showImageUsingPath } from './image-preview';
export { doUploadImage, doUploadSignatureImage, storedNameOf, type OnUploaded } from './photo-upload';
export { getImageFrom, getImageFromCamera, type OnPicked } from './pickers';
export { ZoomableImage } from './ZoomableImage';
