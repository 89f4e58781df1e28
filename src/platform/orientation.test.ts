import { afterEach, describe, expect, it, vi } from 'vitest';

const lock = vi.fn<(o: { orientation: string }) => Promise<void>>();
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: (o: { orientation: string }) => lock(o) } }));

const { nativeOrientation } = await import('./orientation');

afterEach(() => lock.mockReset());

describe('phone orientation', () => {
  it.each([
    ['lockLandscape', 'landscape'],
    ['lockPortrait', 'portrait'],
    ['restore', 'portrait'],
  ] as const)('%s asks for %s', async (method, kind) => {
    lock.mockResolvedValue(undefined);
    await nativeOrientation[method]();
    expect(lock).toHaveBeenCalledWith({ orientation: kind });
  });

  it.each(['lockLandscape', 'lockPortrait', 'restore'] as const)('%s settles when the phone refuses the lock', async (method) => {
    lock.mockRejectedValue(new Error('Not supported on this device'));
    await expect(nativeOrientation[method]()).resolves.toBeUndefined();
  });
});
