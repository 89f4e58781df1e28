/*
 * Runs the care routes of a live backoffice over HTTP and checks both the answer and what the
 * lists show afterwards. One server serves the whole run and is reset before each test, so tests
 * may freely change seeded tickets. A test logs in, sends a body through create, assign or post,
 * then reads the ticket back through list or ticket with the same login or another role's. The
 * work steps of create_v3 build on one another, so within a test the order of requests matters.
 * Business refusals come back as status '0' with a message, while a bad token or time service
 * request shows in the HTTP code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOwnBackoffice, type OwnBackoffice } from '../../test-support/own-backoffice';
import { timeServiceKey } from './care';
import { RIGHTS_REFUSAL } from '../rights';

/**
 * Filled in beforeAll, so it may be used inside tests and hooks but not while the describe blocks
 * and their tables are being built.
 */
let bo: OwnBackoffice;
/**
 * Paths are appended to it directly, as in base + 'corvanta/api/v1/...', so it has to end with a
 * slash.
 */
let base: string;

beforeAll(async () => {
  bo = await startOwnBackoffice();
  base = bo.url;
});
afterAll(() => bo.close());
// Tests use fixed numbers such as 1001 and 1022 and expect their seeded status and employees.
// Without the reset, a ticket assigned in one test would no longer be New in the next.
beforeEach(() => bo.reset());

/**
 * Status is the text '1' for success and '0' for a refusal, which then carries the message. Data
 * stays unknown because its shape differs by route; callers cast it.
 */
type Envelope = { status: string; message?: string; data?: unknown };
type Ticket = Record<string, unknown>;
interface User { emplid: string; name: string; headers: Record<string, string> }

/**
 * Does not throw on a refusal: the HTTP code and the parsed body are both handed back for the test
 * to judge. The body goes through JSON.stringify, so a field set to undefined is left out of the
 * request altogether, which the test of a missing employee_list relies on.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ code: number; body: Envelope }> {
  const res = await fetch(`${base}corvanta/api/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return { code: res.status, body: (await res.json()) as Envelope };
}

/**
 * Turns the account answer into the three headers the care routes are called with; the token is
 * sent bare in Authorization. A refused login leaves data undefined, so reading EmplId throws here
 * and the test stops at the login.
 */
async function login(email: string): Promise<User> {
  const res = await post('account/login', { CoId: 'DEMO', EmailId: email, password: 'Demo1234', TokenId: null, DeviceId: 'dev-1' });
  const u = res.body.data as Record<string, string>;
  return { emplid: u.EmplId!, name: u.EmplNm!, headers: { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: email } };
}

/**
 * The three roles used most. Later expectations count on the technician being EMP001, the desk
 * EMP003 and the supervisor EMP002. Each call logs in anew.
 */
const tech = () => login('tech@demo.corvanta');
const desk = () => login('desk@demo.corvanta');
const spv = () => login('spv@demo.corvanta');

/**
 * Reads one list as the given user. Code '1' is the user's own list, where newflag '1' gives the
 * New tickets and '0' the others; an empty callno leaves the list unfiltered.
 */
async function list(user: User, outstanding: string, newflag = '0', callno = ''): Promise<Ticket[]> {
  const path = outstanding === '1' ? 'care/list' : 'care/call/list_v2';
  const res = await post(path, { coid: 'DEMO', tenantid: '', callno, outstanding, path: '', emplid: user.emplid, newflag }, user.headers);
  // Checked in the helper so that a refused list fails at once and is not mistaken for a list
  // without the ticket.
  expect(res.body.status).toBe('1');
  return res.body.data as Ticket[];
}

/**
 * Answers undefined when that list does not hold the ticket, so the result also tells which list a
 * ticket is in. Mind the order of arguments: callno comes before newflag here, and after it in
 * list.
 */
async function ticket(user: User, outstanding: string, callno: string, newflag = '0'): Promise<Ticket | undefined> {
  return (await list(user, outstanding, newflag, callno))[0];
}

/**
 * Sends a full create_v3 body with every known key blank, then lays the given fields over it. The
 * fields come last so that a test can even replace userid or coid: the refusal of another user
 * sends userid 'EMP005' under the technician's token this way.
 */
