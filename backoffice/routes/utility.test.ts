/*
 * Drives the meter-reading endpoints over real HTTP against one server that runs in test mode on a
 * port the system picks. Each test starts from a reset and logs in for itself, because the tokens
 * issued earlier are forgotten with the rest of the store. The request bodies come from `offline`,
 * whose defaults describe a reading kept on a phone and are overridden field by field. Answers are
 * judged twice: by the envelope that came back, and by `stored`, which reads the table of readings
 * itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { currentInvprd } from '../seed/utility';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // Test mode is needed here: without it the route that `stored` reads is not registered.
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-utility-')) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The address is known once listening has begun, so this cannot move above `listen`. It may also
  // be a text or null by type, hence the check below.
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => app.close());
beforeEach(async () => {
  await fetch(`${base}__test/reset`, { method: 'POST' });
});

type Envelope = { status: string; message?: string; data?: unknown };

/**
 * The HTTP status is ignored: refusals are told apart by the envelope's own `status` and
 * `message`.
 */
async function post(path: string, body: unknown, headers: Record<string, string>): Promise<Envelope> {
  const res = await fetch(`${base}corvanta/api/v1/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

/**
 * The three headers go with every later request. The token is sent as it came, with no scheme word
 * before it.
 */
async function login(coid: string, email: string): Promise<Record<string, string>> {
  const r = await post('account/login', { CoId: coid, EmailId: email, password: 'Demo1234' }, {});
  return { Authorization: (r.data as { CToken: string }).CToken, CompanyId: coid, UserId: email };
}

const invprd = currentInvprd();
const stored = async () => (await (await fetch(`${base}__test/utility/readings`)).json()) as Record<string, unknown>[];

/**
 * The low value is a text and the high one a number, so both accepted forms pass through each
 * call. For period 202502 the dates become 20250201 and 20250228; day 28 exists in every month.
 * `over` is spread last and wins.
 */
function offline(utyno: string, over: Record<string, unknown> = {}) {
  return {
    coid: 'DEMO', propid: 'CRV01', bldid: '', flrid: '', unitid: '', aunitid: '', servid: '', seqno: '', servtpcd: '91', invprd, deptcd: '',
    trtyp: '802', strtyp: '000', agreno: '', utyseqno: '', utyno, startdt: `${invprd}01`, enddt: `${invprd}28`, utyprd: invprd,
    lwbpend: '100', wbpend: 0, bebanbersama: 0, procfl: '0', inputtyp: '1', imgmeter1: `${utyno}-${invprd}-img1.jpg`, imgmeter2: '', imgmeter3: '',
    usrid: 'EMP001', mode: '1', ...over,
  };
}

describe('utility/trx/manual', () => {
  it('stores a reading once: a repeat is taken again without storing; another reading of the meter and period, or an unknown meter, is refused', async () => {
    const h = await login('DEMO', 'tech@demo.corvanta');
    const send = async (el: Record<string, unknown>) => ((await post('utility/trx/manual', { data: [el] }, h)).data as { process_flag: number; request: { utyno: string } }[])[0];
    expect(await send(offline('EL-001'))).toMatchObject({ process_flag: 1, request: { utyno: 'EL-001' } });
    expect((await send(offline('EL-001')))?.process_flag).toBe(1);
    // The number 100 equals the stored value, since the text '100' was turned into a number before
    // it was kept.
    expect((await send(offline('EL-001', { lwbpend: 100 })))?.process_flag).toBe(1);
    expect((await send(offline('EL-001', { lwbpend: '150' })))?.process_flag).toBe(0);
    expect((await send(offline('NO-SUCH')))?.process_flag).toBe(0);
    // Exactly one row may remain after five sends: the repeats added nothing, and the refused 150
    // did not replace the 100.
    expect((await stored()).filter((r) => r.utyno === 'EL-001')).toEqual([expect.objectContaining({ lwbpend: 100, wbpend: 0, usrid: 'EMP001', inputtyp: '1' })]);
  });

  it.each([
    ['a body with two readings', { data: [offline('EL-002'), offline('EL-003')] }, 'Invalid request'],
    ['a meter value that is no number', { data: [offline('EL-002', { lwbpend: 'abc' })] }, null],
    ['another user\'s reading', { data: [offline('EL-002', { usrid: 'EMP006' })] }, 'Employee not found'],
  ])('refuses %s', async (_name, body, message) => {
    const h = await login('DEMO', 'tech@demo.corvanta');
    const r = await post('utility/trx/manual', body, h);
    // Two kinds of refusal: a bad envelope or a wrong user answers status '0' with a message,
    // while a bad reading inside a valid request answers process flag 0. A null message in the
    // table picks the second. The text 'abc' passes the schema and fails at `meterValue`.
    if (message) expect(r).toEqual({ status: '0', message });
    else expect((r.data as { process_flag: number }[])[0]?.process_flag).toBe(0);
    expect((await stored()).some((x) => x.utyno === 'EL-002')).toBe(false);
  });

  it('a technician of the second company cannot send DEMO\'s meters, nor under DEMO', async () => {
    const h = await login('SECOND', 'tech@second.corvanta');
    expect(await post('utility/trx/manual', { data: [offline('EL-001', { usrid: 'EMP101' })] }, h)).toEqual({ status: '0', message: 'Company not found' });
    // Company and user now match the token, so the request gets as far as the meter lookup, which
    // finds no EL-001 among this company's meters.
    const own = await post('utility/trx/manual', { data: [offline('EL-001', { coid: 'SECOND', propid: 'SEC01', usrid: 'EMP101' })] }, h);
    expect((own.data as { process_flag: number }[])[0]?.process_flag).toBe(0);
  });
});

describe('reading by unit', () => {
  it('lists the floor\'s units with badges, the unit\'s meters with the stored reading; mode "1" of a read meter answers status 0, mode "2" overwrites', async () => {
    const h = await login('DEMO', 'tech@demo.corvanta');
    const unitKeys = { coid: 'DEMO', propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: '', aunitid: '', utytyp: '', seqno: '', servtpcd: '', invprd, usrid: 'EMP001', mode: '5' };
    const units = (await post('utility/unit/list', unitKeys, h)).data as Record<string, string>[];
    // Columns two, three and five say whether the type was read this period; column four says
    // whether a gas meter exists. So A-0101 has a gas meter still to be read.
    expect(units.map((u) => [u.unitid, u.electfl, u.waterfl, u.gasutifl, u.gasfl])).toEqual([
      ['A-0101', '1', '1', '1', '0'],
      ['A-0102', '0', '0', '0', '0'],
    ]);
    const meters = (await post('utility/unit/trx', { ...unitKeys, unitid: 'A-0101', aunitid: 'AUA0101', mode: '3' }, h)).data as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(meters)).toEqual(['electricity', 'water', 'gas']);
    const elec = meters.electricity![0]!;
    // An unread meter answers 0 here, so a positive value proves that a reading is already stored,
    // which the mode "1" refusal below relies on.
    expect(Number(elec.lwbpend_input)).toBeGreaterThan(0);
    const trx = {
      ...offline(String(elec.utyno), { bldid: 'TWA', flrid: '01', unitid: 'A-0101', aunitid: 'AUA0101', servid: elec.servid, seqno: elec.seqno, lwbpend: 5000, wbpend: 0.5, inputtyp: '0' }),
    };
    expect((await post('utility/trx', trx, h)).data).toEqual([{ status: 0, message: 'Utility already submit' }]);
    expect((await post('utility/trx', { ...trx, mode: '2' }, h)).data).toEqual([{ status: 1, message: 'Utility Updated Successfully' }]);
    const held = (await stored()).filter((r) => r.utyno === elec.utyno);
    // One row with `overwrites` 1 shows that the reading was replaced in place, and that the
    // refused attempt was not counted.
    expect(held).toEqual([expect.objectContaining({ lwbpend: 5000, wbpend: 0.5, overwrites: 1 })]);
  });

  it('answers the unit total and the periods, and refuses a foreign company', async () => {
    const h = await login('DEMO', 'tech@demo.corvanta');
    expect((await post('utility/unit/total', { coid: 'DEMO' }, h)).data).toEqual([{ total_unit: 12 }]);
    const periods = (await post('utility/period', { coid: 'DEMO' }, h)).data as { cyear: string; details: unknown[] }[];
    expect(periods.map((p) => p.cyear)).toContain(invprd.slice(0, 4));
    expect(await post('utility/unit/total', { coid: 'SECOND' }, h)).toEqual({ status: '0', message: 'Company not found' });
  });
});
