// What every route file of the stand-in back office is given.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from './store';
import type { LogSink } from './log-redaction';
import { textOf, WITHOUT_NUL } from './forms';
import { ownEntry } from './own-keys';

export interface BackofficeOptions {
  /** Test mode enables the /__test endpoints (forced answers, recorded calls, reset). */
  testMode: boolean;
  /** Folder of uploaded files; created when missing. */
  dataDir: string;
  /** A built app to serve at "/", if any. */
  staticDir?: string;
  /** Logs each request (off in tests). */
  logRequests?: boolean;
  /** Where the log's lines go (standard output unless told); every line is redacted first. */
  logSink?: LogSink;
  /** The address the app reaches this server at, ends with "/" (BACKOFFICE_PUBLIC_URL); by default
   *  http://localhost:<port>/. Every address the server hands out is built on it. */
  publicUrl?: string;
  /** Lifetime of a login's tokens (BACKOFFICE_TOKEN_TTL_MS). */
  tokenTtlMs?: number;
  /** The most bytes of uploads one company's folder holds (512 MB unless told). */
  companyFilesLimit?: number;
}

export interface BackofficeContext {
  options: BackofficeOptions;
  store: Store;
  /** The public address of this server, ends with "/": the configured one, never the request's Host. */
  baseUrl(req?: FastifyRequest): string;
}

export type RouteModule = (app: FastifyInstance, ctx: BackofficeContext) => void | Promise<void>;

/** The envelope of every api/v1 answer. */
export function ok(reply: FastifyReply, data?: unknown): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(data === undefined ? { status: '1' } : { status: '1', data });
}

export function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send({ status: '0', message });
}

/** Reads a request value as text, the way the app sends it ("" when absent, or when not a text or a number). */
export function text(body: unknown, key: string): string {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const v = ownEntry(body as Record<string, unknown>, key);
    return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  }
  return '';
}

/** A field of a body schema: a text of at most that many characters, or a schema of its own. */
export type FieldForm = number | Record<string, unknown>;

/** A text that may come as JSON null (a value passed on as a list answered it). */
export const nullableText = (max: number) => ({ type: ['string', 'null'], maxLength: max, pattern: WITHOUT_NUL });

/**
 * The schema of a JSON body of text fields, each a string of at most the length of the column
 * that keeps it (or the form given). Nothing is coerced (see the server's validator options): a
 * field of another type is refused, and the route sees what the app sent.
 */
export function textFieldsSchema(fields: Record<string, FieldForm>, required: string[] = []) {
  const properties = Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, typeof f === 'number' ? textOf(f) : f]));
  return { body: { type: 'object', properties, required } };
}

/** A body the schema refused, answered as the company API refuses: the first fault, named. */
export function refuseInvalid(req: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const error = (req as { validationError?: { validation?: { instancePath?: string; keyword?: string; params?: { missingProperty?: string; limit?: number } }[] } }).validationError;
  if (!error) return null;
  const first = error.validation?.[0];
  const field = first?.params?.missingProperty ?? first?.instancePath?.replace(/^\//, '') ?? 'body';
  if (first?.keyword === 'maxLength') return refuse(reply, `${field} is longer than ${first.params?.limit} characters`);
  if (first?.keyword === 'required') return refuse(reply, `${field} is required`);
  if (first?.keyword === 'type' && field !== '') return refuse(reply, `${field} is not valid`);
  return refuse(reply, 'Invalid request');
}

/**
 * A request the framework refused before any route read it (a body too large, of another type,
 * or not JSON): the client's fault, answered with its own status and a plain text; null otherwise.
 */
export function clientFault(error: { statusCode?: number }): { code: number; message: string } | null {
  const code = error.statusCode ?? 500;
  if (code < 400 || code >= 500) return null;
  if (code === 413) return { code, message: 'The request is too large.' };
  if (code === 415) return { code, message: 'The request is not of a type this service reads.' };
  return { code, message: 'The request could not be read.' };
}
