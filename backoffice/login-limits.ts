// The limits on guessing: failed logins, wrong current passwords on the password change and
// forgotten-password requests, per account and per address. Every attempt is counted before its password is hashed, so parallel guesses are held
// back as a series would be.
import type { Store } from './store';
import { auth } from './auth';
import { attemptsOf, countAttempt, forgetAttempts, uncountAttempt } from './throttle';
import { ownEntry } from './own-keys';

/**
 * Failed logins per account and per address in the window; behind an address hold, a real account
 * still gets a few checks of its own (a typo or two, then the right password).
 */
export const LOGIN_LIMITS = { perAccount: 5, perAddress: 50, behindAddressHold: 3, windowMs: 15 * 60 * 1000 };
/** Wrong current passwords on the password change: as many as wrong logins, per account. */
export const CHANGE_LIMITS = { perAccount: 5, windowMs: 15 * 60 * 1000 };
/** Wrong tenant codes at the parcel desk: as many as wrong logins, per employee. */
export const CODE_LIMITS = { perEmployee: 5, windowMs: 15 * 60 * 1000 };
/** Reset requests are rarer than logins: a few per account, a few dozen per address. */
export const RESET_LIMITS = { perAccount: 3, perAddress: 20, windowMs: 15 * 60 * 1000 };

/**
 * Why a password check was held back: the failures counted against it, or the checks of the same
 * account still under way (counted as failures until they are judged, so none of them need have failed).
 */
export type Hold = 'failures' | 'busy';

/** A password check let through; counted as a failure until it is judged. */
export interface PasswordCheck {
  /** Ends the check: a right password clears the account's failures. */
  judged(right: boolean): void;
}

/** A login let through to the password check. */
export interface LoginAttempt extends PasswordCheck {
  /** Let through an address hold: a wrong password then answers as the hold does, as an unknown account would. */
  readonly throughAddressHold: boolean;
}

/** Counts a check of `key` under way, and hands back the function that ends it. */
function underWay(store: Store, key: string): () => void {
  const checks = auth(store).checksUnderWay;
  checks[key] = (ownEntry(checks, key) ?? 0) + 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    if ((checks[key] = (checks[key] ?? 1) - 1) <= 0) delete checks[key];
  };
}

/** Why an account at its limit is held: all its counted tries judged wrong, or some still under way. */
function holdOf(store: Store, key: string, tries: number, limit: number): Hold {
  const checks = auth(store).checksUnderWay;
  const pending = ownEntry(checks, key) ?? 0;
  return tries - pending >= limit ? 'failures' : 'busy';
}

/**
 * Lets a login through to the password check, or says why it is held back. An account is held
 * after its own failures. An address is held after many failures, but that hold stops the guessing
 * from it, not the staff behind it: a real account still gets a few checks of its own.
 */
export function admitLogin(store: Store, account: string, address: string, accountExists: boolean): LoginAttempt | Hold {
  const book = auth(store).loginAttempts;
  const { perAccount, perAddress, behindAddressHold, windowMs } = LOGIN_LIMITS;
  const accountKey = `a:${account}`;
  const addressKey = `ip:${address}`;
  const tries = attemptsOf(book, accountKey, windowMs);
  if (tries >= perAccount) return holdOf(store, `login:${accountKey}`, tries, perAccount);
  const throughAddressHold = attemptsOf(book, addressKey, windowMs) >= perAddress;
  if (throughAddressHold && (!accountExists || tries >= behindAddressHold)) return 'failures';
  countAttempt(book, accountKey, windowMs);
  countAttempt(book, addressKey, windowMs);
  const end = underWay(store, `login:${accountKey}`);
  return {
    throughAddressHold,
    judged(right) {
      end();
      if (!right) return;
      forgetAttempts(book, accountKey);
      uncountAttempt(book, addressKey);
    },
  };
}

/**
 * Lets a signed-in user's current password be checked (the password change), or says why not:
 * counted per account before the hash, as the login counts its own, so a session cannot be used
 * to guess the password it was opened with.
 */
export function admitPasswordCheck(store: Store, account: string): PasswordCheck | Hold {
  const book = auth(store).changeAttempts;
  const { perAccount, windowMs } = CHANGE_LIMITS;
  const key = `a:${account}`;
  const tries = attemptsOf(book, key, windowMs);
  if (tries >= perAccount) return holdOf(store, `change:${key}`, tries, perAccount);
  countAttempt(book, key, windowMs);
  const end = underWay(store, `change:${key}`);
  return {
    judged(right) {
      end();
      if (right) forgetAttempts(book, key);
    },
  };
}

/**
 * Lets an employee's tenant code be checked, or null when their wrong codes have reached the limit.
 * Counted before the look-up, as a login is, so that codes guessed at once are held back alike.
 */
export function admitCodeCheck(store: Store, employee: string): PasswordCheck | null {
  const book = auth(store).codeAttempts;
  const { perEmployee, windowMs } = CODE_LIMITS;
  const key = `e:${employee}`;
  if (attemptsOf(book, key, windowMs) >= perEmployee) return null;
  countAttempt(book, key, windowMs);
  return {
    judged(right) {
      if (right) forgetAttempts(book, key);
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
