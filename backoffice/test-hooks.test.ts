// The test mode as the tests see it through their one client: the record, forced answers and their
// removal, the seeded state back on reset.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answered, refused } from '../test-support/backoffice-client';
import { startOwnBackoffice, type OwnBackoffice } from '../test-support/own-backoffice';

/**
 * Drives the test mode from outside: calls are sent over HTTP with fetch, while the record, the
 * forced answers and the reset are reached through the client `bo`. One back office serves all the
 * tests and is reset before each, so no test finds the calls or forced answers of another.
 */
let bo: OwnBackoffice;
beforeAll(async () => {
  bo = await startOwnBackoffice();
});
afterAll(() => bo.close());
beforeEach(() => bo.reset());

/**
 * The status is not looked at: whatever answer comes is parsed as JSON, a refusal included.
 */
const send = async (path: string, body: unknown = {}) =>
  (await fetch(`${bo.url}${path.replace(/^\//, '')}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<unknown>;

describe('the test back office through its client', () => {
  it('records each call in order, found by the app\'s endpoint name or the whole path', async () => {
    await send('corvanta/api/v1/client/one', { coid: 'DEMO', n: 1 });
    await send('corvanta/api/v1/client/two', { n: 2 });
    await send('corvanta/api/v1/client/one', { n: 3 });
    const byName = await bo.callsTo('api/v1/client/one');
    expect(byName.map((c) => c.body)).toEqual([{ coid: 'DEMO', n: 1 }, { n: 3 }]);
    expect(await bo.callsTo('/corvanta/api/v1/client/one', 'POST')).toEqual(byName);
    expect(await bo.callsTo('api/v1/client/one', 'GET')).toEqual([]);
    // A name matches whole path segments only: "one" is not "client/done".
    await send('corvanta/api/v1/client/done');
    // The two are the calls with n 1 and n 3. A plain comparison of the endings would find 3, as
    // "done" ends in "one".
    expect(await bo.callsTo('one')).toHaveLength(2);
  });

  it('a watch reads only the calls after it started', async () => {
    await send('corvanta/api/v1/client/w', { n: 1 });
    // The call with n 1 is already recorded here, so the empty list below shows that the watch
    // leaves it out.
    const later = await bo.watch('api/v1/client/w');
    expect(await later()).toEqual([]);
    await send('corvanta/api/v1/client/w', { n: 2 });
    expect((await later()).map((c) => c.body)).toEqual([{ n: 2 }]);
  });

  it('forced answers are taken in order, each for its count, then the route answers again', async () => {
    // Both answers queue on one path: the refusal serves one call, the second answer the next two,
    // and the fourth call finds the queue empty.
    await bo.force('api/v1/client/f', refused('Not now'));
    await bo.force('api/v1/client/f', answered([1], 2));
    const got = [];
    for (let i = 0; i < 4; i++) got.push(await send('corvanta/api/v1/client/f'));
    expect(got.slice(0, 3)).toEqual([{ status: '0', message: 'Not now' }, { status: '1', data: [1] }, { status: '1', data: [1] }]);
    expect(got[3]).not.toEqual({ status: '1', data: [1] });
  });

  it('dropping the forced answers keeps the record; a reset clears both', async () => {
    await bo.force('api/v1/client/d', answered('forced'));
    await send('corvanta/api/v1/client/seen');
    await bo.dropForced();
    // The answer forced above was never used, so only its removal can explain a different one
    // here.
    expect(await send('corvanta/api/v1/client/d')).not.toEqual({ status: '1', data: 'forced' });
    expect(await bo.callsTo('api/v1/client/seen')).toHaveLength(1);

    await bo.force('api/v1/client/d', answered('forced'));
    await bo.reset();
    // Read before the next send, which would itself be recorded.
    expect(await bo.calls()).toEqual([]);
    expect(await send('corvanta/api/v1/client/d')).not.toEqual({ status: '1', data: 'forced' });
  });
});
