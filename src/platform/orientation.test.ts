/*
 * Drives the phone's orientation service with two mocks, the plugin that allows a pair of
 * orientations and the single-orientation lock, and checks which one is called and that a refusal
 * never reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPhoneOrientation, type CorvOrientationPlugin, type OrientationLock } from './orientation';

const allow = vi.fn<CorvOrientationPlugin['allow']>();
const lock = vi.fn<OrientationLock['lock']>();

// Both mocks are shared, so recorded calls and prepared answers must go before the next exact call
// list is compared.
afterEach(() => {
  allow.mockReset();
  lock.mockReset();
});

describe('phone orientation', () => {
  // Start-up and the way back from the signature allow both portraits, the signature both landscapes:
  // a one-sided lock would forbid the phone held upside down.
  it.each([
    ['lockPortrait', 'portrait'],
    ['lockLandscape', 'landscape'],
    ['restore', 'portrait'],
  ] as const)('%s asks our plugin for the pair of %s orientations and never locks one side', async (method, set) => {
    allow.mockResolvedValue(undefined);
    await createPhoneOrientation({ allow }, { lock })[method]();
    expect(allow.mock.calls).toEqual([[{ orientations: set }]]);
    expect(lock).not.toHaveBeenCalled();
  });

  it('without our plugin, falls back to the one-orientation lock', async () => {
    lock.mockResolvedValue(undefined);
    await createPhoneOrientation(null, { lock }).lockPortrait();
    expect(lock.mock.calls).toEqual([[{ orientation: 'portrait' }]]);
  });

  it.each(['lockLandscape', 'lockPortrait', 'restore'] as const)('%s settles when the phone refuses', async (method) => {
    // The rejection is caught and logged inside the service, so each method still resolves to
    // undefined.
    allow.mockRejectedValue(new Error('Not supported on this device'));
    await expect(createPhoneOrientation({ allow }, { lock })[method]()).resolves.toBeUndefined();
  });
});
