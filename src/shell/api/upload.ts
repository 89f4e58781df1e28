// Uploads of photos and signatures to the company's file server. Each resolves exactly once with
// a ResponseCall; success needs a 200/204 answer that names the stored file.
import { corv_config } from '../corv-config';
import { sessionValues } from '../session';
import { readHeaderIdentity, readStoredUserData } from '../session-store';
import { CONNECTION_TEXT, TIMEOUT_TEXT } from '../texts';
import { textShowingNull, valueTextOf } from '../value-text';
import { errorText, send as sendRequest, type Outcome } from './transport';

export interface ResponseCall {
  isSuccess: boolean;
  resultMessage: string;
  resultData: unknown;
}

/** A 200/204 answer without a stored name: the file did not land, whatever the status says. */
export const NO_FILENAME_TEXT = 'Upload failed: the file server did not return a file name.';

/** Uploads get no short time-out of their own; this only keeps a dead link from hanging forever. */
export const UPLOAD_TIMEOUT = { ms: 120000 };

/** The upload address; every query value is percent-encoded (names are built from server values). */
export function uploadAddress(uploadName: string): string {
  const { urlUploadFile, coid } = sessionValues();
  return `${urlUploadFile}?coid=${encodeURIComponent(coid)}&fileupload=${encodeURIComponent(uploadName)}`;
}

/** The picked file's name without folders and without everything from its first ".". */
export function photoBaseName(filename: string): string {
  const last = filename.split(/[\\/]/).pop() ?? '';
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

export async function uploadHeaders(): Promise<Record<string, string>> {
  const [user, ids] = await Promise.all([readStoredUserData(), readHeaderIdentity()]);
  // No Content-Type: fetch sets multipart/form-data with its boundary.
  return {
    Accept: 'application/json',
    charset: 'utf-8',
    Authorization: valueTextOf(user, 'CToken'),
    CompanyId: textShowingNull(ids.coidForHeader),
    UserId: textShowingNull(ids.usernameForHeader),
    'Accept-Language': corv_config.acceptLanguage,
  };
}

export type PhotoCompressor = (picture: Blob) => Promise<Blob>;

/** Scale so the picture still covers 1920x1080, never up (the compressor's lower bounds). */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / 1920, height / 1080));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** JPEG at `quality` (0..1), orientation taken from the picture, no metadata (a canvas keeps none). */
async function canvasCompress(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const { width, height } = compressedSize(bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No 2D canvas for the photo');
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

let compressor: PhotoCompressor | null = null;

/** Replaces the photo compressor (Node tests have no canvas). */
export function setPhotoCompressor(next: PhotoCompressor | null): void {
  compressor = next;
}

/** The picture's bytes as a JPEG of quality 50. */
export function compressList(picture: Blob): Promise<Blob> {
  return compressJpeg(picture, 0.5);
}

/** The picture's bytes as a JPEG of `quality` (0..1), scaled as `compressedSize` says. */
export function compressJpeg(picture: Blob, quality: number): Promise<Blob> {
  if (compressor) return compressor(picture);
  if (typeof createImageBitmap === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return Promise.reject(new Error('Photo compression is not available here'));
  }
  return canvasCompress(picture, quality);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The refusal text: the JSON text of error.message, else of Errors[0].Message, else of the body's
 * own text `message` (a service that answers `{"message": …}` is shown its message, not its body),
 * else of the whole body.
 */
function refusalText(body: unknown, withErrors: boolean): string {
  if (isObject(body) && 'error' in body) return JSON.stringify((isObject(body.error) ? body.error.message : undefined) ?? null);
  if (withErrors && isObject(body) && Array.isArray(body.Errors)) {
    const first: unknown = body.Errors[0];
    return JSON.stringify((isObject(first) ? first.Message : undefined) ?? null);
  }
  if (isObject(body) && typeof body.message === 'string') return JSON.stringify(body.message);
  return JSON.stringify(body);
}

function hasStoredName(body: unknown): boolean {
  if (!isObject(body)) return false;
  const f = body.filename;
  return (typeof f === 'string' && f.trim() !== '') || typeof f === 'number';
}

function readUpload(outcome: Outcome, kind: 'photo' | 'signature'): ResponseCall {
  switch (outcome.kind) {
    case 'timeout':
      return { isSuccess: false, resultMessage: TIMEOUT_TEXT, resultData: kind === 'photo' ? TIMEOUT_TEXT : {} };
    case 'connection':
      if (kind === 'photo') console.debug(`e in Api >> Upload: ${errorText(outcome.error)}`);
      return { isSuccess: false, resultMessage: CONNECTION_TEXT, resultData: kind === 'photo' ? CONNECTION_TEXT : {} };
    case 'error':
      return { isSuccess: false, resultMessage: errorText(outcome.error), resultData: {} };
    case 'answer': {
      try {
        const body: unknown = JSON.parse(outcome.text);
        if (outcome.status === 200 || outcome.status === 204) {
          return hasStoredName(body)
            ? { isSuccess: true, resultMessage: 'success', resultData: body }
            : { isSuccess: false, resultMessage: NO_FILENAME_TEXT, resultData: body };
        }
        return { isSuccess: false, resultMessage: refusalText(body, kind === 'photo'), resultData: outcome.headers };
      } catch (error) {
        return { isSuccess: false, resultMessage: errorText(error), resultData: {} };
      }
    }
  }
}

async function send(form: () => Promise<FormData>, uploadName: string, kind: 'photo' | 'signature'): Promise<ResponseCall> {
  let outcome: Outcome;
  try {
    const url = uploadAddress(uploadName);
    new URL(url);
    outcome = await sendRequest(url, { headers: await uploadHeaders(), body: await form(), timeoutMs: UPLOAD_TIMEOUT.ms });
  } catch (error) {
    outcome = { kind: 'error', error };
  }
  return readUpload(outcome, kind);
}

/**
 * Uploads a photo under `uploadName`: compressed to JPEG, sent as one part whose field name is
 * the picked file's base name and whose file name is that base + ".jpg".
 */
export function upload(file: Blob, filename: string, uploadName: string): Promise<ResponseCall> {
  const base = photoBaseName(filename);
  console.debug(base);
  return send(async () => {
    const jpeg = await compressList(file);
    console.debug(`image compress (bytes): ${jpeg.size}`);
    const form = new FormData();
    form.append(base, new Blob([jpeg], { type: 'image/jpeg' }), `${base}.jpg`);
    return form;
  }, uploadName, 'photo');
}

/**
 * Uploads signature bytes unchanged under `uploadName` (also the part's field name), with the file
 * name the caller gives. Labelled image/png, which is what the signature pad produces.
 */
export function uploadSignature(png: Blob, filename: string, uploadName: string): Promise<ResponseCall> {
  return send(async () => {
    const form = new FormData();
    form.append(uploadName, new Blob([png], { type: 'image/png' }), filename);
    return form;
  }, uploadName, 'signature');
}

