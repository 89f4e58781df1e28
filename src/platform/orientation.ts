// Screen orientation: the app runs in portrait; the signature screens turn to landscape.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Back to the app's own orientation (portrait) after a landscape screen. */
  restore(): Promise<void>;
}

// A phone may refuse the lock (large screens and some window modes ignore or reject it): the
// screen then keeps its orientation and the caller carries on.
async function nativeLock(kind: 'portrait' | 'landscape'): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: kind });
  } catch (e) {
    console.debug('orientation lock refused', kind, e);
  }
}

export const nativeOrientation: OrientationService = {
  lockPortrait: () => nativeLock('portrait'),
  lockLandscape: () => nativeLock('landscape'),
  restore: () => nativeLock('portrait'),
};

// Typed by hand: not every DOM library version declares lock().
type LockableOrientation = { lock?: (kind: string) => Promise<void> };

// Browsers allow a lock only in full screen (and desktop browsers never): a refusal is ignored.
async function webLock(kind: 'portrait' | 'landscape'): Promise<void> {
  const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as unknown as LockableOrientation | undefined;
  try {
    await o?.lock?.(kind);
  } catch {
    // refused: the page keeps the browser's orientation
  }
}

export const webOrientation: OrientationService = {
  lockPortrait: () => webLock('portrait'),
  lockLandscape: () => webLock('landscape'),
  restore: () => webLock('portrait'),
};

export const orientation: OrientationService = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;
