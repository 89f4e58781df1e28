// The limits on guessing: failed logins and forgotten-password requests, per account and per
// address. Every attempt is counted before its password is hashed, so parallel guesses are held
// back as a series would be.
import type { Store } from './store';
import { auth } from './auth';
import { attemptsOf, countAttempt, forgetAttempts, uncountAttempt } from './throttle';

export const LOGIN_LIMITS = { perAccount: 5, perAddress: 50, windowMs: 15 * 60 * 1000 };
/** Reset requests are rarer than logins: a few per account, a few dozen per address. */
export const RESET_LIMITS = { perAccount: 3, perAddress: 20, windowMs: 15 * 60 * 1000 };

/** A login let through to the password check; counted as a failure until it says otherwise. */
export interface LoginAttempt {
  /** Let through an address hold: a wrong password then answers as the hold does, as an unknown account would. */
  readonly throughAddressHold: boolean;
  /** The password was right: the account's failures are cleared and the address's count given back. */
  succeeded(): void;
}

/**
 * Lets a login through to the password check, or null when it is held back. An account is held
 * after its own failures. An address is held after many failures, but that hold stops the guessing
 * from it, not the staff behind it: a real account with no failure of its own still gets one check.
 */
export function admitLogin(store: Store, account: string, address: string, accountExists: boolean): LoginAttempt | null {
  const book = auth(store).loginAttempts;
  const { perAccount, perAddress, windowMs } = LOGIN_LIMITS;
  const accountKey = `a:${account}`;
  const addressKey = `ip:${address}`;
  const tries = attemptsOf(book, accountKey, windowMs);
  if (tries >= perAccount) return null;
  const throughAddressHold = attemptsOf(book, addressKey, windowMs) >= perAddress;
  if (throughAddressHold && (!accountExists || tries > 0)) return null;
  countAttempt(book, accountKey, windowMs);
  countAttempt(book, addressKey, windowMs);
  return {
    throughAddressHold,
    succeeded() {
      forgetAttempts(book, accountKey);
      uncountAttempt(book, addressKey);
    },
  };
}

/** Whether a reset request may be taken; every request counts, answered or not. */
export function admitReset(store: Store, account: string, address: string): boolean {
  const book = auth(store).resetAttempts;
  const { perAccount, perAddress, windowMs } = RESET_LIMITS;
  if (attemptsOf(book, `a:${account}`, windowMs) >= perAccount || attemptsOf(book, `ip:${address}`, windowMs) >= perAddress) return false;
  countAttempt(book, `a:${account}`, windowMs);
  countAttempt(book, `ip:${address}`, windowMs);
  return true;
}
