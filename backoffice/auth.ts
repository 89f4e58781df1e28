// Access tokens of the stand-in servers: issued at login, checked on every request by the header
// set its client sends (main, e-form, parcel). Kept in ctx.store.auth; a reset forgets them all.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { BackofficeContext } from './context';
import type { Store } from './store';
import type { CompanySeed, Employee } from './seed/company';
import { authSeed, type AuthState, type TokenKind } from './seed/auth';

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

/** New tokens for a login; the parcel token is '' for staff without the parcel service. */
export function issueTokens(store: Store, employee: Employee, ttlMs = DEFAULT_TOKEN_TTL_MS): IssuedTokens {
  const a = auth(store);
  const expires = Date.now() + ttlMs;
  const session = newToken();
  const entry = (kind: TokenKind): string => {
    const t = newToken();
    a.tokens[t] = { kind, coid: employee.coid, emplid: employee.emplid, session, expires };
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
  const entry = Object.hasOwn(auth(store).tokens, token) ? auth(store).tokens[token] : undefined;
  if (!entry || entry.kind !== kind) return null;
  if (Date.now() >= entry.expires) {
    delete auth(store).tokens[token];
    return null;
  }
  const company = store.company as CompanySeed;
  return company.employees.find((e) => e.coid === entry.coid && e.emplid === entry.emplid) ?? null;
}

/** Forgets every token of an employee but those in `keep` (a password change keeps the session that made it). */
export function revokeTokens(store: Store, coid: string, emplid: string, keep: readonly string[] = []): void {
  const tokens = auth(store).tokens;
  for (const [t, e] of Object.entries(tokens)) if (e.coid === coid && e.emplid === emplid && !keep.includes(t)) delete tokens[t];
}

/** The tokens of a login that came with the given main token (its parcel and e-form siblings). */
export function siblingTokens(store: Store, mainToken: string): string[] {
  const tokens = auth(store).tokens;
  const main = Object.hasOwn(tokens, mainToken) ? tokens[mainToken] : undefined;
  if (!main) return [];
  return Object.entries(tokens)
    .filter(([, e]) => e.session === main.session)
    .map(([t]) => t);
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

function bearer(req: FastifyRequest): string {
  const m = /^Bearer (.*)$/.exec(header(req, 'Authorization'));
  return m?.[1] ?? '';
}

/** The employee behind the main header set (Authorization = CToken, CompanyId and UserId match). */
export function checkMainHeaders(store: Store, req: FastifyRequest): Employee | null {
  const e = employeeForToken(store, header(req, 'Authorization'), 'main');
  if (!e || !same(header(req, 'CompanyId'), e.coid) || !same(header(req, 'UserId'), e.email)) return null;
  return e;
}

/** The employee behind the e-form header set (Bearer CTokenEForm, CLIENT_ID, CCUSTOMER_ID). */
export function checkEformHeaders(store: Store, req: FastifyRequest): Employee | null {
  const e = employeeForToken(store, bearer(req), 'eform');
  if (!e || header(req, 'CLIENT_ID') !== auth(store).clientId || !same(header(req, 'CCUSTOMER_ID'), e.coid)) return null;
  return e;
}

/** The employee behind the parcel header set (Bearer CTokenPackage, CLIENT_ID, CCUSTOMER_ID). */
export function checkPackageHeaders(store: Store, req: FastifyRequest): Employee | null {
  const e = employeeForToken(store, bearer(req), 'package');
  if (!e || !e.parcelAccess || header(req, 'CLIENT_ID') !== auth(store).clientId || !same(header(req, 'CCUSTOMER_ID'), e.coid)) return null;
  return e;
}

export const UNAUTHORIZED_TEXT = 'Your session has ended. Please login again.';

/** The employee a checked request belongs to (set by the preHandlers below). */
export function requestEmployee(req: FastifyRequest): Employee | null {
  return (req as { corvEmployee?: Employee }).corvEmployee ?? null;
}

function guard(ctx: BackofficeContext, check: (s: Store, r: FastifyRequest) => Employee | null, refuse: (reply: FastifyReply) => FastifyReply): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const e = check(ctx.store, req);
    if (!e) return refuse(reply);
    (req as { corvEmployee?: Employee }).corvEmployee = e;
  };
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
