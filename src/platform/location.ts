// The phone's location service: service switch, permission, the current position and a stream
// of position changes, each fix with its mock flag. The phone takes its fixes from the app's own
// CorvLocation plugin (android/…/CorvLocationPlugin.java), which reports the mock flag, and its
// service and permission answers from @capacitor/geolocation; the browser uses navigator.geolocation.
// Tests put their own provider in place.
import { Capacitor, registerPlugin } from '@capacitor/core';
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

/** The longest a position read may take: the screens' own time-out for the lookup it feeds. */
export const POSITION_TIMEOUT_MS = 30000;

/** Rejects with a time-out when `p` has not settled within `ms`, whatever the platform does meanwhile. */
export function withinTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError('The position request timed out.', 'timeout')), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        // As given: a GeolocationPositionError (not an Error) keeps its code.
        reject(e as Error);
      },
    );
  });
}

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

/** A fix as the CorvLocation plugin answers it. */
export interface CorvLocationFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  time?: number;
  provider?: string;
  mocked: boolean;
}

/** The app's own Android plugin: position fixes with `Location.isMock()`. */
export interface CorvLocationPlugin {
  getCurrentPosition(options?: { timeout?: number }): Promise<CorvLocationFix>;
  /** Answers the watch id; the callback gets each fix, or nothing and the error. */
  watchPosition(options: Record<string, never>, callback: (fix: CorvLocationFix | null, error?: unknown) => void): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

/** The parts of @capacitor/geolocation the phone provider uses. */
export type GeolocationApi = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

const CorvLocation = registerPlugin<CorvLocationPlugin>('CorvLocation');

const PERMISSION_REFUSED = 'Location permission request was denied.';
const NO_POSITION = 'The location answer held no position.';

/** The phone's provider. `nativeFixes` is null on a build without the CorvLocation plugin: its fixes
 * then come from @capacitor/geolocation, which cannot tell a mock position (mocked stays false). */
export function createPhoneLocationProvider(geolocation: GeolocationApi, nativeFixes: () => CorvLocationPlugin | null): LocationProvider {
  // The plugin has no permission dialog of its own; @capacitor/geolocation asks first, as its own fixes would.
  async function ensurePermission(): Promise<void> {
    if (isPermissionGranted(await provider.checkPermission())) return;
    if (!isPermissionGranted(await provider.requestPermission())) throw new LocationError(PERMISSION_REFUSED);
  }

  const provider: LocationProvider = {
    async isServiceEnabled() {
      try {
        await geolocation.checkPermissions();
        return true;
      } catch (e) {
        if (SERVICE_OFF.test(locationErrorOf(e).message)) return false;
        throw locationErrorOf(e);
      }
    },
    async requestEnableService() {
      // Android's location-settings resolution asks the user to switch the service on.
      try {
        await geolocation.getCurrentPosition({ enableHighAccuracy: true });
      } catch {
        // the answer below tells
      }
      return provider.isServiceEnabled();
    },
    async checkPermission() {
      const s = await geolocation.checkPermissions();
      return permissionOf(s.location, s.coarseLocation);
    },
    async requestPermission() {
      const s = await geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      return permissionOf(s.location, s.coarseLocation);
    },
    async getCurrentPosition() {
      try {
        const native = nativeFixes();
        if (!native) return fixOf(await geolocation.getCurrentPosition({ enableHighAccuracy: true }));
        await ensurePermission();
        const fix = nativeFixOf(await native.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }));
        if (!fix) throw new LocationError(NO_POSITION);
        return fix;
      } catch (e) {
        throw locationErrorOf(e);
      }
    },
    async watchPosition(onFix, onError) {
      const native = nativeFixes();
      if (!native) {
        const id = await geolocation.watchPosition({ enableHighAccuracy: true }, (position, err) => {
          if (position) onFix(fixOf(position));
          else if (err) onError(locationErrorOf(err));
        });
        return () => void geolocation.clearWatch({ id });
      }
      try {
        await ensurePermission();
        // A fix already on its way when the watch is cleared must not reach a screen that has left.
        let open = true;
        const id = await native.watchPosition({}, (fix, err) => {
          if (!open) return;
          if (fix) {
            const next = nativeFixOf(fix);
            if (next) onFix(next);
            else onError(new LocationError(NO_POSITION));
          } else if (err) onError(locationErrorOf(err));
        });
        return () => {
          open = false;
          native.clearWatch({ id }).catch(() => {});
        };
      } catch (e) {
        throw locationErrorOf(e);
      }
    },
  };
  return provider;
}

/** A native answer without a usable position is no fix (null), rather than a fix at 0,0. */
function nativeFixOf(fix: CorvLocationFix): LocationFix | null {
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return null;
  return { lat: fix.latitude, lon: fix.longitude, mocked: mockFlagOf(fix) };
}

const capacitorProvider = createPhoneLocationProvider(Geolocation, () =>
  Capacitor.isPluginAvailable('CorvLocation') ? CorvLocation : null,
);

function permissionOf(fine: string, coarse: string): LocationPermission {
  if (fine === 'granted') return 'granted';
  if (coarse === 'granted') return 'limited';
  if (fine === 'denied') return 'denied';
  return 'prompt';
}

/** The parts of the browser's geolocation the web provider uses. */
export type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

// A browser cannot tell a mock position from a real one; a web view whose host marks its fixes
// (the same `mocked` / `isMock` field as on the phone) is believed, anything else counts as real.
const browserFix = (p: GeolocationPosition): LocationFix => ({ lat: p.coords.latitude, lon: p.coords.longitude, mocked: mockFlagOf(p) });

/**
 * The browser's provider. A browser sends a new fix only when the position changes: a read asking
 * for a fresh one then waits for ever (Chromium holds it until its own time-out, or longer while a
 * permission prompt is up). A fix the browser already has and that is no older than the time-out
 * is the phone's position still, and every read ends by the time-out whatever the browser does.
 */
export function createBrowserLocationProvider(geolocation: () => BrowserGeolocation | null, timeoutMs = POSITION_TIMEOUT_MS): LocationProvider {
  const read = (): Promise<GeolocationPosition> => {
    const g = geolocation();
    if (!g) return Promise.reject(new LocationError('This browser has no location service.'));
    return withinTimeout(
      new Promise((resolve, reject) => g.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: timeoutMs })),
      timeoutMs,
    );
  };
  const provider: LocationProvider = {
    async isServiceEnabled() {
      return geolocation() !== null;
    },
    async requestEnableService() {
      return provider.isServiceEnabled();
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
        await read();
        return 'granted';
      } catch (e) {
        return (e as GeolocationPositionError).code === 1 ? 'denied' : 'granted';
      }
    },
    async getCurrentPosition() {
      try {
        return browserFix(await read());
      } catch (e) {
        throw locationErrorOf(e);
      }
    },
    async watchPosition(onFix, onError) {
      const g = geolocation();
      if (!g) throw new LocationError('This browser has no location service.');
      const id = g.watchPosition(
        (p) => onFix(browserFix(p)),
        (e) => onError(locationErrorOf(e)),
        { enableHighAccuracy: true },
      );
      return () => g.clearWatch(id);
    },
  };
  return provider;
}

const browserProvider = createBrowserLocationProvider(() => (typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null));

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
