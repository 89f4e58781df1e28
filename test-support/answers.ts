// What the page has been answered, from the browser's own record of its requests (resource
// timing): a test that checks that a late answer changed nothing waits for that answer to have
// come, not for a time that was long enough on an idle machine.
import { expect } from 'vitest';
import { nextFrames } from './show-screen';

// The record keeps 250 entries unless told: a test file asks for more than that.
performance.setResourceTimingBufferSize(100_000);

const answersOf = (path: string) =>
  performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(path) && (e as PerformanceResourceTiming).responseEnd > 0).length;

/**
 * Counts the answers of `path` (the whole path, or its end) the page receives from now on.
 * `until(n)` waits for n of them, then for the screen to have drawn what it made of them.
 */
export function answersFromNow(path: string): { count(): number; until(n?: number): Promise<void> } {
  const seen = answersOf(path);
  const count = () => answersOf(path) - seen;
  return {
    count,
    async until(n = 1) {
      await expect.poll(count).toBeGreaterThanOrEqual(n);
      await nextFrames(3);
    },
  };
}
