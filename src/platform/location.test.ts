import type { Position } from '@capacitor/geolocation';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createPhoneLocationProvider,
  location,
  LocationError,
  mockFlagOf,
  setLocationProviderForTests,
  type CorvLocationFix,
  type CorvLocationPlugin,
  type GeolocationApi,
  type LocationFix,
  type LocationProvider,
} from './location';

// The injected provider sits in a module-level variable, so without this reset it would go on
// answering `location` in later tests.
afterEach(() => setLocationProviderForTests(null));

describe('mock flag of a fix', () => {
  // Only a strict `true` counts, on the position or on its coords: the text 'true' gives false.
  // The null row passes through optional chaining and gives false instead of throwing.
  it.each([
    [{ coords: { latitude: 1, longitude: 2 } }, false],
    [{ mocked: true, coords: {} }, true],
    [{ coords: { mocked: true } }, true],
    [{ coords: { isMock: true } }, true],
    [{ mocked: 'true', coords: {} }, false],
    [null, false],
  ])('%j → %s', (position, flag) => {
    expect(mockFlagOf(position)).toBe(flag);
  });
});

describe('the location service', () => {
  it('hands every call to the provider a test put in place', async () => {
    const fake: LocationProvider = {
      isServiceEnabled: async () => false,
      requestEnableService: async () => true,
      checkPermission: async () => 'deniedForever',
      requestPermission: async () => 'limited',
      getCurrentPosition: async () => ({ lat: -6.2, lon: 106.8, mocked: true }),
      watchPosition: async (onFix) => {
        // Fires before the watch promise resolves, so `seen` already holds the fix once the
        // caller's await returns.
        onFix({ lat: 0, lon: 0, mocked: false });
        return () => {};
      },
    };
    setLocationProviderForTests(fake);
    const seen: unknown[] = [];
    await location.watchPosition((f) => seen.push(f), () => {});
    expect([await location.isServiceEnabled(), await location.requestEnableService(), await location.checkPermission(), await location.requestPermission(), await location.getCurrentPosition(), seen]).toEqual([
      false, true, 'deniedForever', 'limited', { lat: -6.2, lon: 106.8, mocked: true }, [{ lat: 0, lon: 0, mocked: false }],
    ]);
  });
});

