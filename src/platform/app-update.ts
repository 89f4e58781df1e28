// The store's in-app update service (Google Play on Android).
import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';

export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available';

export interface StoreUpdateInfo {
  availability: UpdateAvailability;
  immediateUpdateAllowed: boolean;
  flexibleUpdateAllowed: boolean;
  /** The store's version code, or null when it gives none. */
  availableVersionCode: number | null;
}

export interface AppUpdateService {
  /** Asks the store; rejects when the store cannot be asked (e.g. an installation not from the store). */
  getInfo(): Promise<StoreUpdateInfo>;
  performImmediateUpdate(): Promise<void>;
  /** Downloads a flexible update; true when it succeeded. */
  startFlexibleUpdate(): Promise<boolean>;
  /** Installs the downloaded flexible update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
}

function availabilityOf(a: AppUpdateAvailability): UpdateAvailability {
  if (a === AppUpdateAvailability.UPDATE_AVAILABLE) return 'available';
  if (a === AppUpdateAvailability.UPDATE_NOT_AVAILABLE) return 'notAvailable';
  return 'unknown';
}

/** The store's version code as a whole number; anything else counts as none. */
export function versionCodeOf(code: string | undefined): number | null {
  if (code === undefined || !/^\d+$/.test(code.trim())) return null;
  return Number(code.trim());
}

const nativeUpdate: AppUpdateService = {
  async getInfo() {
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      availability: availabilityOf(info.updateAvailability),
      immediateUpdateAllowed: info.immediateUpdateAllowed === true,
      flexibleUpdateAllowed: info.flexibleUpdateAllowed === true,
      availableVersionCode: versionCodeOf(info.availableVersionCode),
    };
  },
  performImmediateUpdate: async () => {
    await AppUpdate.performImmediateUpdate();
  },
  startFlexibleUpdate: async () => (await AppUpdate.startFlexibleUpdate()).code === AppUpdateResultCode.OK,
  completeFlexibleUpdate: () => AppUpdate.completeFlexibleUpdate(),
};

/**
 * A browser has no store, so by default the check fails (the welcome screen then simply stays).
 * Tests set `answer` to play a store.
 */
export const webStore: { answer: StoreUpdateInfo | null; flexibleUpdateSucceeds: boolean } = {
  answer: null,
  flexibleUpdateSucceeds: true,
};

const webUpdate: AppUpdateService = {
  async getInfo() {
    if (!webStore.answer) throw new Error('No app store in a browser');
    return { ...webStore.answer };
  },
  performImmediateUpdate: async () => {},
  startFlexibleUpdate: async () => webStore.flexibleUpdateSucceeds,
  completeFlexibleUpdate: async () => {},
};

export const appUpdate: AppUpdateService = Capacitor.isNativePlatform() ? nativeUpdate : webUpdate;
