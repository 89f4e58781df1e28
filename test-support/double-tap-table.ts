/// <reference types="@vitest/browser-playwright" />
// A table of quick double taps by a real finger on the app's screens: each case at every gap of a
// double tap, with Ionic's animations on and off, must end as after one tap; the same second tap a
// deliberate moment later acts (where a case says what it then does).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { leaveScreens, untilStill } from './show-screen';
import { doubleTapByTouch } from './touch';

type Point = { x: number; y: number };

export interface DoubleTapCase {
  /** Shows the case's screen at rest; answers what the first tap lands on. */
  setUp(): Promise<Element | Point>;
  /** Waits for what the first tap brought (the answer, the new screen or pop-up), at rest. */
  changed(): Promise<void>;
  /** What the user sees and what went out since the set-up, in a line. */
  state(): Promise<string>;
  /** `state` after one tap. */
  oneTap: string;
  /** `state` after the second tap 600 ms after the first; without it, that row is left out. */
  twoTaps?: string;
  /** Undoes what the case left behind (a forced answer, a phone stand-in). */
  tearDown?(): Promise<void> | void;
}

/** The gaps of a quick double tap, in ms; the deliberate second tap comes after the guard's time. */
export const QUICK_GAPS = [0, 40, 120, 250] as const;
const DELIBERATE_GAP = 600;

const ionicConfig = () => (window as unknown as { Ionic: { config: { set(key: string, value: unknown): void } } }).Ionic.config;

/** One `describe` per animation setting, one row per case and gap. */
export function describeDoubleTaps(cases: Record<string, DoubleTapCase>): void {
  let last: DoubleTapCase | undefined;
  afterEach(async () => {
    await last?.tearDown?.();
    last = undefined;
    await leaveScreens();
  });

  describe.each([
    ['off', false],
    ['on', true],
  ])('with animations %s', (_name, animated) => {
    beforeAll(() => ionicConfig().set('animated', animated));
    afterAll(() => ionicConfig().set('animated', false));

    const rows = Object.entries(cases).flatMap(([name, c]) => [...QUICK_GAPS, ...(c.twoTaps === undefined ? [] : [DELIBERATE_GAP])].map((gap) => [name, gap] as const));
    it.each(rows)('%s: a second tap %i ms after the first', async (name, gap) => {
      const c = cases[name]!;
      last = c;
      const target = await c.setUp();
      await doubleTapByTouch(target, gap, c.changed);
      const expected = gap < DELIBERATE_GAP ? c.oneTap : c.twoTaps!;
      await expect.poll(() => c.state()).toBe(expected);
      // Nothing more comes of the second tap once the page is at rest.
      await untilStill();
      expect(await c.state()).toBe(expected);
    });
  });
}
