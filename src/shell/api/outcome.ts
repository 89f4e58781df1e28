// How a transport outcome becomes a Result: one reader for the API client and the direct calls
// (mapping service, URL-mapping file, time service). Each caller names only what it shows for
// each outcome, since each service has its own texts for a time-out, a broken connection and an
// unreadable answer.
import type { Result } from '../result';
import { failure } from '../result';
import type { Outcome } from './transport';

export interface OutcomeReading<T> {
  /** The text of a time-out (kind `timeout`). */
  timeout: string;
  /** The text of a connection that failed or broke off (kind `cannot-connect`). */
  connection: string;
  /** Another error: a body that could not be decoded, or a throw of `answer`. */
  error: (error: unknown) => Result<T>;
  /** A complete answer. */
  answer: (status: number, text: string, headers: Record<string, string>) => Result<T>;
}

/** Reads one outcome by its caller's reading. Never throws: what `answer` throws goes to `error`. */
export function resultOfOutcome<T>(outcome: Outcome, reading: OutcomeReading<T>): Result<T> {
  switch (outcome.kind) {
    case 'timeout':
      return failure('timeout', reading.timeout);
    case 'connection':
      return failure('cannot-connect', reading.connection);
    case 'error':
      return reading.error(outcome.error);
    case 'answer':
      try {
        return reading.answer(outcome.status, outcome.text, outcome.headers);
      } catch (error) {
        return reading.error(error);
      }
  }
}