function create(user: User, fields: Record<string, unknown>) {
  const keys = ['actualstartdt', 'actualstarttm', 'coid', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid', 'tenantid', 'callernm', 'callercategory', 'calldesc', 'calltypeid', 'priority', 'imgfile', 'imgfile2', 'imgfile3', 'imgsol1', 'imgsol2', 'imgsol3', 'userid', 'receiveby', 'callno', 'actualenddt', 'actualendtm', 'chargeableflag', 'totalamt', 'estamt', 'reqflag', 'inspectby', 'inspectdate', 'solution', 'mmemo', 'acceptby', 'acceptdate', 'signfile', 'assetcd', 'mode'];
  const body: Record<string, unknown> = {};
  // These four start as the number 0 and the rest as empty text, so a test that leaves them out
  // still sends each key with a value of a fitting type.
  for (const k of keys) body[k] = ['chargeableflag', 'totalamt', 'estamt', 'reqflag'].includes(k) ? 0 : '';
  return post('care/create_v3', { ...body, coid: 'DEMO', userid: user.emplid, ...fields }, user.headers);
}

const callnos = (l: Ticket[]) => l.map((t) => t.callno);
/**
 * Distinct and sorted, so the expectation depends neither on the list's order nor on how many
 * tickets share a status: On Progress, Assign, Assign becomes Assign, On Progress.
 */
const statuses = (l: Ticket[]) => [...new Set(l.map((t) => t.status))].sort();

/**
 * A body that mode 1 accepts as it stands. Tests spread it and change one field, so a refusal can
 * be put down to that field.
 */
const newTicket = (u: User, calldesc: string) => ({ propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0102', aunitid: 'A-0102', callernm: u.name, receiveby: u.name, callercategory: 'MT', calldesc, calltypeid: 'NRM', priority: '2', mode: '1' });

describe('moves judged by the ticket\'s state and who asks', () => {
  // Joins five list codes to cover the tickets from New to Closed. What a code holds depends on
  // the role, so a ticket may come up under two codes; the callers look for one ticket or take the
  // highest number, and a repeat does not disturb either.
  const allTickets = async (u: User) => [...(await list(u, '3')), ...(await list(u, '7')), ...(await list(u, '6')), ...(await list(u, '4')), ...(await list(u, '0'))];

  // Each pair is a mode and a status missing from that mode's entry in TICKET_MOVES. Mode '3'
  // appears twice because it has two allowed statuses, Assign and On Progress, and both Closed and
  // Solved lie outside them.
  it.each([
    ['3', 'Closed'],
    ['3', 'Solved'],
    ['4', 'Assign'],
    ['5', 'Solved'],
    ['6', 'Confirmed'],
  ])('the administrator\'s mode "%s" on a ticket %s is refused and changes nothing', async (mode, status) => {
    // The administrator is not held to being assigned, so the answer has to come from the ticket's
    // status and not from who is asking.
    const admin = await login('admin@demo.corvanta');
    const t = (await allTickets(admin)).find((x) => x.status === status);
    expect(t, `a seeded ${status} ticket`).toBeDefined();
    // The times are valid and in order, 0900 before 1000 on one day, so they give no reason of
    // their own for a refusal.
    const res = await create(admin, { mode, callno: t!.callno, actualstartdt: '20261226', actualstarttm: '0900', actualenddt: '20261226', actualendtm: '1000' });
    expect(res.body).toEqual({ status: '0', message: `This ticket is ${status}` });
    // Searches all the lists again, because a move that had wrongly gone through would have put
    // the ticket under another code.
    expect((await allTickets(admin)).find((x) => x.callno === t!.callno)?.status).toBe(status);
  });

  it('a technician records work only on the tickets assigned to him', async () => {
    const me = await tech();
    const mine = new Set(callnos(await list(me, '1')));
    const admin = await login('admin@demo.corvanta');
    // The ticket is On Progress, the one status from which mode 4 is allowed, so the refusal can
    // only concern the assignment.
    const other = (await allTickets(admin)).find((x) => x.status === 'On Progress' && !mine.has(x.callno));
    expect(other).toBeDefined();
    expect((await create(me, { mode: '4', callno: other!.callno })).body).toEqual({ status: '0', message: 'You are not assigned to this ticket' });
  });

  it('the photos of a new ticket: only while it is new, and by a technician only on his own', async () => {
    const me = await tech();
    const made = await create(me, newTicket(me, 'Lamp broken'));
    expect(made.body.status).toBe('1');
    const mineNew = (await list(me, '1', '1'))[0]!;
    // This route calls the first photo imgfile1, whereas create_v3 calls it imgfile; the lists
    // give it back as imagefile.
    const photos = (u: User, callno: unknown) => post('care/updateImage', { callno, imgfile1: 'a.jpg', imgfile2: '', imgfile3: '', userid: u.emplid, coid: 'DEMO' }, u.headers);
    expect((await photos(me, mineNew.callno)).body.status).toBe('1');
    const joko = await login('joko@demo.corvanta');
    expect((await photos(joko, mineNew.callno)).body).toEqual({ status: '0', message: 'You did not raise this ticket' });
    // This ticket is on the technician's own list, so ownership is not in doubt and it is the
    // status that refuses: TICKET_MOVES allows photos from New alone.
    const assigned = (await list(me, '1')).find((x) => x.status === 'Assign')!;
    expect((await photos(me, assigned.callno)).body).toEqual({ status: '0', message: 'The photos of this ticket can no longer be changed' });
  });

  it('refuses a description longer than its column, and creates nothing', async () => {
    const me = await tech();
    const before = (await list(me, '1', '1')).length;
    // 2001 characters is one more than the limit of 2000, so this tests the boundary itself. The
    // count of New tickets is compared afterwards to show that nothing was stored.
    expect((await create(me, newTicket(me, 'x'.repeat(2001)))).body).toEqual({ status: '0', message: 'calldesc is longer than 2000 characters' });
    expect(await list(me, '1', '1')).toHaveLength(before);
  });

  it('numbers new tickets from a counter past the highest stored one', async () => {
    const me = await tech();
    // Taken from the administrator's lists and not the technician's, since the highest number may
    // belong to a ticket the technician does not see.
    const before = Math.max(...(await allTickets(await login('admin@demo.corvanta'))).map((t) => Number(t.callno)));
    // Two tickets, one after the other, show that the counter moves on: with a highest number of
    // 1030 they would be 1031 and 1032.
    for (let i = 0; i < 2; i++) expect((await create(me, newTicket(me, `Leak ${i}`))).body.status).toBe('1');
    const fresh = callnos(await list(me, '1', '1')).map(Number).filter((n) => n > before).sort();
    expect(fresh).toEqual([before + 1, before + 2]);
  });
});

describe('the care lists of every role', () => {
  // The same code answers differently by role: '7' gives the desk both Assign and On Progress, but
  // the supervisor Assign alone, with On Progress under '6'.
  it('give each list code its tickets, every ticket with every key', async () => {
    const [t, d, s] = await Promise.all([tech(), desk(), spv()]);
    expect(statuses(await list(t, '1', '1'))).toEqual(['New']);
    expect(statuses(await list(t, '1', '0'))).toEqual(['Assign', 'Confirmed', 'On Progress', 'Solved']);
    expect(statuses(await list(d, '3'))).toEqual(['New']);
    expect(statuses(await list(d, '7'))).toEqual(['Assign', 'On Progress']);
    expect(statuses(await list(s, '7'))).toEqual(['Assign']);
    expect(statuses(await list(s, '6'))).toEqual(['On Progress']);
    expect(statuses(await list(d, '4'))).toEqual(['Solved']);
    expect(statuses(await list(d, '0'))).toEqual(['Closed', 'Confirmed']);
    // The status check above has already shown that this list is not empty, so the loop really
    // does examine rows.
    for (const row of await list(t, '1', '0')) {
      // Keys that begin with an underscore must not reach the client.
      expect(Object.keys(row).filter((k) => k.startsWith('_'))).toEqual([]);
      // Dates travel as eight digits and times as four, both as text, while the amounts are
      // numbers. A row with a key missing or of another type fails here.
      expect(row).toMatchObject({ callno: expect.any(String), calldate: expect.stringMatching(/^\d{8}$/), calltime: expect.stringMatching(/^\d{4}$/), estamount: expect.any(Number), invoiceamount: expect.any(Number), employee_list: expect.any(Array), readfl: expect.stringMatching(/^[01]$/) });
      expect((row.employee_list as { emplid: string }[]).map((e) => e.emplid)).toContain('EMP001');
    }
  });

  // Two different refusals: an unknown token ends in HTTP 401, while a good token with someone
  // else's emplid is answered in the envelope. EMP005 does exist in the seed, yet the message is
  // the same as for an unknown employee.
  it('refuse a request without a valid token, and a body naming another employee', async () => {
    const t = await tech();
    const anon = await post('care/call/list_v2', { coid: 'DEMO', outstanding: '3', emplid: 'EMP001' }, { Authorization: 'nope', CompanyId: 'DEMO', UserId: 'x' });
    expect(anon.code).toBe(401);
    const other = await post('care/list', { coid: 'DEMO', tenantid: '', callno: '', outstanding: '1', path: '', emplid: 'EMP005', newflag: '1' }, t.headers);
    expect(other.body).toEqual({ status: '0', message: 'Employee not found' });
  });
});

describe('create_v3', () => {
  const byUnit = (t: User) => ({ propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0102', aunitid: 'A-0102', callernm: t.name, receiveby: t.name, callercategory: 'MT', calldesc: 'Door hinge squeaks', calltypeid: 'NRM', priority: '2', mode: '1' });

  // One field of a valid body is replaced at a time. A NUL character gets the general 'Invalid
  // request', without the name of the field, whichever text it is in.
  it.each<[string, Record<string, unknown>, string]>([
    ['a priority off the scale', { priority: 'zz' }, 'Priority not found'],
    ['a call type not in the list', { calltypeid: 'NOPE' }, 'Call type not found'],
    ['a description with a NUL', { calldesc: 'Leak\u0000' }, 'Invalid request'],
    ['a caller name with a NUL', { callernm: 'Tono\u0000' }, 'Invalid request'],
  ])('mode 1 refuses %s', async (_what, fields, message) => {
    const t = await tech();
    expect((await create(t, { ...byUnit(t), ...fields })).body).toEqual({ status: '0', message });
  });

  // An empty call type is accepted although an unknown one is refused, so the check must tell
  // blank from wrong. Priority '10' shows that the scale goes beyond one digit.
  it('mode 1 takes the call type the forms leave empty, and a priority of the scale', async () => {
    const t = await tech();
    expect((await create(t, { ...byUnit(t), calltypeid: '', priority: '10' })).body.status).toBe('1');
  });

  it('mode 1 by unit answers the new number; the ticket appears in the creator\'s new list and the open list only', async () => {
    const [t, d, s] = await Promise.all([tech(), desk(), spv()]);
    const res = await create(t, { propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0102', aunitid: 'A-0102', callernm: t.name, receiveby: t.name, callercategory: 'MT', calldesc: 'Door hinge squeaks', calltypeid: 'NRM', priority: '2', mode: '1' });
    expect(res.body.status).toBe('1');
    // Mode 1 answers a list with one row that holds the new number; the later modes answer an
    // empty list.
    const row = (res.body.data as { callno: string; create_message: string }[])[0]!;
    expect(row.create_message).toContain(row.callno);
    const created = await ticket(t, '1', row.callno, '1');
    // The codes sent come back as names: callercategory 'MT' as Maintenance, bldid 'TWA' as Tower
    // A and flrid '01' as Floor 1.
    expect(created).toMatchObject({ status: 'New', callercate: 'Maintenance', unit: 'A-0102', buildingname: 'Tower A', floorname: 'Floor 1', description: 'Door hinge squeaks', readfl: '0', priorityid: '2' });
    expect(callnos(await list(d, '3'))).toContain(row.callno);
    // The remaining combinations of user, list code and newflag, none of which may show a New
    // ticket. The const assertion keeps each entry a typed triple, so it can be taken apart in the
    // loop.
    for (const [user, code, flag] of [[t, '1', '0'], [d, '7', '0'], [s, '7', '0'], [s, '6', '0'], [d, '4', '0'], [d, '0', '0']] as const) {
      expect(callnos(await list(user, code, flag))).not.toContain(row.callno);
    }
    // Its photos are recorded afterwards.
    await post('care/updateImage', { coid: 'DEMO', callno: ` ${row.callno} `, imgfile1: 'a.jpg', imgfile2: '', imgfile3: 'c.jpg', userid: t.emplid }, t.headers);
    // The number was sent with blanks around it, so finding the photos here also shows that the
    // route trims it. The skipped second photo stays empty and the third does not move up.
    expect(await ticket(t, '1', row.callno, '1')).toMatchObject({ imagefile: 'a.jpg', imagefile2: '', imagefile3: 'c.jpg' });
  });

  // With no unit given, the place comes from the asset: AS-PL-01 puts the ticket at Swimming Pool,
  // a location the request itself never names.
  it('mode 1 by location makes a public-area ticket at the asset\'s location', async () => {
    const d = await desk();
    const res = await create(d, { propid: 'CRV01', bldid: 'TWB', flrid: '01', unitid: '', aunitid: '', tenantid: '', callernm: d.name, receiveby: d.name, callercategory: 'CP', calldesc: 'Pump noisy', priority: '2', assetcd: 'AS-PL-01', mode: '1' });
    const no = (res.body.data as { callno: string }[])[0]!.callno;
    expect((await list(d, '3')).find((x) => x.callno === no)).toMatchObject({ unit: '', location: 'Swimming Pool', assetnm: 'Pool Pump', assetcd: 'AS-PL-01', callercate: 'Complaint' });
  });

  it.each([
    ['an unknown type', { callercategory: 'XX' }, 'Care type not found'],
    ['an unknown unit', { unitid: 'Z-9999' }, 'Unit not found'],
  ])('mode 1 refuses %s', async (_n, patch, message) => {
    const t = await tech();
    const res = await create(t, { propid: 'CRV01', bldid: 'TWA', flrid: '01', unitid: 'A-0102', callercategory: 'MT', calldesc: 'x', mode: '1', ...patch });
    expect(res.body).toEqual({ status: '0', message });
  });

  it('modes 2 to 6 carry an assigned ticket from unread to solved, and the lists follow', async () => {
    const [t, d] = await Promise.all([tech(), desk()]);
    // Needs a seeded ticket that is both Assign and unread, so that the change of readfl from '0'
    // to '1' can be seen and mode '3' is allowed afterwards.
    const assigned = (await list(t, '1')).find((x) => x.status === 'Assign' && x.readfl === '0')!;
    const no = String(assigned.callno);
    // Mode '2' marks the ticket read and leaves the status alone. The leading blank in callno has
    // to be trimmed for the ticket to be found.
    expect((await create(t, { callno: ` ${no}`, priority: '2', mode: '2' })).body.status).toBe('1');
    expect(await ticket(t, '1', no)).toMatchObject({ readfl: '1' });

    await create(t, { callno: no, actualstartdt: '20261221', actualstarttm: '0905', mode: '3' });
    expect(await ticket(t, '1', no)).toMatchObject({ status: 'On Progress', callstatus: '7', actualstartdate: '20261221', actualstarttime: '0905' });

    // The estimate is sent as the text '1500000' and must come back as the number 1500000. Some
    // fields also change name on the way: mmemo is read as memo and inspectby as inspectedby.
    await create(t, { callno: no, imgfile: 'w1.jpg', imgfile2: 'w2.jpg', imgfile3: '', chargeableflag: 1, reqflag: 1, estamt: '1500000', inspectby: t.emplid, mmemo: 'belt ordered', mode: '4' });
    expect(await ticket(t, '1', no)).toMatchObject({ imagefile: 'w1.jpg', imagefile2: 'w2.jpg', memo: 'belt ordered', estamount: 1500000, chargeableflag: 1, reqflag: 1, inspectedby: 'EMP001' });

    // Mode '5' is sent twice, first with the solution and then again with the signature added. The
    // second request repeats the earlier fields, because a field left out would go as blank
    // through create.
    await create(t, { callno: no, imgsol1: 's1.jpg', solution: 'Belt replaced', acceptby: 'Pak Budi', mode: '5' });
    expect(await ticket(t, '1', no)).toMatchObject({ solution: 'Belt replaced', imgsol1: 's1.jpg', acceptedby: 'Pak Budi', signfile: '' });
    await create(t, { callno: no, imgsol1: 's1.jpg', solution: 'Belt replaced', acceptby: 'Pak Budi', signfile: 'sig.png', mode: '5' });
    expect(await ticket(t, '1', no)).toMatchObject({ signfile: 'sig.png' });

    // Null for solution and mmemo means no change: the check below still finds the texts recorded
    // by modes '5' and '4'.
    await create(t, { callno: no, solution: null, mmemo: null, signfile: 'sig.png', actualenddt: '20261221', actualendtm: '1130', mode: '6' });
    expect(await ticket(t, '1', no)).toMatchObject({ status: 'Solved', callstatus: '4', actualenddate: '20261221', actualendtime: '1130', solution: 'Belt replaced', memo: 'belt ordered' });
    expect(callnos(await list(d, '4'))).toContain(no);
  });

  it('an empty estimate may come as the number 0', async () => {
    const t = await tech();
    const no = String((await list(t, '1')).find((x) => x.status === 'On Progress')!.callno);
    expect((await create(t, { callno: no, estamt: 0, inspectby: t.emplid, mode: '4' })).body.status).toBe('1');
    expect(await ticket(t, '1', no)).toMatchObject({ estamount: 0 });
  });

  // A null callno in the table stands for the first ticket on the technician's own list, so that
  // in the second case the userid is the one thing wrong.
  it.each([
    ['a ticket of nobody', '9999', 'EMP001', 'Ticket not found'],
    ['another user in the body', null, 'EMP005', 'Employee not found'],
  ])('refuses %s', async (_n, callno, userid, message) => {
    const t = await tech();
    const no = callno ?? String((await list(t, '1'))[0]!.callno);
    const res = await create(t, { callno: no, actualstartdt: '20261221', actualstarttm: '0905', mode: '3', userid });
    expect(res.body).toEqual({ status: '0', message });
  });

  it('a technician cannot record work on a ticket he is not assigned to', async () => {
    const [t, d] = await Promise.all([tech(), desk()]);
    // A ticket from the desk's open list is New, from which mode '3' is not allowed either. The
    // answer names the assignment, so who is asking is judged before the status.
    const others = (await list(d, '3'))[0]!;
    const res = await create(t, { callno: others.callno, actualstartdt: '20261221', actualstarttm: '0905', mode: '3' });
    expect(res.body).toEqual({ status: '0', message: 'You are not assigned to this ticket' });
  });

  it('tests can set the actual amount of a ticket', async () => {
    const t = await tech();
    const no = String((await list(t, '1'))[0]!.callno);
    // Changed through the test support, since no request body in these tests carries
    // invoiceamount.
    await bo.patchCareTicket(no, { invoiceamount: 250000 });
    expect(await ticket(t, '1', no)).toMatchObject({ invoiceamount: 250000 });
  });
});

describe('create_v3: each step judged by what the chain has done', () => {
  type Step = Record<string, unknown>;
  // The shared steps fit together: the start at 0905 and the finish at 1130 fall on the same day.
  // The cases below replace single fields, such as an end at 0904, to break one rule at a time.
  const START: Step = { actualstartdt: '20261221', actualstarttm: '0905', mode: '3' };
  // Optional in the chain: a finish is accepted after start, solution and signature without this
  // step.
  const PROGRESS: Step = { imgfile: 'w1.jpg', chargeableflag: 0, reqflag: 0, estamt: 0, inspectby: 'EMP001', mmemo: 'checked', mode: '4' };
  const SOLUTION: Step = { imgsol1: 's1.jpg', solution: 'Belt replaced', acceptby: 'Pak Budi', mode: '5' };
  const SIGNED: Step = { ...SOLUTION, signfile: 'sig.png' };
  const FINISH: Step = { solution: 'Belt replaced', mmemo: 'checked', signfile: 'sig.png', actualenddt: '20261221', actualendtm: '1130', mode: '6' };

  /** Sends the steps on ticket 1006 (assigned to the technician) and answers the last one. */
  async function chain(...steps: Step[]) {
    const t = await tech();
    // An empty status is neither success nor refusal, so a chain called without steps could not
    // pass for either.
    let last: Envelope = { status: '' };
    // Keeps going after a refusal and remembers the last answer alone. A step refused too early
    // therefore shows up as an unexpected message or status at the end.
    for (const step of steps) last = (await create(t, { callno: '1006', ...step })).body;
    return { last, stored: (await ticket(t, '1', '1006'))! };
  }

  it('the whole chain finishes the ticket', async () => {
    const { last, stored } = await chain(START, PROGRESS, SOLUTION, SIGNED, FINISH);
    expect(last).toEqual({ status: '1', data: [] });
    expect(stored).toMatchObject({ status: 'Solved', solution: 'Belt replaced', signfile: 'sig.png', actualenddate: '20261221', actualendtime: '1130' });
  });

  // The finish is judged by what earlier steps stored, so a solution sent only with mode '6' does
  // not count. Date and time are compared together: 2359 on the 20th is still before 0905 on the
  // 21st. The year 9999 is refused although its days exist. An estimate of 1.5 fails as a value,
  // with the field's name in the message, while 1e308 is a whole number and fails on its size.
  it.each<[string, Step[], string]>([
    ['a finish with no solution and no signature', [START, PROGRESS, FINISH], 'Please insert Solution'],
    ['a finish after the solution, before the signature', [START, SOLUTION, FINISH], 'Please insert Signature'],
    ['a finish that brings a solution the chain never recorded', [START, { ...FINISH, solution: 'Sent at the end' }], 'Please insert Solution'],
    ['a finish before the start', [START, SOLUTION, SIGNED, { ...FINISH, actualendtm: '0904' }], 'Actual end is before the actual start'],
    ['a finish on an earlier day', [START, SOLUTION, SIGNED, { ...FINISH, actualenddt: '20261220', actualendtm: '2359' }], 'Actual end is before the actual start'],
    ['a start on a day that does not exist', [{ ...START, actualstartdt: '20261399' }], 'Actual start is not valid'],
    ['a start at a time that does not exist', [{ ...START, actualstarttm: '2460' }], 'Actual start is not valid'],
    ['a finish on a day that does not exist', [START, SOLUTION, SIGNED, { ...FINISH, actualenddt: '20270230' }], 'Actual end is not valid'],
    ['a finish on the last day of the year 9999', [START, SOLUTION, SIGNED, { ...FINISH, actualenddt: '99991231', actualendtm: '2359' }], 'Actual end is not valid'],
    ['a start in the year 9999', [{ ...START, actualstartdt: '99991231' }], 'Actual start is not valid'],
    ['an estimate past any amount', [START, { ...PROGRESS, estamt: '-99999999999999999999' }], 'Estimate amount is not valid'],
    ['an estimate of 1e308', [START, { ...PROGRESS, estamt: 1e308 }], 'Estimate amount is not valid'],
    ['an estimate that is not a whole number', [START, { ...PROGRESS, estamt: 1.5 }], 'estamt is not valid'],
  ])('refuses %s, and the ticket stays in progress', async (_what, steps, message) => {
    const { last, stored } = await chain(...steps);
    expect(last).toEqual({ status: '0', message });
    // In the cases with one step the start itself is refused, so the ticket is still Assign. In
    // the others the start went through and a later step failed, which leaves it On Progress.
    expect(stored.status).toBe(steps.length === 1 ? 'Assign' : 'On Progress');
  });

  // What counts is that mode '5' was recorded with a signature, not that the solution has words:
  // three blanks are stored as empty text and the finish still passes. Without mode '5' the same
  // finish would be refused for want of a solution.
  it('a solution of blanks is taken empty, as the app sends it, and the chain can finish after it', async () => {
    const { last, stored } = await chain(START, { ...SOLUTION, solution: '   ' }, { ...SIGNED, solution: '' }, { ...FINISH, solution: '' });
    expect(last).toEqual({ status: '1', data: [] });
    expect(stored).toMatchObject({ status: 'Solved', solution: '' });
  });

  // The repeat is answered as a success but changes nothing: the date in 2099 is dropped and
  // 20261221 at 0905 stays. This is why TICKET_MOVES lists onProgress for mode '3'.
  it('a start sent again keeps the first start', async () => {
    const { last, stored } = await chain(START, { ...START, actualstartdt: '20991231', actualstarttm: '2359' });
    expect(last.status).toBe('1');
    expect(stored).toMatchObject({ status: 'On Progress', actualstartdate: '20261221', actualstarttime: '0905' });
  });

  it('refuses text fields that are not texts, and records what was sent as it came', async () => {
    const t = await tech();
    // A list holding one long text: valid JSON of the wrong type. The refusal must name the type
    // and not the length.
    const long = ['x'.repeat(900_000)];
    const res = await create(t, { ...newTicket(t, 'x'), calldesc: long });
    expect(res.body).toEqual({ status: '0', message: 'calldesc is not valid' });
    // Takes the first recorded call, so calls from earlier tests must be gone by now. The record
    // holds the refused body in full, all 900,000 characters, in the form it was sent.
    const [sent] = await bo.callsTo('api/v1/care/create_v3');
    expect((sent!.body as { calldesc: unknown }).calldesc).toEqual(long);
    expect((await create(t, { ...newTicket(t, 'x'), coid: 5 })).body).toEqual({ status: '0', message: 'coid is not valid' });
  });
});

describe('look-ups', () => {
  it('answers the filter menus, locations, units, types (either key spelling), call types with service levels, assets and assigned employees', async () => {
    const t = await tech();
    const filter = (await post('care/filter', {}, t.headers)).body.data as { filter_type: unknown[]; filter_status: { statusid: string; statusnm: string }[] };
    expect(filter.filter_type.length).toBeGreaterThan(0);
    // The same '7' that the lists give as callstatus for a ticket On Progress.
    expect(filter.filter_status).toContainEqual({ statusid: '7', statusnm: 'On Progress' });
    expect((await post('care/location', { coid: 'DEMO', asloccd: '' }, t.headers)).body.data).toContainEqual({ asloccd: 'POOL', aslocnm: 'Swimming Pool' });
    const units = (await post('care/unit', { coid: 'DEMO', propid: 'CRV01', bldid: 'TWA', flrid: '01', tenantid: '', path: '' }, t.headers)).body.data as Ticket[];
    expect(units.map((u) => u.UnitId)).toEqual(['A-0101', 'A-0102']);
    expect(units[0]).toEqual({ UnitId: 'A-0101', UnitName: 'Unit A-0101', TenantName: expect.any(String) });
    // Clients may spell the key CareCategoryId or carecategoryid; both must lead to the same
    // answer.
    const a = (await post('care/type', { CareCategoryId: '' }, t.headers)).body.data;
    const b = (await post('care/type', { carecategoryid: '' }, t.headers)).body.data;
    expect(a).toEqual(b);
    expect(a).toContainEqual({ carecategoryid: 'MT', carecategoryname: 'Maintenance' });
    expect((await post('care/calltype/list', { coid: 'DEMO', calltypeid: '' }, t.headers)).body.data).toContainEqual({ calltypeid: 'URG', calltypenm: 'Urgent', sladays: '0', slahours: '4', slaminutes: '0' });
    const assets = (await post('care/asset', { coid: 'DEMO', asloccd: 'LOBBY', assetcd: '', propid: '', bldid: '', flrid: '', unitid: '', aunitid: '' }, t.headers)).body.data as Ticket[];
    // Compares the exact set of keys, so an extra key fails as much as a missing one. An empty
    // list would pass here, but the next check rules that out.
    expect(assets.map((x) => Object.keys(x).sort())).toEqual(assets.map(() => ['assetcd', 'assetnm', 'bldid', 'flrid', 'tenantid', 'unitid']));
    expect(assets.map((x) => x.assetcd)).toEqual(['AS-LB-01', 'AS-LB-02']);
    // Picks a ticket with exactly two employees, so the answer below can be compared whole,
    // including its order.
    const no = (await list(t, '1')).find((x) => (x.employee_list as unknown[]).length === 2)!.callno;
    // The card link of the desk's and the supervisors' lists.
    expect((await post('care/call/employee/list', { coid: 'DEMO', callno: ` ${String(no)} ` }, (await desk()).headers)).body.data).toEqual([
      { emplid: 'EMP001', emplnm: 'Tono Teknisi' },
      { emplid: 'EMP005', emplnm: 'Joko Teknisi' },
    ]);
  });
});

describe('time service', () => {
  // The key is encoded because it goes into the query string. These requests carry no login
  // headers; the key is all that identifies the caller.
  const url = (key: string, lat = '-6.2', lng = '106.8') => `${base}timezone/v2.1/get-time-zone?key=${encodeURIComponent(key)}&format=json&by=position&lat=${lat}&lng=${lng}`;

  it('answers the local time as formatted', async () => {
    const res = await fetch(url(timeServiceKey()));
    expect(res.status).toBe(200);
    expect(((await res.json()) as { formatted: string }).formatted).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // A null key means the right one, looked up when the test runs and not when this table is built.
  // Latitude 95 lies past the pole at 90, so in that case the position is the reason for the
  // refusal.
  it.each([
    ['a wrong key', 'WRONG', '-6.2', '106.8'],
    ['a position off the globe', null, '95', '106.8'],
  ])('refuses %s without echoing the key', async (_n, key, lat, lng) => {
    const res = await fetch(url(key ?? timeServiceKey(), lat, lng));
    expect(res.status).toBe(400);
    // Checks for the right key even when a wrong one was sent, so an error text that quotes the
    // expected key would fail too.
    expect(await res.text()).not.toContain(timeServiceKey());
  });
});

describe('the assignment services of the desk and the supervisors', () => {
  const admin = () => login('admin@demo.corvanta');
  const assignKeys = ['employee_list', 'coid', 'callno', 'planstartdt', 'planenddt', 'planstarttm', 'planendtm', 'actualstartdt', 'actualenddt', 'actualstarttm', 'actualendtm', 'calltypeid', 'chargeableflag', 'currcd', 'taxflag', 'taxcd', 'solution', 'inspectby', 'inspectdate', 'acceptby', 'acceptdate', 'description', 'imgsol1', 'imgsol2', 'imgsol3', 'solufl', 'url', 'userid'];
  // The counterpart of create for assign_v3: blank keys first, then a valid one-day plan, then the
  // test's own fields. Here solufl chooses the action: '0' assigns, '1' solves and '2' cancels.
  // The flags are the text '0', not numbers as in create.
  function assign(user: User, callno: string, fields: Record<string, unknown>) {
    const body: Record<string, unknown> = {};
    for (const k of assignKeys) body[k] = k === 'employee_list' ? [] : ['chargeableflag', 'taxflag'].includes(k) ? '0' : '';
    const plan = { planstartdt: '20270105', planstarttm: '0900', planenddt: '20270106', planendtm: '0900', calltypeid: 'NRM' };
    return post('care/assign_v3', { ...body, ...plan, coid: 'DEMO', callno, userid: user.emplid, solufl: '0', ...fields }, user.headers);
  }
  // Shortens each row to employee/assigner, so 'EMP001/EMP003' reads as EMP001 assigned by the
  // desk. A ticket that was not found gives undefined, which fails the comparison.
  const rows = (t: Ticket | undefined) => (t?.employee_list as { emplid: string; spvid: string }[] | undefined)?.map((e) => `${e.emplid}/${e.spvid}`);
  const employees = (...ids: string[]) => ids.map((emplid) => ({ emplid }));

  it('read marks the ticket read for the one who asks', async () => {
    const d = await desk();
    expect((await ticket(d, '3', '1001'))?.readfl).toBe('0');
    expect((await post('care/read', { coid: 'DEMO', userid: d.emplid, callno: ' 1001 ' }, d.headers)).body.status).toBe('1');
    expect((await ticket(d, '3', '1001'))?.readfl).toBe('1');
    expect((await post('care/read', { coid: 'DEMO', userid: d.emplid, callno: '9999' }, d.headers)).body).toEqual({ status: '0', message: 'Ticket not found' });
  });

  it('offers the staff of the company, and refuses a technician', async () => {
    const [d, t] = await Promise.all([desk(), tech()]);
    const offer = (await post('care/employee/list', { coid: 'DEMO', emplid: d.emplid, callno: '1001' }, d.headers)).body.data as { emplid: string }[];
    // Accepts any order and further employees, so it cannot show that someone is left out; that
    // takes the separate check on EMP004.
    expect(offer.map((e) => e.emplid)).toEqual(expect.arrayContaining(['EMP001', 'EMP002', 'EMP005', 'EMP006']));
    expect(offer.map((e) => e.emplid)).not.toContain('EMP004');
    expect((await post('care/employee/list', { coid: 'DEMO', emplid: t.emplid, callno: '1001' }, t.headers)).body.status).toBe('0');
  });

  it('assign refuses a plan that ends before it starts, and a plan in the year 9999', async () => {
    const d = await desk();
    const one = employees('EMP001');
    expect((await assign(d, '1001', { employee_list: one, planstartdt: '20261230', planenddt: '20261201' })).body).toEqual({ status: '0', message: 'Plan end is before the plan start' });
    // On the same day the times decide: an end at 0900 against a start at 1000. The request before
    // it had equal times and failed on the dates.
    expect((await assign(d, '1001', { employee_list: one, planstartdt: '20261230', planstarttm: '1000', planenddt: '20261230', planendtm: '0900' })).body).toEqual({ status: '0', message: 'Plan end is before the plan start' });
    expect((await assign(d, '1001', { employee_list: one, planenddt: '99991231' })).body).toEqual({ status: '0', message: 'Plan date and time are not valid' });
    expect((await ticket(d, '3', '1001'))?.status).toBe('New');
  });

  it('assign "0" adds the listed employees once, under the assigning user, and moves a new ticket to Assign', async () => {
    const [d, t] = await Promise.all([desk(), tech()]);
    const first = await assign(d, '1001', { employee_list: employees('EMP001', 'EMP005'), description: ' ladder ' });
    expect(first.body).toEqual({ status: '1', data: [] });
    const row = await ticket(t, '1', '1001');
    expect(rows(row)).toEqual(['EMP001/EMP003', 'EMP005/EMP003']);
    // The blanks around ' ladder ' survive, so the description is stored as memo without trimming.
    expect(row).toMatchObject({ status: 'Assign', callstatus: '1', planstartdate: '20270105', planstarttime: '0900', planenddate: '20270106', planendtime: '0900', calltypeid: 'NRM', memo: ' ladder ' });
    expect(callnos(await list(d, '3'))).not.toContain('1001');
    // On its own task the desk's "On Progress", retried, sends the same employees again.
    for (let i = 0; i < 2; i++) expect((await assign(d, '1022', { employee_list: employees('EMP001', 'EMP006') })).body.status).toBe('1');
    // EMP006 was already on the ticket and EMP001 was sent twice, yet each stands here once. The
    // seeded rows keep their own assigner, and the row for EMP001 names the desk, the user who
    // sent it.
    expect(rows(await ticket(d, '7', '1022'))).toEqual(['EMP003/EMP002', 'EMP006/EMP003', 'EMP005/EMP002', 'EMP001/EMP003']);
    // Once the work is under way nobody is added any more.
    await create(d, { callno: '1022', actualstartdt: '20270105', actualstarttm: '0930', mode: '3' });
    // The desk could start the work because EMP003 is itself on this ticket; from On Progress
    // onward a further employee is refused.
    expect((await assign(d, '1022', { employee_list: employees('EMP007') })).body.message).toBe('You may not assign this ticket');
  });

  // Length is checked apart from form: '09000' is refused as too long, while '900' fits the column
  // and fails as a time. The undefined employee_list disappears from the JSON, so the key is truly
  // absent and not merely empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['nobody on a ticket without employees', {}, 'Please select the employee to assign'],
    ['a plan time of five digits', { employee_list: employees('EMP001'), planstarttm: '09000' }, 'planstarttm is longer than 4 characters'],
    ['a plan time of three digits', { employee_list: employees('EMP001'), planstarttm: '900' }, 'Plan date and time are not valid'],
    ['a plan date that is not digits', { employee_list: employees('EMP001'), planstartdt: '2027-1-5' }, 'Plan date and time are not valid'],
    ['an unknown call type', { employee_list: employees('EMP001'), calltypeid: 'XXX' }, 'Call type not found'],
    ['an unknown employee', { employee_list: employees('EMP999') }, 'Employee EMP999 not found'],
    ['a body without employee_list', { employee_list: undefined }, 'employee_list is required'],
  ])('assign refuses %s and changes nothing', async (_n, fields, message) => {
    const d = await desk();
    const res = await assign(d, '1001', fields);
    expect(res.body.status).toBe('0');
    expect(res.body.message).toContain(message);
    expect(await ticket(d, '3', '1001')).toMatchObject({ status: 'New', employee_list: [] });
  });

  it('solve "1" and cancel "2" are the desk\'s, on a new ticket: solved goes to SOLVED, cancelled to HISTORY', async () => {
    const [d, s] = await Promise.all([desk(), spv()]);
    // A solve at once skips the work chain, so the request has to bring the start, the end, the
    // inspector and the acceptance by itself.
    const atOnce = { actualstartdt: '20270105', actualstarttm: '0930', actualenddt: '20270105', actualendtm: '1000', inspectby: d.emplid, acceptby: d.name, imgsol1: 'sol.jpg' };
    expect((await assign(s, '1002', { ...atOnce, solufl: '1', solution: 'done' })).body.message).toBe('Only the service desk may close a ticket at once');
    expect((await assign(d, '1002', { ...atOnce, solufl: '1', solution: 'done', description: 'done' })).body.status).toBe('1');
    expect(await ticket(d, '4', '1002')).toMatchObject({ status: 'Solved', solution: 'done', imgsol1: 'sol.jpg', acceptedby: d.name, actualstartdate: '20270105', actualendtime: '1000', calltypeid: 'NRM' });
    // The ticket was solved just above and can no longer be cancelled, which is why the cancel
    // that succeeds uses another ticket, 1004.
    expect((await assign(d, '1002', { ...atOnce, solufl: '2' })).body.message).toBe('This ticket is no longer open');
    expect((await assign(d, '1004', { ...atOnce, solufl: '2', description: 'duplicate' })).body.status).toBe('1');
    expect(await ticket(d, '0', '1004')).toMatchObject({ status: 'Closed', memo: 'duplicate' });
    // The end date alone is not enough: with its time blank the solve is refused.
    expect((await assign(d, '1005', { ...atOnce, solufl: '1', actualendtm: '' })).body.message).toBe('Actual date and time are not valid');
  });

  it('confirm moves a solved ticket to HISTORY and refuses any other, and anyone but the desk', async () => {
    const [d, s] = await Promise.all([desk(), spv()]);
    const confirm = (u: User, callno: string) => post('care/confirm_v2', { coid: 'DEMO', callno, solufl: '0', userid: u.emplid }, u.headers);
    // Compared with the constant from the rights module, so the expected wording follows any
    // change made there.
    expect((await confirm(s, '1016')).body.message).toBe(RIGHTS_REFUSAL);
    expect((await confirm(d, '1016')).body.status).toBe('1');
    expect((await ticket(d, '0', '1016'))?.status).toBe('Confirmed');
    // Unlike a start, a confirmation sent again is refused, because the ticket is by then
    // Confirmed and no longer Solved.
    expect((await confirm(d, '1016')).body).toEqual({ status: '0', message: 'This ticket is not solved' });
    expect((await confirm(d, '1001')).body.message).toBe('This ticket is not solved');
  });

  // The columns are who asks, the ticket, the employee to remove and whether it is allowed.
  // Supervisors, and the desk on a task it is part of, may take off just the rows they assigned;
  // the desk on an open ticket and the administrator are not bound to that.
  it.each<[string, () => Promise<User>, string, string, boolean]>([
    ['a supervisor: a row they assigned', spv, '1023', 'EMP006', true],
    ['a supervisor: their own row', spv, '1023', 'EMP002', false],
    ['a supervisor: a row the desk assigned', spv, '1023', 'EMP005', false],
    ['an administrator: a row someone else assigned', admin, '1023', 'EMP005', true],
    ['the desk on its task: a row it assigned', desk, '1022', 'EMP006', true],
    ['the desk on its task: its own row', desk, '1022', 'EMP003', false],
    ['the desk on an open ticket: any row', desk, '1021', 'EMP006', true],
    ['a technician', tech, '1023', 'EMP006', false],
  ])('employee/remove: %s', async (_n, who, callno, emplid, allowed) => {
    // The table holds login functions, not users, so the login happens here, once the server is
    // running and has been reset.
    const u = await who();
    const res = await post('care/employee/remove', { coid: 'DEMO', emplid, callno, userid: u.emplid }, u.headers);
    expect(res.body.status).toBe(allowed ? '1' : '0');
    const [d, s] = await Promise.all([desk(), spv()]);
    // The tickets in the table do not all stand in the same list, so three lists are tried in turn
    // and the first hit is used.
    const after = (await ticket(s, '7', callno)) ?? (await ticket(d, '3', callno)) ?? (await ticket(d, '7', callno));
    // The slash ties the match to the employee's half of the row, so someone who appears only as
    // assigner does not count. If no list held the ticket the result would be undefined, which
    // equals neither true nor false and fails.
    expect(rows(after)?.some((r) => r.startsWith(`${emplid}/`))).toBe(!allowed);
    // The technician, EMP001, is left out because the wording of that refusal is not fixed here;
    // the status check above still applies.
    if (!allowed && u.emplid !== 'EMP001') expect(res.body.message).toBe('You may not remove this employee');
  });
});