describe('the phone provider', () => {
  type PermissionStatus = Awaited<ReturnType<GeolocationApi['checkPermissions']>>;
  const granted: PermissionStatus = { location: 'granted', coarseLocation: 'granted' };

  /** @capacitor/geolocation as far as the phone provider uses it; its own fixes carry no mock flag. */
  function fakeGeolocation(status: PermissionStatus = granted, afterRequest: PermissionStatus = status) {
    // Logs checks, requests and position reads in order; watch calls leave no entry.
    // `afterRequest` defaults to `status`, so a fake given one argument answers the same before
    // and after a request.
    const calls: string[] = [];
    const geolocation: GeolocationApi = {
      checkPermissions: async () => (calls.push('check'), status),
      requestPermissions: async () => (calls.push('request'), afterRequest),
      // Coordinates unlike those of the native answers, so a result of 3.1, 101.7 can only have
      // come from here.
      getCurrentPosition: async () => (calls.push('position'), { timestamp: 0, coords: { latitude: 3.1, longitude: 101.7 } } as Position),
      watchPosition: async () => 'geo-watch',
      clearWatch: async () => {},
    };
    return { geolocation, calls };
  }

  /** The CorvLocation plugin: answers queued fixes or errors, and hands out the watch's callback. */
  function fakeNative(answer: () => Promise<CorvLocationFix>) {
    // Does nothing until a watch starts; `watchPosition` below swaps in the provider's callback.
    let emit: Parameters<CorvLocationPlugin['watchPosition']>[1] = () => {};
    const cleared: string[] = [];
    const plugin: CorvLocationPlugin = {
      getCurrentPosition: answer,
      watchPosition: async (_options, callback) => ((emit = callback), 'watch-7'),
      clearWatch: async ({ id }) => void cleared.push(id),
    };
    // The wrapper looks up `emit` at call time. Returning the variable directly would hand out the
    // initial no-op for good.
    return { plugin, cleared, emit: (...args: Parameters<typeof emit>) => emit(...args) };
  }

  // Extra fields such as accuracy are dropped, and a missing or non-boolean flag reads as false.
  // Latitude and longitude 0 are a valid fix, because the provider tests for finite numbers, not
  // truthiness.
  it.each([
    [{ latitude: -6.2, longitude: 106.8, mocked: true }, { lat: -6.2, lon: 106.8, mocked: true }],
    [{ latitude: -6.2, longitude: 106.8, accuracy: 12, time: 1, provider: 'gps', mocked: false }, { lat: -6.2, lon: 106.8, mocked: false }],
    [{ latitude: 0, longitude: 0 } as CorvLocationFix, { lat: 0, lon: 0, mocked: false }],
    [{ latitude: 1, longitude: 2, mocked: 'true' } as unknown as CorvLocationFix, { lat: 1, lon: 2, mocked: false }],
  ])('maps the native fix %j to %j', async (answer, fix) => {
    const { geolocation, calls } = fakeGeolocation();
    const phone = createPhoneLocationProvider(geolocation, () => fakeNative(async () => answer).plugin);
    expect(await phone.getCurrentPosition()).toEqual(fix);
    expect(calls).not.toContain('position');
  });

  it('falls back to the geolocation fix, never mocked, on a build without the native plugin', async () => {
    const { geolocation } = fakeGeolocation();
    const phone = createPhoneLocationProvider(geolocation, () => null);
    expect(await phone.getCurrentPosition()).toEqual({ lat: 3.1, lon: 101.7, mocked: false });
  });

  // The kind is read from the message: "timed out" matches the time-out pattern, while the code
  // 'TIMEOUT' is not the numeric 3 the provider compares with. In the last row the latitude is
  // undefined, hence not finite, which yields the no-position error.
  it.each([
    ['a time-out', async () => Promise.reject(Object.assign(new Error('Location request timed out.'), { code: 'TIMEOUT' })), 'Location request timed out.', 'timeout'],
    ['the service off', async () => Promise.reject(new Error('Location services are not enabled.')), 'Location services are not enabled.', 'other'],
    ['an answer without a position', async () => ({ mocked: true }) as unknown as CorvLocationFix, 'The location answer held no position.', 'other'],
  ])('reports %s of the native plugin as a location error', async (_case, answer, message, kind) => {
    const phone = createPhoneLocationProvider(fakeGeolocation().geolocation, () => fakeNative(answer).plugin);
    // Turns the rejection into a value so class and fields can both be checked; a fix returned by
    // mistake would fail the class check.
    const error = await phone.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({ message, kind });
  });

  it('asks for the permission through geolocation before the native plugin is asked, and stops when refused', async () => {
    let asked = 0;
    const native = fakeNative(async () => (asked++, { latitude: 1, longitude: 2, mocked: false }));
    // Fine location denied but coarse granted maps to 'limited', which counts as granted, so the
    // native read goes ahead.
    const allowed = fakeGeolocation({ location: 'prompt', coarseLocation: 'prompt' }, { location: 'denied', coarseLocation: 'granted' });
    expect(await createPhoneLocationProvider(allowed.geolocation, () => native.plugin).getCurrentPosition()).toEqual({ lat: 1, lon: 2, mocked: false });
    expect([allowed.calls, asked]).toEqual([['check', 'request'], 1]);

    const refused = fakeGeolocation({ location: 'prompt', coarseLocation: 'prompt' }, { location: 'denied', coarseLocation: 'denied' });
    const phone = createPhoneLocationProvider(refused.geolocation, () => native.plugin);
    await expect(phone.getCurrentPosition()).rejects.toThrow('Location permission request was denied.');
    await expect(phone.watchPosition(() => {}, () => {})).rejects.toBeInstanceOf(LocationError);
    // Still 1 from the allowed read above: the refused one threw before reaching the plugin.
    expect(asked).toBe(1);
  });

  it('streams each native fix with its mock flag, reports errors, and ignores fixes after the watch is cleared', async () => {
    const native = fakeNative(async () => ({ latitude: 0, longitude: 0, mocked: false }));
    const phone = createPhoneLocationProvider(fakeGeolocation().geolocation, () => native.plugin);
    const fixes: LocationFix[] = [];
    const errors: LocationError[] = [];
    // Must be awaited: the callback is registered only after the permission check, and earlier
    // emits would be lost.
    const cancel = await phone.watchPosition((f) => fixes.push(f), (e) => errors.push(e));

    native.emit({ latitude: -6.2, longitude: 106.8, mocked: true });
    native.emit({ latitude: -6.3, longitude: 106.9, mocked: false });
    native.emit(null, { message: 'Location request timed out.' });
    cancel();
    // The fake keeps its callback after clearing, so this fix does reach the provider, whose
    // `open` flag drops it.
    native.emit({ latitude: 9, longitude: 9, mocked: false });

    expect(fixes).toEqual([{ lat: -6.2, lon: 106.8, mocked: true }, { lat: -6.3, lon: 106.9, mocked: false }]);
    expect(errors.map((e) => [e.message, e.kind])).toEqual([['Location request timed out.', 'timeout']]);
    expect(native.cleared).toEqual(['watch-7']);
  });
});
