// The photo slots of one screen: their stored names and the uploads still on their way. A photo
// still uploading is waited for, never dropped: whatever sends the names reads them through
// `settled()`, which waits under the loading dialog until every upload has landed.
import { useCallback, useMemo, useRef, useState } from 'react';
import { withLoadingDialog } from '../loading-dialog';

/** Counts a screen's uploads in flight. */
export interface UploadTracker {
  /** Follows one upload; it gives the stored name, or null when it failed (its error already shown). */
  track(upload: Promise<string | null>): void;
  inFlight(): number;
  /** Resolves once nothing is uploading; false when an upload failed meanwhile. */
  settled(): Promise<boolean>;
}

export function createUploadTracker(): UploadTracker {
  const pending = new Set<Promise<unknown>>();
  let failures = 0;
  return {
    track(upload) {
      const followed = upload.then(
        (name) => void (name === null && failures++),
        () => void failures++,
      );
      pending.add(followed);
      void followed.finally(() => pending.delete(followed));
    },
    inFlight: () => pending.size,
    async settled() {
      const before = failures;
      // An upload started while waiting is waited for too.
      while (pending.size > 0) await Promise.allSettled([...pending]);
      return failures === before;
    },
  };
}

export interface PhotoSlotsState<Names extends readonly string[]> {
  /** The names to draw. */
  names: Names;
  set(i: number, name: string): void;
  setAll(names: Names): void;
  uploads: UploadTracker;
  /**
   * The names once every upload has landed, under the loading dialog while any is on its way; null
   * when one failed (its slot is empty and its error shown), so the caller sends nothing.
   */
  settled(): Promise<Names | null>;
}

export function usePhotoSlots<Names extends readonly string[]>(initial: Names): PhotoSlotsState<Names> {
  const [names, setNames] = useState<Names>(initial);
  // Read by code that runs after an await: it must see an upload that landed a moment ago.
  const latest = useRef<Names>(initial);
  const uploads = useMemo(createUploadTracker, []);
  const setAll = useCallback((next: Names) => {
    latest.current = next;
    setNames(next);
  }, []);
  const set = useCallback(
    (i: number, name: string) => {
      const next = [...latest.current] as unknown as Names;
      (next as unknown as string[])[i] = name;
      setAll(next);
    },
    [setAll],
  );
  const settled = useCallback(async (): Promise<Names | null> => {
    if (uploads.inFlight() === 0) return latest.current;
    const ok = await withLoadingDialog(() => uploads.settled());
    return ok ? latest.current : null;
  }, [uploads]);
  return { names, set, setAll, uploads, settled };
}
