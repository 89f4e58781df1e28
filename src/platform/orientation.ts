// Screen orientation: the app runs in either portrait (upright or upside down); the signature
// screens turn to either landscape. On Android our CorvOrientation plugin
// (android/…/CorvOrientationPlugin.java) sets the pair, since @capacitor/screen-orientation can lock
// only one side of each.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Back to the app's own orientations (both portraits) after a landscape screen. */
  restore(): Promise<void>;
}

/** The two sets the app uses: both portraits, or both landscapes. */
export type OrientationSet = 'portrait' | 'landscape';

export interface CorvOrientationPlugin {
  allow(options: { orientations: OrientationSet }): Promise<void>;
}

/** The one-orientation lock of @capacitor/screen-orientation, used where our plugin is missing. */
export interface OrientationLock {
  lock(options: { orientation: OrientationSet }): Promise<void>;
}

// A phone may refuse the lock (large screens and some window modes ignore or reject it): the
// screen then keeps its orientation and the caller carries on.
export function createPhoneOrientation(pair: CorvOrientationPlugin | null, single: OrientationLock): OrientationService {
  const allow = async (set: OrientationSet): Promise<void> => {
    try {
      if (pair) await pair.allow({ orientations: set });
      else await single.lock({ orientation: set });
    } catch (e) {
      console.debug('orientation lock refused', set, e);
    }
  };
  return { lockPortrait: () => allow('portrait'), lockLandscape: () => allow('landscape'), restore: () => allow('portrait') };
}

const CorvOrientation = registerPlugin<CorvOrientationPlugin>('CorvOrientation');

export const nativeOrientation: OrientationService = createPhoneOrientation(
  Capacitor.isPluginAvailable('CorvOrientation') ? CorvOrientation : null,
  ScreenOrientation,
);

// Typed by hand: not every DOM library version declares lock().
type LockableOrientation = { lock?: (kind: string) => Promise<void> };

// A browser's "portrait" lock already allows both portraits. Browsers allow a lock only in full
// screen (and desktop browsers never): a refusal is ignored.
async function webLock(kind: OrientationSet): Promise<void> {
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
