// Attempts counted per key (an account, an address) within a window. An attempt is counted when it
// is let through, before any slow check runs, so a burst sent at once is held back like a series.
// The book stays bounded: expired windows are dropped, and past MAX_KEYS the oldest go first.
import { ownEntry } from './own-keys';

export interface AttemptWindow {
  count: number;
  /** Epoch ms of the window's first attempt. */
  since: number;
}

export type AttemptBook = Record<string, AttemptWindow>;

export const MAX_KEYS = 10_000;

/** The attempts of `key` in its current window (0 once the window has passed). */
export function attemptsOf(book: AttemptBook, key: string, windowMs: number, now = Date.now()): number {
  const w = ownEntry(book, key);
  if (!w) return 0;
  if (now - w.since > windowMs) {
    delete book[key];
    return 0;
  }
  return w.count;
}

export function countAttempt(book: AttemptBook, key: string, windowMs: number, now = Date.now()): void {
  if (attemptsOf(book, key, windowMs, now) > 0) book[key]!.count += 1;
  else {
    if (Object.keys(book).length >= MAX_KEYS) prune(book, windowMs, now);
    book[key] = { count: 1, since: now };
  }
}

/** Gives back one counted attempt (it turned out not to be a failure). */
export function uncountAttempt(book: AttemptBook, key: string): void {
  const w = ownEntry(book, key);
  if (w && w.count > 0) w.count -= 1;
}

export function forgetAttempts(book: AttemptBook, key: string): void {
  delete book[key];
}

/** Drops the expired windows, then the oldest ones until the book is below its bound. */
export function prune(book: AttemptBook, windowMs: number, now = Date.now()): void {
  for (const [k, w] of Object.entries(book)) if (now - w.since > windowMs) delete book[k];
  const keys = Object.keys(book);
  if (keys.length < MAX_KEYS) return;
  const oldest = keys.sort((a, b) => book[a]!.since - book[b]!.since).slice(0, keys.length - MAX_KEYS + 1);
  for (const k of oldest) delete book[k];
}
