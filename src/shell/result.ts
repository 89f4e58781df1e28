// The one result of every road that can fail: the data, or the system's text to show with the
// kind of failure, so callers can tell a time-out from a refusal without comparing texts.

/**
 * timeout: no complete answer in time; cannot-connect: the connection failed or broke off;
 * server: an answer the server should not have given (HTTP status, a service's error object);
 * bad-data: an answer that cannot be read (not JSON, not the expected shape);
 * refused: the server's own refusal, or a check of ours before anything was sent.
 */
export type FailureKind = 'timeout' | 'cannot-connect' | 'server' | 'bad-data' | 'refused';

export type Failure = { ok: false; message: string; kind: FailureKind; body?: unknown };
export type Result<T> = { ok: true; data: T } | Failure;

export function success<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function failure(kind: FailureKind, message: string, body?: unknown): Failure {
  return body === undefined ? { ok: false, message, kind } : { ok: false, message, kind, body };
}
