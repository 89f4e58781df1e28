// The position mechanism of the care screens that record when work starts or ends: the location
// service must be on and allowed, no mocked position is accepted (first fix, any later fix, and the
// fix sent to the time service), and the recorded time comes from the time service.
import {
  isPermissionGranted,
  location as platformLocation,
  POSITION_TIMEOUT_MS,
  withinTimeout,
  type LocationError,
  type LocationFix,
  type LocationProvider,
} from '../../../platform/location';
import { fetchLocalTime, TEXT_SOCKET, TEXT_TIMEOUT, type TimeLookup } from './time-service';
import { failure, type Failure } from '../../../shell/result';

export const TEXT_GPS_OFF = 'GPS is OFF. Enable it in app permission setting to know your location.';
export const TEXT_MOCK = 'Please turn off your mock location!';

/** How one screen uses the mechanism. */
export interface PositionVariant {
  /** Whether the first fix becomes `position` (otherwise only position changes set it). */
  firstFixIsPosition: boolean;
  /** Whether the ticket is read again before the mock check (`reReadTicket`). */
  reReadsTicket: boolean;
  /** Whether the screen shows a spinner until the first fix is in. */
  spinnerUntilFirstFix: boolean;
  /** What the screen's leave action does (the screen passes the action itself). */
  leaves: 'close' | 'signatureStep';
}

/** The six screens that record a start or an end of work. */
export const positionVariants = {
  technicianAssign: { firstFixIsPosition: false, reReadsTicket: false, spinnerUntilFirstFix: true, leaves: 'close' },
  technicianConfirm: { firstFixIsPosition: true, reReadsTicket: true, spinnerUntilFirstFix: true, leaves: 'signatureStep' },
  // The desk's assigned ticket waits for the phone's position; the supervisor's shows as soon as
  // it has been read again.
  deskAssign: { firstFixIsPosition: true, reReadsTicket: false, spinnerUntilFirstFix: true, leaves: 'close' },
  supervisorAssign: { firstFixIsPosition: false, reReadsTicket: false, spinnerUntilFirstFix: false, leaves: 'close' },
  deskConfirm: { firstFixIsPosition: true, reReadsTicket: true, spinnerUntilFirstFix: false, leaves: 'signatureStep' },
  supervisorConfirm: { firstFixIsPosition: true, reReadsTicket: true, spinnerUntilFirstFix: true, leaves: 'signatureStep' },
} as const satisfies Record<string, PositionVariant>;

export type PositionVariantName = keyof typeof positionVariants;

export interface PositionReactions {
  /** The screen's leave action (close it, or replace it with the signature step). */
  leave: () => void;
  /** The error pop-up. */
  alert: (message: string) => void;
  /** The ticket's re-read, for the variants that ask for it. */
  reReadTicket?: () => void | Promise<unknown>;
}

export interface PositionSnapshot {
  loading: boolean;
  position: { lat: number; lon: number } | null;
  /** Set once the screen has been refused (service off, no permission, mocked position). */
  refused: boolean;
}

/** The time lookup's answer: the local time, or a failure whose message the caller shows
 * (null when the screen has already left with its own pop-up). */
export type PositionTimeLookup = TimeLookup | { ok: false; message: null };

function locationErrorText(e: unknown): string {
  const err = e as Partial<LocationError> | null;
  if (err?.kind === 'timeout') return TEXT_TIMEOUT;
  if (err?.kind === 'socket') return TEXT_SOCKET;
  return err && typeof err.message === 'string' ? err.message : String(e);
}

function locationFailure(e: unknown): Failure {
  const kind = (e as Partial<LocationError> | null)?.kind;
  return failure(kind === 'timeout' ? 'timeout' : kind === 'socket' ? 'cannot-connect' : 'refused', locationErrorText(e));
}

