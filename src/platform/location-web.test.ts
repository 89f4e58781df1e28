import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocationProvider, type BrowserGeolocation } from './location';

afterEach(() => vi.useRealTimers());

const position = (lat: number, lon: number) => ({ coords: { latitude: lat, longitude: lon } }) as GeolocationPosition;

/** A browser that answers its first read and then, the position never changing, sends no new fix. */
function stillBrowser(): BrowserGeolocation & { asked: PositionOptions[] } {
  const asked: PositionOptions[] = [];
  let known: GeolocationPosition | null = null;
  return {
    asked,
    getCurrentPosition(ok, _fail, options = {}) {
      asked.push(options);
      // A fix it has already is handed out when the caller accepts one of that age.
      if (known && (options.maximumAge ?? 0) > 0) return ok(known);
      if (!known) {
        known = position(-6.2, 106.8);
        return ok(known);
      }
      // Otherwise nothing comes: no new fix, and this browser does not honour the time-out either.
    },
    watchPosition: () => 1,
    clearWatch: () => {},
  };
}

describe('the browser provider', () => {
  it('a second read while the position has not changed answers with the fix the browser has', async () => {
    const browser = stillBrowser();
    const provider = createBrowserLocationProvider(() => browser);
    await provider.getCurrentPosition();
    await expect(provider.getCurrentPosition()).resolves.toEqual({ lat: -6.2, lon: 106.8, mocked: false });
  });

  it('a read the browser never answers ends at the time-out, as a time-out', async () => {
    vi.useFakeTimers();
    const silent: BrowserGeolocation = { getCurrentPosition: () => {}, watchPosition: () => 1, clearWatch: () => {} };
    const read = createBrowserLocationProvider(() => silent, 30000).getCurrentPosition();
    const settled = expect(read).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(30000);
    await settled;
  });
});
