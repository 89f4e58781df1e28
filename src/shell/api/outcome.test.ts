/*
 * Checks `resultOfOutcome` with one sample reading of four entries. Each row pairs a transport
 * outcome with the Result it must become, so the table covers the timeout, connection, error and
 * answer kinds, plus an `answer` reader that throws.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../result';
import { resultOfOutcome, type OutcomeReading } from './outcome';
import type { Outcome } from './transport';

const reading: OutcomeReading<string> = {
  timeout: 'Too slow',
  connection: 'No line',
  error: (error) => failure('bad-data', `unreadable: ${(error as Error).message}`),
  answer: (status, text) => {
    // Status 500 stands for a body its reader cannot parse. The throw must be caught and handed to
    // `error` above, so that row expects `unreadable: not JSON` as bad data instead of a rejected
    // test.
    if (status === 500) throw new SyntaxError('not JSON');
    return status === 200 ? success(text) : failure('server', String(status));
  },
};

describe('one reader of a transport outcome', () => {
  it.each<[string, Outcome, ReturnType<typeof resultOfOutcome>]>([
    ['a time-out', { kind: 'timeout' }, failure('timeout', 'Too slow')],
    ['a broken connection', { kind: 'connection', error: new TypeError('x') }, failure('cannot-connect', 'No line')],
    ['an undecodable body', { kind: 'error', error: new RangeError('charset') }, failure('bad-data', 'unreadable: charset')],
    ['an answer', { kind: 'answer', status: 200, headers: {}, text: 'ok' }, success('ok')],
    ['a refused answer', { kind: 'answer', status: 404, headers: {}, text: '' }, failure('server', '404')],
    ['an answer its reader cannot read', { kind: 'answer', status: 500, headers: {}, text: '<' }, failure('bad-data', 'unreadable: not JSON')],
  ])('%s gives the caller’s own kind and text', (_, outcome, expected) => {
    expect(resultOfOutcome(outcome, reading)).toEqual(expected);
  });
});
