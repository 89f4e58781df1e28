// Dates, times and amounts are checked as real values where a request carries them in a fixed
// form: a day that exists, a reading a meter can show.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { currentInvprd } from './seed/utility';
import { SEED_JPEGS } from './seed/parcel-photos';

let app: FastifyInstance;
/**
 * One header set per family of addresses: the main one names the user and company, the other two
 * carry a bearer token with a client ID.
 */
let h: Record<'main' | 'eform' | 'parcel', Record<string, string>>;

beforeAll(async () => {
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-values-')) });
});
afterAll(() => app.close());
// The reset comes first and the login second, so the tokens in `h` were issued by the store the
// test then runs against, and no reading, plan or parcel of an earlier test is left in it.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  const res = await app.inject({ method: 'POST', url: '/corvanta/api/v1/account/login', payload: { CoId: 'DEMO', EmailId: 'desk@demo.corvanta', password: 'Demo1234', TokenId: null, DeviceId: 'd' } });
  const u = (res.json() as { data: Record<string, string> }).data;
  h = {
    main: { Authorization: u.CToken!, CompanyId: 'DEMO', UserId: 'desk@demo.corvanta' },
    eform: { Authorization: `Bearer ${u.CTokenEForm}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
    parcel: { Authorization: `Bearer ${u.CTokenPackage}`, CLIENT_ID: u.CTokenClientIDEform!, CCUSTOMER_ID: 'DEMO' },
  };
});

/**
 * An empty answer becomes null, since parsing an empty text as JSON would throw and hide the
 * status code the test wants to see.
 */
const post = async (url: string, headers: Record<string, string>, payload: unknown) => {
  const res = await app.inject({ method: 'POST', url, headers, payload: payload as object });
  return { code: res.statusCode, body: res.body === '' ? null : (res.json() as Record<string, unknown>) };
};

/**
 * The billing period serves as a prefix for days: `${invprd}01` and `${invprd}28` are days within
 * it, and `${invprd}32` is one no month has.
 */
const invprd = currentInvprd();
/**
 * A row for one fixed meter in which only the end reading varies. `over` is spread last, so a case
 * can replace any other field, as the one with the impossible end day does.
 */
const reading = (lwbpend: unknown, over: Record<string, unknown> = {}) => ({
  coid: 'DEMO', propid: 'CRV01', bldid: '', flrid: '', unitid: '', aunitid: '', servid: '', seqno: '', servtpcd: '91', invprd, deptcd: '',
  trtyp: '802', strtyp: '000', agreno: '', utyseqno: '', utyno: 'EL-002', startdt: `${invprd}01`, enddt: `${invprd}28`, utyprd: invprd,
  lwbpend, wbpend: 0, bebanbersama: 0, procfl: '0', inputtyp: '1', imgmeter1: 'EL-002-img1.jpg', imgmeter2: '', imgmeter3: '', usrid: 'EMP003', mode: '1', ...over,
});
/**
 * The upload answers row by row, so a refused reading shows as process_flag 0 in its own row. One
 * row is sent, hence the first entry is the one to read.
 */
const taken = async (row: Record<string, unknown>) =>
  ((await post('/corvanta/api/v1/utility/trx/manual', h.main, { data: [row] })).body!.data as { process_flag: number }[])[0]!.process_flag;

describe('meter readings', () => {
  // 1e308 is a finite number, so a mere test for finiteness would let it through; the 13-digit
  // text does the same for a reading that arrives as text. The first two rows show that both forms
  // are accepted when the value is sensible.
  it.each<[string, number, Record<string, unknown>]>([
    ['a reading as a number', 1, reading(1234.5)],
    ['a reading as a text', 1, reading('1234.50')],
    ['a reading of 1e308', 0, reading(1e308)],
    ['a reading past twelve digits', 0, reading('1234567890123')],
    ['a reading on a day that does not exist', 0, reading(100, { enddt: `${invprd}32` })],
  ])('%s → process_flag %i', async (_what, flag, row) => {
    expect(await taken(row)).toBe(flag);
  });
});

describe('days that do not exist', () => {
  // Built from the local year, month and day and not from an ISO text, which is in UTC and can
  // name another day near midnight. Months count from 0, so March gives 2 + 1, padded to "03".
  const tomorrow = (() => {
    const d = new Date(Date.now() + 86_400_000);
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  })();

  // 30 February and the 99th of a 13th month are both eight digits, so a check of the form passes
  // them. JavaScript's Date would not object either when given the parts: it rolls 30 February
  // 2027 over to 2 March.
  it.each(['20270230', '20261399'])('a booking day %s is refused; a real one is answered', async (day) => {
    const slots = (CBOOKING_DATE: string) => post('/cs/BFM20101/getFacilityAvailableSlot', h.eform, { CPROPERTY_ID: 'DEMO', CFACILITY_CODE: 'TENNIS', CCVENUE_CODE: 'CRT2', CBOOKING_DATE });
    // The same request with a real day has to succeed first; otherwise the refusal below could
    // come from the facility or the headers instead of the day.
    expect((await slots(tomorrow)).code).toBe(200);
    const refused = await slots(day);
    // This booking address reports an invalid request with a 500, while the parcel history below
    // uses 400 for the same kind of mistake.
    expect(refused.code).toBe(500);
    expect(String((refused.body!.error as { message: string }).message)).toMatch(/^Invalid request/);
  });

  it.each(['20270230', '20261399'])('a parcel history from %s is refused; an empty filter is not', async (day) => {
    const history = (from: string) => post('/cs/v1_PMI00100/getCorvantaPackageInTNList', h.parcel, { CPROPERTY_ID: 'DEMO', CBUILDING_ID: '', CPACKAGE_CATEGORY: '', CPACKAGE_DATE_FROM: from, CPACKAGE_DATE_TO: '' });
    // An empty date means no lower limit here, so the day check must leave it alone.
    expect((await history('')).code).toBe(200);
    expect((await history(day)).code).toBe(400);
  });

  // The impossible end day 20270230 still sorts after the start 20261228, so a comparison of start
  // and end finds nothing wrong and only a check of the day itself can refuse it. The second call
  // changes nothing but that day and is accepted.
  it('a plan on a day that does not exist is refused', async () => {
    const assign = (planenddt: string) =>
      post('/corvanta/api/v1/care/assign_v3', h.main, {
        coid: 'DEMO', callno: '1001', planstartdt: '20261228', planenddt, planstarttm: '0900', planendtm: '1700', actualstartdt: '', actualenddt: '',
        actualstarttm: '', actualendtm: '', calltypeid: 'NRM', chargeableflag: '0', currcd: '', taxflag: '0', taxcd: '', solution: '', inspectby: '',
        inspectdate: '', acceptby: '', acceptdate: '', description: 'go', imgsol1: '', imgsol2: '', imgsol3: '', solufl: '0', url: '', userid: 'EMP003',
        employee_list: [{ emplid: 'EMP001' }],
      });
    expect((await assign('20270230')).body).toEqual({ status: '0', message: 'Plan date and time are not valid' });
    expect((await assign('20261229')).body).toMatchObject({ status: '1' });
  });
});

describe('parcel photos', () => {
  /** A JPEG of about `bytes` bytes: a real one, padded after its end. */
  const jpegOf = (bytes: number) => {
    // Zero bytes follow the picture's own end, so its leading signature stays intact. Math.max
    // guards against a negative length, which Buffer.alloc rejects, should the seed be larger than
    // the size asked for.
    const real = Buffer.from(SEED_JPEGS[0]!, 'base64');
    return Buffer.concat([real, Buffer.alloc(Math.max(0, bytes - real.length))]).toString('base64');
  };
  // The photo is the only thing that varies, so a refusal can be put down to it.
  const register = (OPHOTO: string) =>
    post('/cs/v1_PMI00100/insertPackageIn', h.parcel, {
      CPROPERTY_ID: 'DEMO', CBUILDING_ID: 'TWA', CUNIT_ID: 'A-0201', CPOSITION_NAME: 'central', CBUILDING_NAME: 'Tower A',
      CPACKAGE_CATEGORY: '6', CRECEIVER_NAME: 'Andi Wijaya', CNOTE: 'new', CCREATE_BY: 'Dina Desk', OPHOTO,
    });

  // Base64 takes four characters for three bytes, so the 10,000,000-byte photo travels as about
  // 13.3 million characters. The server's body limit has to allow for that and not just for the
  // photo's own size.
  it.each([800_000, 5_000_000, 10_000_000])('a photo of %i bytes is taken', async (bytes) => {
    const r = await register(jpegOf(bytes));
    expect(r.code).toBe(200);
    expect(r.body).toMatchObject({ CREFERENCE_NO: expect.stringMatching(/^PKI-/) as unknown });
  });

  it('a body past the largest photo is refused in the service\'s error shape', async () => {
    // These 11,000,000 bytes become about 14.7 million characters, so the limit lies between this
    // body and the one of 13.3 million above. The message has to be the service's own, not the web
    // framework's default 413 body.
    const r = await register(jpegOf(11_000_000));
    expect(r.code).toBe(413);
    expect(r.body).toEqual({ error: { message: 'The photo is too large.' } });
  });
});
