// Uploads a photo or a signature and hands on the name the file server stored it under.
// Later requests refer to the file by that name only.
import { Api } from '../api/api';
import { NO_FILENAME_TEXT, uploadAddress, type ResponseCall } from '../api/upload';
import type { LoadingDialog } from '../loading-dialog';
import { QvPopUp } from '../popups';

/** Told the stored name once an upload has landed. */
export type OnUploaded = (storedName: string) => void;

/**
 * The stored name of a success answer, trimmed; null when the answer names none. A name of
 * "null" or blanks is never handed on: the caller would keep it as if a photo were stored.
 */
export function storedNameOf(resultData: unknown): string | null {
  if (resultData === null || typeof resultData !== 'object' || Array.isArray(resultData)) return null;
  const f = (resultData as Record<string, unknown>).filename;
  if (typeof f !== 'string' && typeof f !== 'number') return null;
  const name = String(f).trim();
  return name === '' ? null : name;
}

/**
 * The stored name goes to `onUploaded`; a failure, or an answer naming no file, to the error pop-up,
 * after the caller's loading dialog (when it opened one for the upload) has closed.
 */
function handOn(r: ResponseCall, onUploaded: OnUploaded, dialog: LoadingDialog | undefined): string | null {
  const name = r.isSuccess ? storedNameOf(r.resultData) : null;
  if (name === null) {
    dialog?.close();
    void QvPopUp.showAlertPop(r.isSuccess ? NO_FILENAME_TEXT : r.resultMessage);
    return null;
  }
  onUploaded(name);
  return name;
}

/**
 * Uploads a photo (compressed to JPEG by the API client) under `uploadName`. On success
 * `onUploaded` gets the stored name and the promise gives it; on failure the error pop-up shows
 * and the promise gives null. A caller that uploads under its loading dialog passes its handle: the
 * dialog closes before the error shows.
 */
export async function doUploadImage(file: File, onUploaded: OnUploaded, uploadName: string, dialog?: LoadingDialog): Promise<string | null> {
  console.debug(`url upload: ${uploadAddress(uploadName)}`);
  return handOn(await Api.upload(file, file.name, uploadName), onUploaded, dialog);
}

/**
 * Uploads the signature pad's bytes unchanged under `uploadName` (also the part's field name),
 * as the file `uploadName` + ".png", the type the pad produces. Failure closes the signing screen's
 * loading dialog (`dialog`) and shows the error over that screen; `onUploaded` then is not called.
 */
export async function doUploadSignatureImage(bytes: Blob, onUploaded: OnUploaded, uploadName: string, dialog?: LoadingDialog): Promise<string | null> {
  return handOn(await Api.uploadSignature(bytes, `${uploadName}.png`, uploadName), onUploaded, dialog);
}
