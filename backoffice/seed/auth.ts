// The access part of the store: the tokens issued since the last reset and the attempts counted
// against guessing (logins, reset requests, tenant codes). A reset forgets them all.
import type { AttemptBook } from '../throttle';

export type TokenKind = 'main' | 'package' | 'eform';

export interface TokenEntry {
  kind: TokenKind;
  coid: string;
  emplid: string;
  /** The login the token came with: its main, parcel and e-form tokens share it. */
  session: string;
  /** Epoch milliseconds after which the token no longer counts. */
  expires: number;
}

export interface AuthState {
  /** The tokens in force, in the order they were issued (expired ones are swept, the list is bounded). */
  tokens: Record<string, TokenEntry>;
  /** How many tokens `tokens` holds. */
  tokenCount: number;
  /** The tokens of each user, by "coid/emplid", in the order they were issued. */
  byUser: Record<string, string[]>;
  /** When the next sweep of expired tokens is due (epoch ms). */
  nextSweep: number;
  /** The client ID the program services expect in CLIENT_ID. */
  clientId: string;
  /** Login attempts by account and by address. */
  loginAttempts: AttemptBook;
  /** Wrong current passwords sent to the password change, by account. */
  changeAttempts: AttemptBook;
  /** Password checks under way, by what they are counted against (judged ones are removed). */
  checksUnderWay: Record<string, number>;
  /** Forgotten-password requests by account and by address. */
  resetAttempts: AttemptBook;
  /** Wrong tenant codes sent to the parcel desk, by employee. */
  codeAttempts: AttemptBook;
}

export function authSeed(): AuthState {
  return { tokens: {}, tokenCount: 0, byUser: {}, nextSweep: 0, clientId: 'CORVANTA-MOBILE', loginAttempts: {}, changeAttempts: {}, checksUnderWay: {}, resetAttempts: {}, codeAttempts: {} };
}
