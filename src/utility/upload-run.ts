// The upload of the readings kept on the phone. The queue is what the store holds for the owner and
// type when the run starts; the store is written after each answer (taken: the reading and its
// photos go; refused: kept as Failed), so a run that ends early, or an app that is closed, leaves
// exactly the readings the server has not taken. A resend after a lost answer is harmless: the
// server takes the same reading again without storing it twice.
import { files } from '../platform/files';
import { readingStore, type LocalUtilityRecord, type ReadingOwner, type ReadingType } from '../platform/reading-store';
import { Api } from '../shell/api/api';
import { storedNameOf } from '../shell/photos';
import { sessionValues } from '../shell/session';
import { buildOfflineRequest, type Session } from './requests';
import { utilityApi } from './utility-api';
import { trimmedText } from '../shell/value-text';

export type RunEnd =
  | { kind: 'noData' }
  | { kind: 'done'; success: number; failed: number }
  | { kind: 'ended'; message: string; success: number; failed: number };

export const DATA_NOT_VALID = 'Data not valid!';

export function summaryText(success: number, failed: number): string {
  return `Success : ${success}  - Failed : ${failed}`;
}

/** The reading's photo files; they leave with the reading. */
export function photoFilesOf(r: LocalUtilityRecord): string[] {
  return [r.localImagePath, r.localImagePath2].filter((p) => p !== '');
}

export async function deletePhotos(r: LocalUtilityRecord | null): Promise<void> {
  if (!r) return;
  await Promise.all(photoFilesOf(r).map((p) => files.removeDocument(p).catch((e: unknown) => console.log('utility: photo not deleted:', e))));
}

type Uploaded = { name: string } | { message: string; unreadable?: true };

/** Uploads one kept photo; its stored name, or the text that ends the run (or, for a photo gone from the phone, fails this reading). */
async function uploadKept(path: string, uploadName: string, meterNumber: string): Promise<Uploaded> {
  const blob = await files.readDocument(path).catch(() => null);
  if (!blob) return { message: `The photo of meter ${meterNumber} can no longer be read. Take the reading again.`, unreadable: true };
  const r = await Api.upload(blob, `${uploadName}.jpg`, uploadName);
  const name = r.isSuccess ? storedNameOf(r.resultData) : null;
  return name === null ? { message: r.isSuccess ? 'Upload failed: the file server did not return a file name.' : r.resultMessage } : { name };
}

/** The readings kept on the phone belong to the company and employee of the login. */
export function ownerOfSession(): ReadingOwner {
  const s = sessionValues();
  return { coid: s.coid, userId: s.emplid };
}

export interface RunHooks {
  /** After each reading the store has been written for. */
  onProgress?: () => void;
  /** A reading kept as Failed for a reason of the phone's own (its photo is gone), with the text to show on it. */
  onFailedOnPhone?: (id: string, message: string) => void;
}

/**
 * Sends every kept reading of the type, one request each, after its photos. A reading whose photo
 * can no longer be read is kept as Failed with its message, and the others still go.
 */
export async function runUpload(owner: ReadingOwner, session: Session, type: ReadingType, hooks: RunHooks = {}): Promise<RunEnd> {
  const onProgress = hooks.onProgress ?? (() => {});
  const store = readingStore();
  const { readings } = await store.list(owner, type);
  if (readings.length === 0) return { kind: 'noData' };
  let success = 0;
  let failed = 0;
  const ended = (message: string): RunEnd => ({ kind: 'ended', message, success, failed });
  for (const { id, record } of readings) {
    const failOnPhone = async (message: string) => {
      await store.markFailed(id);
      failed++;
      hooks.onFailedOnPhone?.(id, message);
      onProgress();
    };
    const photo1 = await uploadKept(record.localImagePath, record.setImageNameForUpload, record.meterNumber);
    if ('message' in photo1) {
      if (!photo1.unreadable) return ended(photo1.message);
      await failOnPhone(photo1.message);
      continue;
    }
    let img2 = '';
    if (record.localImagePath2 !== '') {
      const photo2 = await uploadKept(record.localImagePath2, record.setImageNameForUpload2 ?? '', record.meterNumber);
      if ('message' in photo2) {
        if (!photo2.unreadable) return ended(photo2.message);
        await failOnPhone(photo2.message);
        continue;
      }
      img2 = photo2.name;
    }
    const r = await utilityApi.sendKept(buildOfflineRequest(session, type, record, photo1.name, img2));
    if (!r.ok) return ended(r.message.trim());
    const first = (Array.isArray(r.data) ? r.data[0] : null) as { request?: { utyno?: unknown }; process_flag?: unknown } | null;
    if (trimmedText(first?.request?.utyno) !== record.meterNumber.trim()) {
      // An answer about another meter: keep the reading for a later run and stop here.
      await store.markFailed(id);
      onProgress();
      return ended(DATA_NOT_VALID);
    }
    if (first?.process_flag === 1) {
      await deletePhotos(await store.dropAccepted(id));
      success++;
    } else {
      await store.markFailed(id);
      failed++;
    }
    onProgress();
  }
  return { kind: 'done', success, failed };
}
