// Access tokens of the stand-in servers: issued at login, checked on every request by the header
// set its client sends (main, e-form, parcel). Kept in ctx.store.auth; a reset forgets them all.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler, preHandlerAsyncHookHandler, RouteOptions } from 'fastify';
import type { BackofficeContext } from './context';
import { awaitsForcedAnswer } from './test-hooks';
import type { Store } from './store';
import type { CompanySeed, Employee } from './seed/company';
import { authSeed, type AuthState, type TokenKind } from './seed/auth';
import { sameCode } from './codes';
import { ownEntry } from './own-keys';

export type { TokenKind } from './seed/auth';

/** How long a token lasts unless the server is told otherwise (BACKOFFICE_TOKEN_TTL_MS). */
export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;

export interface IssuedTokens {
  CToken: string;
  CTokenPackage: string;
  CTokenEForm: string;
  CTokenClientIDEform: string;
}

export function auth(store: Store): AuthState {
  store.auth ??= authSeed();
  return store.auth as AuthState;
}

const newToken = () => randomBytes(24).toString('base64url');

/** The most tokens kept at once (three per login); past it the oldest logins are forgotten first. */
export const MAX_TOKENS = 30_000;
/** The most logins of one user kept at once; an older one ends when a newer one starts. */
export const MAX_SESSIONS_PER_USER = 50;
/** Expired tokens are swept at most this often, at a login. */
const SWEEP_EVERY_MS = 60_000;

const userKey = (coid: string, emplid: string) => `${coid}/${emplid}`;

function forgetToken(a: AuthState, token: string): void {
  const entry = ownEntry(a.tokens, token);
  if (!entry) return;
  delete a.tokens[token];
  a.tokenCount -= 1;
  const key = userKey(entry.coid, entry.emplid);
  const mine = ownEntry(a.byUser, key) ?? [];
  const i = mine.indexOf(token);
  if (i >= 0) mine.splice(i, 1);
  if (mine.length === 0) delete a.byUser[key];
}

/**
 * Forgets the expired tokens, then, while more than `bound` tokens are kept, the oldest login of
 * the user who holds the most: many logins of a few users do not push out another user's session.
 */
function sweep(a: AuthState, now: number, bound: number): void {
  for (const [t, e] of Object.entries(a.tokens)) if (now >= e.expires) forgetToken(a, t);
  // Each list is the user's own in a.byUser: forgetting a token shortens it in place.
  const users = Object.values(a.byUser);
  while (a.tokenCount > bound) {
    let heaviest = users[0] ?? [];
    for (const mine of users) if (mine.length > heaviest.length) heaviest = mine;
    if (heaviest.length === 0) break;
    const oldest = ownEntry(a.tokens, heaviest[0]!)?.session;
    for (const t of heaviest.filter((x) => ownEntry(a.tokens, x)?.session === oldest)) forgetToken(a, t);
  }
  a.nextSweep = now + SWEEP_EVERY_MS;
}

/** New tokens for a login; the parcel token is '' for staff without the parcel service. */
export function issueTokens(store: Store, employee: Employee, ttlMs = DEFAULT_TOKEN_TTL_MS): IssuedTokens {
  const a = auth(store);
  const now = Date.now();
  // A full list is swept down well below its bound, so that the sweep runs once per many logins.
  if (now >= a.nextSweep || a.tokenCount + 3 > MAX_TOKENS) sweep(a, now, a.tokenCount + 3 > MAX_TOKENS ? Math.floor(MAX_TOKENS * 0.9) : MAX_TOKENS);
  const key = userKey(employee.coid, employee.emplid);
  const mine = (a.byUser[key] ??= []);
  // The user's oldest login ends when the user has too many.
  while (mine.length > 0 && new Set(mine.map((t) => a.tokens[t]?.session)).size >= MAX_SESSIONS_PER_USER) {
    const oldest = a.tokens[mine[0]!]?.session;
    for (const t of mine.filter((x) => a.tokens[x]?.session === oldest)) forgetToken(a, t);
  }
  const expires = now + ttlMs;
  const session = newToken();
  const entry = (kind: TokenKind): string => {
    const t = newToken();
    a.tokens[t] = { kind, coid: employee.coid, emplid: employee.emplid, session, expires };
    a.tokenCount += 1;
    (a.byUser[key] ??= []).push(t);
    return t;
  };
  return {
    CToken: entry('main'),
    CTokenPackage: employee.parcelAccess ? entry('package') : '',
    CTokenEForm: entry('eform'),
    CTokenClientIDEform: a.clientId,
  };
}

/** The employee a token was issued to, or null for an unknown token (or one of another kind). */
export function employeeForToken(store: Store, token: string, kind: TokenKind = 'main'): Employee | null {
  const a = auth(store);
  const entry = ownEntry(a.tokens, token);
  if (!entry || entry.kind !== kind) return null;
  if (Date.now() >= entry.expires) {
    forgetToken(a, token);
    return null;
  }
  const company = store.company as CompanySeed;
  return company.employees.find((e) => e.coid === entry.coid && e.emplid === entry.emplid) ?? null;
}

/**
 * Forgets every token of an employee but those in `keep` (a password change keeps the session that
 * made it), through the index by user: the other users' tokens are not walked.
 */
