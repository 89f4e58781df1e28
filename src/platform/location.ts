// The phone's location service: service switch, permission, the current position and a stream
// of position changes, each fix with its mock flag. The phone uses @capacitor/geolocation; the
// browser uses navigator.geolocation. Tests put their own provider in place.
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';

/** One position fix. `mocked` is true when the fix came from a mock-location provider. */
export interface LocationFix {
  lat: number;
  lon: number;
  mocked: boolean;
}

export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever' | 'prompt';

/** An error of the location service, sorted the way the screens report it. */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'socket' | 'other' = 'other',
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationProvider {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; answers whether it is on afterwards. */
  requestEnableService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<LocationFix>;
  /** Starts the stream of position changes; the answer cancels it. */
  watchPosition(onFix: (fix: LocationFix) => void, onError: (error: LocationError) => void): Promise<() => void>;
}

export const isPermissionGranted = (p: LocationPermission): boolean => p === 'granted' || p === 'limited';

/** The mock flag of a fix. The Capacitor plugin has no mock field of its own; an Android build whose
 * plugin reports `Location.isMock()` passes it as `mocked` (on the position or its coords). Absent: false. */
export function mockFlagOf(position: unknown): boolean {
  const p = position as { mocked?: unknown; isMock?: unknown; coords?: { mocked?: unknown; isMock?: unknown } } | null;
  return p?.mocked === true || p?.isMock === true || p?.coords?.mocked === true || p?.coords?.isMock === true;
}

function fixOf(position: Position): LocationFix {
  return { lat: position.coords.latitude, lon: position.coords.longitude, mocked: mockFlagOf(position) };
}

function locationErrorOf(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const e = error as { code?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : String(error);
  // GeolocationPositionError.TIMEOUT is 3; the plugin also says "timeout" in its message.
  if (e?.code === 3 || /time(d)?\s?out/i.test(message)) return new LocationError(message, 'timeout');
  return new LocationError(message, 'other');
}

const SERVICE_OFF = /location services? (are )?(not enabled|disabled)|location disabled/i;

const capacitorProvider: LocationProvider = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (SERVICE_OFF.test(locationErrorOf(e).message)) return false;
      throw locationErrorOf(e);
    }
  },
  async requestEnableService() {
    // Android's location-settings resolution asks the user to switch the service on.
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    } catch {
      // the answer below tells
    }
    return capacitorProvider.isServiceEnabled();
  },
  async checkPermission() {
    const s = await Geolocation.checkPermissions();
    return permissionOf(s.location, s.coarseLocation);
  },
  async requestPermission() {
    const s = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return permissionOf(s.location, s.coarseLocation);
  },
  async getCurrentPosition() {
    try {
      return fixOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true }));
    } catch (e) {
      throw locationErrorOf(e);
    }
  },
  async watchPosition(onFix, onError) {
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true }, (position, err) => {
      if (position) onFix(fixOf(position));
      else if (err) onError(locationErrorOf(err));
    });
    return () => void Geolocation.clearWatch({ id });
  },
};

function permissionOf(fine: string, coarse: string): LocationPermission {
  if (fine === 'granted') return 'granted';
  if (coarse === 'granted') return 'limited';
  if (fine === 'denied') return 'denied';
  return 'prompt';
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 30000 }),
  );
}

// A browser cannot tell a mock position from a real one; a web view whose host marks its fixes
// (the same `mocked` / `isMock` field as on the phone) is believed, anything else counts as real.
const browserFix = (p: GeolocationPosition): LocationFix => ({ lat: p.coords.latitude, lon: p.coords.longitude, mocked: mockFlagOf(p) });

const browserProvider: LocationProvider = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async requestEnableService() {
    return browserProvider.isServiceEnabled();
  },
  async checkPermission() {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  },
  async requestPermission() {
    try {
      await browserPosition();
      return 'granted';
    } catch (e) {
      return (e as GeolocationPositionError).code === 1 ? 'denied' : 'granted';
    }
  },
  async getCurrentPosition() {
    try {
      return browserFix(await browserPosition());
    } catch (e) {
      throw locationErrorOf(e);
    }
  },
  async watchPosition(onFix, onError) {
    const id = navigator.geolocation.watchPosition(
      (p) => onFix(browserFix(p)),
      (e) => onError(locationErrorOf(e)),
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};

let override: LocationProvider | null = null;

/** Tests inject positions and mock flags here; null puts the platform's provider back. */
export function setLocationProviderForTests(provider: LocationProvider | null): void {
  override = provider;
}

function current(): LocationProvider {
  if (override) return override;
  return Capacitor.isNativePlatform() ? capacitorProvider : browserProvider;
}

/** The location service every screen uses. */
export const location: LocationProvider = {
  isServiceEnabled: () => current().isServiceEnabled(),
  requestEnableService: () => current().requestEnableService(),
  checkPermission: () => current().checkPermission(),
  requestPermission: () => current().requestPermission(),
  getCurrentPosition: () => current().getCurrentPosition(),
  watchPosition: (onFix, onError) => current().watchPosition(onFix, onError),
};
