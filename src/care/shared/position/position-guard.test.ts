import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backoffice } from '../../../../test-support/backoffice';
import { LocationError, type LocationFix, type LocationProvider, type LocationPermission } from '../../../platform/location';
import { pointAtBackoffice, settings } from '../../../shell/settings';
import { PositionGuard, positionVariants, TEXT_GPS_OFF, TEXT_MOCK, type PositionVariant } from './position-guard';
import { parseFormatted, TEXT_TIMEOUT, timeServiceAddress } from './time-service';

const base = backoffice.url;
beforeAll(() => pointAtBackoffice(base));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const real = (lat = -6.2, lon = 106.8): LocationFix => ({ lat, lon, mocked: false });
const mock = (lat = -6.2, lon = 106.8): LocationFix => ({ lat, lon, mocked: true });

/** A location service whose fixes the test hands out one by one. */
function fakeLocation(o: { on?: boolean; enable?: boolean; permission?: LocationPermission; granted?: LocationPermission; fixes?: LocationFix[]; firstError?: Error } = {}) {
  const fixes = [...(o.fixes ?? [real()])];
  let emit: ((f: LocationFix) => void) | null = null;
  const calls = { current: 0, watches: 0, cancelled: 0, permissionRequests: 0 };
  const provider: LocationProvider = {
    isServiceEnabled: async () => o.on ?? true,
    requestEnableService: async () => o.enable ?? false,
    checkPermission: async () => o.permission ?? 'granted',
    requestPermission: async () => {
      calls.permissionRequests++;
      return o.granted ?? 'denied';
    },
    getCurrentPosition: async () => {
      calls.current++;
      if (o.firstError && calls.current === 1) throw o.firstError;
      return fixes.shift() ?? real();
    },
    watchPosition: async (onFix) => {
      calls.watches++;
      emit = onFix;
      return () => {
        calls.cancelled++;
        emit = null;
      };
    },
  };
  return { provider, calls, move: (f: LocationFix) => emit?.(f) };
}

function guardWith(variant: PositionVariant, loc: ReturnType<typeof fakeLocation>) {
  const seen = { left: 0, alerts: [] as string[], reReads: 0 };
  const guard = new PositionGuard(
    variant,
    { leave: () => seen.left++, alert: (m) => seen.alerts.push(m), reReadTicket: () => void seen.reReads++ },
    () => {},
    loc.provider,
  );
  return { guard, seen };
}

describe('location check', () => {
  it.each<[string, Parameters<typeof fakeLocation>[0], number]>([
    ['service off and not switched on', { on: false, enable: false }, 0],
    ['permission refused at the request', { permission: 'deniedForever', granted: 'denied' }, 0],
  ])('%s: leaves with the GPS text before any position is taken', async (_n, o, fixes) => {
    const loc = fakeLocation(o);
    const { guard, seen } = guardWith(positionVariants.technicianAssign, loc);
    await guard.start();
    expect(seen).toMatchObject({ left: 1, alerts: [TEXT_GPS_OFF] });
    expect(loc.calls.current).toBe(fixes);
    expect(guard.state.refused).toBe(true);
  });

  it('service switched on at the request and permission granted with limits: goes on to the mock check', async () => {
    const loc = fakeLocation({ on: false, enable: true, permission: 'denied', granted: 'limited' });
    const { guard, seen } = guardWith(positionVariants.technicianAssign, loc);
    await guard.start();
    expect([seen.left, seen.alerts, loc.calls.permissionRequests, loc.calls.watches, guard.state.loading]).toEqual([0, [], 1, 1, false]);
  });

  it('a time-out of the location service shows the fixed text and keeps the screen', async () => {
    const loc = fakeLocation({ firstError: new LocationError('timeout', 'timeout') });
    const { guard, seen } = guardWith(positionVariants.technicianAssign, loc);
    await guard.start();
    expect([seen.left, seen.alerts, guard.state.loading]).toEqual([0, [TEXT_TIMEOUT], true]);
  });

  it('re-reads the ticket first where the variant asks for it', async () => {
    const loc = fakeLocation();
    const confirm = guardWith(positionVariants.technicianConfirm, loc);
    const assign = guardWith(positionVariants.technicianAssign, fakeLocation());
    await Promise.all([confirm.guard.start(), assign.guard.start()]);
    expect([confirm.seen.reReads, assign.seen.reReads]).toEqual([1, 0]);
  });
});

