/*
 * Mounts usePositionCheck in a small component over a fake location provider. The fake hands out
 * the first fix, lets a test push further ones into the stream, and counts streams opened and
 * ended. Results are read from the page text, the two spies and those counters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { setLocationProviderForTests, type LocationFix, type LocationProvider } from '../../../platform/location';
import { usePositionCheck } from './usePositionCheck';
import { TEXT_MOCK } from './position-guard';

function provider(first: LocationFix) {
  const counts = { watches: 0, cancelled: 0 };
  let emit: ((f: LocationFix) => void) | null = null;
  // Location is switched on and permission granted throughout, so the fix itself is what decides
  // how a check ends.
  const p: LocationProvider = {
    isServiceEnabled: async () => true,
    requestEnableService: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => first,
    watchPosition: async (onFix) => {
      counts.watches++;
      emit = onFix;
      return () => void counts.cancelled++;
    },
  };
  // The counts object is shared, not copied, so a test sees later increments. Before watchPosition
  // has been called, move does nothing.
  return { p, counts, move: (f: LocationFix) => emit?.(f) };
}

function Screen({ leave, alert }: { leave: () => void; alert: (m: string) => void }) {
  const check = usePositionCheck('technicianConfirm', { leave, alert });
  return <p>{check.loading ? 'spinner' : `at ${check.position?.lat ?? '-'}`}</p>;
}

afterEach(() => setLocationProviderForTests(null));

describe('usePositionCheck', () => {
  it('shows the content after the first fix, follows the phone, and ends the stream when the screen closes', async () => {
    const loc = provider({ lat: 1, lon: 2, mocked: false });
    setLocationProviderForTests(loc.p);
    const screen = await render(<Screen leave={vi.fn()} alert={vi.fn()} />);
    await expect.element(page.getByText('at 1')).toBeVisible();
    loc.move({ lat: 3, lon: 4, mocked: false });
    await expect.element(page.getByText('at 3')).toBeVisible();
    await screen.unmount();
    // One watch after two fixes shows that the renders they cause don't open the stream again.
    expect(loc.counts).toEqual({ watches: 1, cancelled: 1 });
  });

  it('leaves with the mock text as soon as the first fix is mocked', async () => {
    const loc = provider({ lat: 1, lon: 2, mocked: true });
    setLocationProviderForTests(loc.p);
    const leave = vi.fn();
    const alert = vi.fn();
    await render(<Screen leave={leave} alert={alert} />);
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(TEXT_MOCK));
    expect(leave).toHaveBeenCalledTimes(1);
    // A mocked first fix ends the check before watchPosition is reached.
    expect(loc.counts.watches).toBe(0);
  });
});
