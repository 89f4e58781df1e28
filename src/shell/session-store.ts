// The persisted copies of the session: preference keys, and the two protected keys (password,
// user record) in secure storage. The API client reads its headers from here on every request; the
// rest of the app reads and writes what is stored only through this module.
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure-storage';
import type { UserData } from './corv-config';

export const STORED_KEYS = {
  coid: 'coid',
  username: 'username',
  password: 'password',
  remember: 'remember',
  coidForHeader: 'coidForHeader',
  usernameForHeader: 'usernameForHeader',
  userData: 'userData',
} as const;

/** The remembered login fields shown at the start of the login screen. */
export interface RememberedLogin {
  coid: string;
  username: string;
  password: string;
  remember: boolean;
}

/** The user record as stored (its JSON text), or null when none is stored or it is unreadable. */
export async function readStoredUserData(): Promise<UserData | null> {
  const text = await secureStorage.get(STORED_KEYS.userData);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as UserData) : null;
  } catch {
    return null;
  }
}

export function writeStoredUserData(user: UserData): Promise<void> {
  return secureStorage.set(STORED_KEYS.userData, JSON.stringify(user));
}

/** Removed just before each login request, so the login carries no token. */
export function removeStoredUserData(): Promise<void> {
  return secureStorage.remove(STORED_KEYS.userData);
}

/** The company ID and e-mail of the last login, for the CompanyId and UserId headers. */
export async function readHeaderIdentity(): Promise<{ coidForHeader: string | null; usernameForHeader: string | null }> {
  const [coidForHeader, usernameForHeader] = await Promise.all([
    preferences.getString(STORED_KEYS.coidForHeader),
    preferences.getString(STORED_KEYS.usernameForHeader),
  ]);
  return { coidForHeader, usernameForHeader };
}

export async function writeHeaderIdentity(coid: string, username: string): Promise<void> {
  await preferences.setString(STORED_KEYS.coidForHeader, coid);
  await preferences.setString(STORED_KEYS.usernameForHeader, username);
}

export async function readRememberedLogin(): Promise<RememberedLogin> {
  const [coid, username, password, remember] = await Promise.all([
    preferences.getString(STORED_KEYS.coid),
    preferences.getString(STORED_KEYS.username),
    secureStorage.get(STORED_KEYS.password),
    preferences.getBool(STORED_KEYS.remember),
  ]);
  return { coid: (coid ?? '').toUpperCase(), username: username ?? '', password: password ?? '', remember: remember ?? false };
}

/** After a successful login: the typed fields when "Remember Me" is on, else empty texts. */
export async function writeRememberedLogin(fields: RememberedLogin): Promise<void> {
  const keep = fields.remember;
  await preferences.setString(STORED_KEYS.coid, keep ? fields.coid.toUpperCase() : '');
  await preferences.setString(STORED_KEYS.username, keep ? fields.username : '');
  await secureStorage.set(STORED_KEYS.password, keep ? fields.password : '');
  await preferences.setBool(STORED_KEYS.remember, keep);
}

/**
 * After a password change: when "Remember Me" keeps a password, the new one replaces it, so the next
 * start does not prefill a password that no longer works. Nothing is kept when nothing was.
 */
export async function updateRememberedPassword(newPassword: string): Promise<void> {
  const [remember, stored] = await Promise.all([preferences.getBool(STORED_KEYS.remember), secureStorage.get(STORED_KEYS.password)]);
  if (remember === true && stored) await secureStorage.set(STORED_KEYS.password, newPassword);
}

/** Logout: drops the stored user record and the header identity, so no token outlives the session. */
export async function clearStoredUser(): Promise<void> {
  await removeStoredUserData();
  await preferences.remove(STORED_KEYS.coidForHeader);
  await preferences.remove(STORED_KEYS.usernameForHeader);
}