describe('mock check', () => {
  it('a mocked first fix is refused at once, before any position change, and no stream is started', async () => {
    const loc = fakeLocation({ fixes: [mock()] });
    const { guard, seen } = guardWith(positionVariants.technicianConfirm, loc);
    await guard.start();
    expect([seen.left, seen.alerts, loc.calls.watches]).toEqual([1, [TEXT_MOCK], 0]);
    expect(await guard.getCurrentDateTime()).toEqual({ ok: false, message: null });
  });

  it('a mocked later fix is refused once and ends the stream', async () => {
    const loc = fakeLocation();
    const { guard, seen } = guardWith(positionVariants.deskAssign, loc);
    await guard.start();
    loc.move(real(-6.3, 106.9));
    expect(guard.state.position).toEqual({ lat: -6.3, lon: 106.9 });
    loc.move(mock(-6.4, 107));
    loc.move(mock(-6.5, 107));
    expect([seen.left, seen.alerts, loc.calls.cancelled]).toEqual([1, [TEXT_MOCK], 1]);
    expect(guard.state.position).toEqual({ lat: -6.3, lon: 106.9 });
  });

  it('the first fix becomes the position only where the variant says so', async () => {
    const a = fakeLocation({ fixes: [real(1, 2)] });
    const b = fakeLocation({ fixes: [real(1, 2)] });
    const assign = guardWith(positionVariants.technicianAssign, a);
    const confirm = guardWith(positionVariants.technicianConfirm, b);
    await Promise.all([assign.guard.start(), confirm.guard.start()]);
    expect([assign.guard.state.position, confirm.guard.state.position]).toEqual([null, { lat: 1, lon: 2 }]);
  });

  it('closing the screen ends the stream; a fix after that changes nothing', async () => {
    const loc = fakeLocation();
    const { guard, seen } = guardWith(positionVariants.supervisorAssign, loc);
    await guard.start();
    guard.dispose();
    loc.move(mock());
    expect([loc.calls.cancelled, seen.left, seen.alerts]).toEqual([1, 0, []]);
  });
});

describe('time lookup', () => {
  it('with no position yet, takes a fix of its own and answers the local date and time', async () => {
    const loc = fakeLocation({ fixes: [real(), real(-6.2, 106.8)] });
    const { guard } = guardWith(positionVariants.technicianAssign, loc);
    await guard.start();
    const answer = await guard.getCurrentDateTime();
    expect(answer).toMatchObject({ ok: true, data: { date: expect.stringMatching(/^\d{8}$/), time: expect.stringMatching(/^\d{4}$/) } });
    expect(loc.calls.current).toBe(2);
  });

  it('refuses a mocked fix taken for the time lookup, and does not ask the time service', async () => {
    const loc = fakeLocation({ fixes: [real(), mock()] });
    const { guard, seen } = guardWith(positionVariants.technicianAssign, loc);
    await guard.start();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await guard.getCurrentDateTime()).toEqual({ ok: false, message: null });
    expect([seen.left, seen.alerts]).toEqual([1, [TEXT_MOCK]]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a fix that never comes ends the lookup at its time-out, with the time-out text', async () => {
    const loc = fakeLocation();
    const { guard } = guardWith(positionVariants.supervisorAssign, loc);
    await guard.start();
    loc.provider.getCurrentPosition = () => new Promise<LocationFix>(() => {});
    vi.useFakeTimers();
    const answer = guard.getCurrentDateTime();
    await vi.advanceTimersByTimeAsync(30000);
    await expect(answer).resolves.toMatchObject({ ok: false, kind: 'timeout', message: TEXT_TIMEOUT });
  });

  it('never prints the key', async () => {
    const loc = fakeLocation();
    const { guard } = guardWith(positionVariants.technicianConfirm, loc);
    const printed: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
    await guard.start();
    await guard.getCurrentDateTime();
    expect(printed.join('\n')).toContain('getCurrentDateTime: ');
    expect(printed.join('\n')).not.toContain(settings.timeServiceKey);
  });

  it('a wrong key is refused by the time service: its status code is the message', async () => {
    const loc = fakeLocation();
    const { guard } = guardWith(positionVariants.technicianConfirm, loc);
    await guard.start();
    const key = settings.timeServiceKey;
    settings.timeServiceKey = 'WRONG';
    try {
      expect(await guard.getCurrentDateTime()).toEqual({ ok: false, message: '400', kind: 'server' });
    } finally {
      settings.timeServiceKey = key;
    }
  });
});

describe('time service answer and address', () => {
  it.each([
    ['2024-03-05 07:09:45', { date: '20240305', time: '0709' }],
    ['2024-12-31 23:59:59', { date: '20241231', time: '2359' }],
    ['2024-03-05', null],
    ['2024-03-05 7:09', null],
    [undefined, null],
  ])('formatted %j → %j', (formatted, parsed) => {
    expect(parseFormatted(formatted)).toEqual(parsed);
  });

  it('sends key, format, by, lat and lng in this order; whole degrees keep one decimal', () => {
    const url = new URL(timeServiceAddress({ lat: -6, lon: 106.8 }, 'http://ts/', 'K'));
    expect(url.origin + url.pathname).toBe('http://ts/v2.1/get-time-zone');
    expect([...url.searchParams.entries()]).toEqual([['key', 'K'], ['format', 'json'], ['by', 'position'], ['lat', '-6.0'], ['lng', '106.8']]);
  });
});
