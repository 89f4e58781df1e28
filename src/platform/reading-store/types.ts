// The meter readings kept on the phone until an upload run sends them.

export type ReadingType = 'Electricity' | 'Gas' | 'Water';

export const READING_TYPES: readonly ReadingType[] = ['Electricity', 'Gas', 'Water'];

/** The type a name stands for (compared exactly after trimming), or null for any other text. */
export function readingTypeOf(name: string): ReadingType | null {
  const t = name.trim();
  return (READING_TYPES as readonly string[]).includes(t) ? (t as ReadingType) : null;
}

/**
 * One offline reading, its keys in this order. Every value is text except `status`: 1 New (never
 * tried), 0 Failed (an upload run tried it and the server did not take it). Electricity has 16
 * keys (with `setImageNameForUpload2`), Gas and Water 15.
 */
export interface LocalUtilityRecord {
  meterNumber: string;
  status: number;
  periodYear: string;
  periodMonth: string;
  startDate: string;
  endDate: string;
  imageMeter: string;
  meter1: string;
  meter2: string;
  periodMonthGetApi: string;
  startDateGetApi: string;
  endDateGetApi: string;
  setImageNameForUpload: string;
  /** The first photo's file in the app's own folder. */
  localImagePath: string;
  setImageNameForUpload2?: string;
  localImagePath2: string;
}

/** Whose reading it is: shown, counted and sent only under the same company and user. */
export interface ReadingOwner {
  coid: string;
  userId: string;
}

export interface StoredReading {
  /** The store's key of the reading; stays when the reading is replaced or edited. */
  id: string;
  record: LocalUtilityRecord;
}

/** A stored entry whose text cannot be read back as a reading: reported, never dropped. */
export interface UnreadableReading {
  id: string;
  reason: string;
}

export interface ReadingList {
  readings: StoredReading[];
  unreadable: UnreadableReading[];
}

/** The values an edit changes; the rest of the reading stays as it is. */
export type ReadingEdit = Pick<
  LocalUtilityRecord,
  'periodYear' | 'periodMonth' | 'startDate' | 'endDate' | 'meter1' | 'meter2' | 'periodMonthGetApi' | 'startDateGetApi' | 'endDateGetApi'
>;

/**
 * The store. Every change is one transaction on one reading, so a run that ends early (a failed
 * call, the app closed) leaves exactly what was written before it.
 */
export interface ReadingStore {
  /** The owner's readings of a type, in order of saving. */
  list(owner: ReadingOwner, type: ReadingType): Promise<ReadingList>;
  /** How many readings (unreadable ones included) the owner keeps of a type. */
  count(owner: ReadingOwner, type: ReadingType): Promise<number>;
  /**
   * Keeps a new reading (status 1), or replaces the owner's reading of the same meter number in its
   * place. Answers the reading's id and the photo files of the reading it replaced.
   */
  saveOrReplace(owner: ReadingOwner, type: ReadingType, record: LocalUtilityRecord): Promise<{ id: string; replaced: LocalUtilityRecord | null }>;
  /** Changes a reading's period, dates and meter values (and its photo names), keeping its place and status. */
  edit(id: string, change: ReadingEdit & Pick<LocalUtilityRecord, 'imageMeter' | 'setImageNameForUpload' | 'setImageNameForUpload2'>): Promise<LocalUtilityRecord | null>;
  /** Deletes a reading; answers what it held (null when it was gone already). */
  remove(id: string): Promise<LocalUtilityRecord | null>;
  /** Marks a reading Failed (status 0) in its place. */
  markFailed(id: string): Promise<void>;
  /** Deletes a reading the server has taken; answers what it held. */
  dropAccepted(id: string): Promise<LocalUtilityRecord | null>;
}

/** Thrown by a write the phone's storage refused (full, or unavailable). */
export class ReadingStoreError extends Error {}