/** One screen's position check. `start` runs the location check; `dispose` ends the stream. */
export class PositionGuard {
  private snapshot: PositionSnapshot;
  private cancelWatch: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly variant: PositionVariant,
    private readonly reactions: PositionReactions,
    private readonly onChange: (s: PositionSnapshot) => void = () => {},
    private readonly provider: LocationProvider = platformLocation,
  ) {
    this.snapshot = { loading: variant.spinnerUntilFirstFix, position: null, refused: false };
  }

  get state(): PositionSnapshot {
    return this.snapshot;
  }

  private set(patch: Partial<PositionSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...patch };
    this.onChange(this.snapshot);
  }

  private get active(): boolean {
    return !this.disposed && !this.snapshot.refused;
  }

  /** Runs the leave action once, with its pop-up, and ends the stream. */
  private refuse(message: string): void {
    if (!this.active) return;
    this.set({ refused: true });
    this.stopWatch();
    this.reactions.leave();
    this.reactions.alert(message);
  }

  private stopWatch(): void {
    const cancel = this.cancelWatch;
    this.cancelWatch = null;
    cancel?.();
  }

  /** Refuses a mocked fix; answers whether the fix may be used. */
  private accept(fix: LocationFix): boolean {
    if (fix.mocked) {
      this.refuse(TEXT_MOCK);
      return false;
    }
    return true;
  }

  /** The location check (`getLocationData`): service on, permission, then the mock check. */
  async start(): Promise<void> {
    const p = this.provider;
    try {
      let on = await p.isServiceEnabled();
      if (!on) on = await p.requestEnableService();
      if (!this.active) return;
      if (!on) return this.refuse(TEXT_GPS_OFF);

      let permission = await p.checkPermission();
      if (!isPermissionGranted(permission)) {
        permission = await p.requestPermission();
        if (!this.active) return;
        if (!isPermissionGranted(permission)) return this.refuse(TEXT_GPS_OFF);
        console.debug('Location: permission granted || grantedLimited');
      } else {
        console.debug('Location: permission granted');
      }
      if (!this.active) return;
      if (this.variant.reReadsTicket) void this.reactions.reReadTicket?.();
      await this.checkMockLocation();
    } catch (e) {
      if (this.active) this.reactions.alert(locationErrorText(e));
    }
  }

  /** The mock check: the first fix, then every position change, each checked for a mock provider. */
  private async checkMockLocation(): Promise<void> {
    console.debug('Call Check Moc Loc');
    const first = await this.provider.getCurrentPosition();
    if (!this.active || !this.accept(first)) return;
    if (this.variant.firstFixIsPosition) this.set({ position: { lat: first.lat, lon: first.lon } });
    const cancel = await this.provider.watchPosition(
      (fix) => {
        if (!this.active) return;
        if (!this.accept(fix)) return;
        this.set({ position: { lat: fix.lat, lon: fix.lon } });
        console.debug(`position: ${fix.lat}, ${fix.lon}`);
      },
      (error) => {
        if (this.active) this.reactions.alert(locationErrorText(error));
      },
    );
    if (!this.active) {
      cancel();
      return;
    }
    this.cancelWatch = cancel;
    this.set({ loading: false });
  }

  /**
   * The time lookup (`getCurrentDateTime`) at the last known position, or at a fresh fix. The
   * fix and the time service share the lookup's one time-out, so the dialog over it never waits
   * longer, even when no new fix comes.
   */
  async getCurrentDateTime(timeoutMs = POSITION_TIMEOUT_MS): Promise<PositionTimeLookup> {
    if (!this.active) return { ok: false, message: null };
    const deadline = Date.now() + timeoutMs;
    let position = this.snapshot.position;
    if (!position) {
      let fix: LocationFix;
      try {
        fix = await withinTimeout(this.provider.getCurrentPosition(), timeoutMs);
      } catch (e) {
        return locationFailure(e);
      }
      if (!this.active || !this.accept(fix)) return { ok: false, message: null };
      position = { lat: fix.lat, lon: fix.lon };
    }
    console.debug(`getCurrentDateTime: ${JSON.stringify(position)}`);
    const answer = await fetchLocalTime(position, Math.max(1, deadline - Date.now()));
    // A refusal that came in while the time service answered wins over the answer.
    if (!this.active) return { ok: false, message: null };
    return answer;
  }

  dispose(): void {
    this.stopWatch();
    this.disposed = true;
  }
}