export function revokeTokens(store: Store, coid: string, emplid: string, keep: readonly string[] = []): void {
  const a = auth(store);
  const key = userKey(coid, emplid);
  const mine = [...(ownEntry(a.byUser, key) ?? [])];
  for (const t of mine) if (!keep.includes(t)) forgetToken(a, t);
}

/** The tokens of a login that came with the given main token (its parcel and e-form siblings). */
export function siblingTokens(store: Store, mainToken: string): string[] {
  const a = auth(store);
  const main = ownEntry(a.tokens, mainToken);
  if (!main) return [];
  const key = userKey(main.coid, main.emplid);
  return (ownEntry(a.byUser, key) ?? []).filter((t) => a.tokens[t]?.session === main.session);
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}


function bearer(req: FastifyRequest): string {
  const m = /^Bearer (.*)$/.exec(header(req, 'Authorization'));
  return m?.[1] ?? '';
}

/** The employee behind the main header set (Authorization = CToken, CompanyId and UserId match). */
export function checkMainHeaders(store: Store, req: FastifyRequest): Employee | null {
  const e = employeeForToken(store, header(req, 'Authorization'), 'main');
  if (!e || !sameCode(header(req, 'CompanyId'), e.coid) || !sameCode(header(req, 'UserId'), e.email)) return null;
  return e;
}

/** The employee behind the e-form header set (Bearer CTokenEForm, CLIENT_ID, CCUSTOMER_ID). */
export function checkEformHeaders(store: Store, req: FastifyRequest): Employee | null {
  const e = employeeForToken(store, bearer(req), 'eform');
  if (!e || header(req, 'CLIENT_ID') !== auth(store).clientId || !sameCode(header(req, 'CCUSTOMER_ID'), e.coid)) return null;
  return e;
}

/** The employee behind the parcel header set (Bearer CTokenPackage, CLIENT_ID, CCUSTOMER_ID). */
export function checkPackageHeaders(store: Store, req: FastifyRequest): Employee | null {
  const e = employeeForToken(store, bearer(req), 'package');
  if (!e || !e.parcelAccess || header(req, 'CLIENT_ID') !== auth(store).clientId || !sameCode(header(req, 'CCUSTOMER_ID'), e.coid)) return null;
  return e;
}

export const UNAUTHORIZED_TEXT = 'Your session has ended. Please login again.';

/** The employee a checked request belongs to (set by the guards below). */
export function requestEmployee(req: FastifyRequest): Employee | null {
  return (req as { corvEmployee?: Employee }).corvEmployee ?? null;
}

/** A route's guard also judges the request as soon as it is routed, before its body is read. */
const BEFORE_BODY = Symbol('judged before the body');
type Guard = preHandlerAsyncHookHandler & { [BEFORE_BODY]?: onRequestAsyncHookHandler };

function guard(ctx: BackofficeContext, check: (s: Store, r: FastifyRequest) => Employee | null, refuse: (reply: FastifyReply) => FastifyReply): preHandlerAsyncHookHandler {
  // Judged again once the body is in: the session may have ended while it was on its way.
  const judge = (req: FastifyRequest, reply: FastifyReply, beforeBody: boolean) => {
    const e = check(ctx.store, req);
    if (e) {
      (req as { corvEmployee?: Employee }).corvEmployee = e;
      return undefined;
    }
    // A test's forced answer stands in for the service, token or not: it is judged after it.
    if (beforeBody && awaitsForcedAnswer(req)) return undefined;
    return refuse(reply);
  };
  const late: Guard = async (req, reply) => judge(req, reply, false);
  late[BEFORE_BODY] = async (req, reply) => judge(req, reply, true);
  return late;
}

/**
 * Moves the token guards a route names in its preHandler up to its onRequest: a request without a
 * valid token is refused before a byte of its body is read (a parcel body may be 14 MB).
 */
export function judgeTokensBeforeBodies(route: RouteOptions): void {
  const pre = route.preHandler === undefined ? [] : Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler];
  const early = pre.map((h) => (h as Guard)[BEFORE_BODY]).filter((h) => h !== undefined);
  if (early.length === 0) return;
  const own = route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest];
  route.onRequest = [...early, ...own];
}

const json = 'application/json; charset=utf-8';

/** api/v1 routes: 401 with an envelope; the app shows its failure text for any non-200. */
export function requireMainHeaders(ctx: BackofficeContext): preHandlerAsyncHookHandler {
  return guard(ctx, checkMainHeaders, (reply) => reply.code(401).type(json).send({ status: '0', message: UNAUTHORIZED_TEXT }));
}

/** E-form and booking services: refusals carry the service's error object. */
export function requireEformHeaders(ctx: BackofficeContext): preHandlerAsyncHookHandler {
  return guard(ctx, checkEformHeaders, (reply) => reply.code(401).type(json).send({ error: { message: UNAUTHORIZED_TEXT } }));
}

/** Parcel service: the app shows error.message of any refusal. */
export function requirePackageHeaders(ctx: BackofficeContext): preHandlerAsyncHookHandler {
  return guard(ctx, checkPackageHeaders, (reply) => reply.code(401).type(json).send({ error: { message: UNAUTHORIZED_TEXT } }));
}
