import { afterEach, describe, expect, it } from 'vitest';
import { location, mockFlagOf, setLocationProviderForTests, type LocationProvider } from './location';

afterEach(() => setLocationProviderForTests(null));

describe('mock flag of a fix', () => {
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
