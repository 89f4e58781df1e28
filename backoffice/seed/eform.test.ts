/*
 * Checks that the seeded e-forms stay near the moment of seeding and that no work schedule ends
 * before it starts.
 */
import { describe, expect, it } from 'vitest';
import { eformSeed } from './eform';

const dayOf = (yyyymmdd: string) => Date.UTC(Number(yyyymmdd.slice(0, 4)), Number(yyyymmdd.slice(4, 6)) - 1, Number(yyyymmdd.slice(6, 8)));

describe('the demo e-forms', () => {
  // The second moment is already 2 March at UTC+7, so it covers a day change.
  it.each([new Date('2026-12-27T03:00:00Z'), new Date('2027-03-01T20:00:00Z')])('are dated within a fortnight of the day the store is seeded (%s)', (now) => {
    const { forms } = eformSeed(now);
    for (const { header: h } of forms) {
      const days = (dayOf(h.CREFERENCE_DATE) - now.getTime()) / 86400_000;
      expect(Math.abs(days)).toBeLessThan(14);
      expect(dayOf(h.CWORK_SCH_DATE_TO)).toBeGreaterThanOrEqual(dayOf(h.CWORK_SCH_DATE_FROM));
    }
  });
});
