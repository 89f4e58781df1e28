// Passwords are kept as salted scrypt hashes, never as text. Hashing runs off the event loop, so a
// burst of logins does not stall every other request.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))));
}

/** For the seeds, built once at start-up. */
export function hashPasswordSync(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Promise<string> {
  return `${salt}:${(await scryptAsync(password, salt)).toString('hex')}`;
}

// Checked against when there is no such user, so an unknown e-mail costs as much as a known one.
const hashStarted = performance.now();
const UNKNOWN_USER_HASH = hashPasswordSync(randomBytes(12).toString('hex'));
const HASH_MS = performance.now() - hashStarted;

/** Waits about as long as one password check takes, without doing one: a refusal then tells nothing by its speed. */
export function waitLikeAHash(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, HASH_MS));
}

/** Whether `password` matches `stored`; with no stored hash it still spends one hash, then says no. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [salt, hash] = (stored ?? UNKNOWN_USER_HASH).split(':');
  if (!salt || !hash) return false;
  const candidate = await scryptAsync(password, salt);
  const expected = Buffer.from(hash, 'hex');
  return stored !== undefined && expected.length === candidate.length && timingSafeEqual(candidate, expected);
}
