// Meter reading: the unit total, the periods, the units of a floor with their badges, a unit's
// meters, a reading by unit (insert, or overwrite after the question), and the readings kept on
// the phone sent one at a time. One table of readings, at most one per meter and period.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse, refuseInvalid, text, type RouteModule } from '../context';
import { requestEmployee, requireMainHeaders } from '../auth';
import type { CompanySeed, Employee } from '../seed/company';
import { isCalendarDay, isPeriod, textOf } from '../forms';
import { SERVICE_TYPE, utilityPeriods, type SeedMeter, type StoredMeterReading, type UtilitySeed, type UtilityTypeName } from '../seed/utility';
import { sameCode } from '../codes';

const API = '/corvanta/api/v1/utility/';


// Texts with their column lengths; a reading is a number or a text of one (the two roads differ).
const str = textOf;
/**
 * The length limit applies to the text form; a number's range is checked later by `meterValue`.
 */
const reading = { type: ['number', 'string'], maxLength: 20 };

/** The 29 keys of a reading, as both roads send them. */
const trxProperties = {
  coid: str(20), propid: str(20), bldid: str(20), flrid: str(20), unitid: str(30), aunitid: str(30), servid: str(20), seqno: str(20),
  servtpcd: str(4), invprd: str(6), deptcd: str(20), trtyp: str(4), strtyp: str(4), agreno: str(30), utyseqno: str(10), utyno: str(40),
  startdt: str(8), enddt: str(8), utyprd: str(6), lwbpend: reading, wbpend: reading, bebanbersama: { type: 'number' },
  procfl: str(2), inputtyp: str(2), imgmeter1: str(200), imgmeter2: str(200), imgmeter3: str(200), usrid: str(20), mode: str(2),
};
/**
 * Every key is required, so a field without a value must be sent blank rather than left out.
 */
const trxSchema = { type: 'object', required: Object.keys(trxProperties), properties: trxProperties };
const keysSchema = (keys: string[]) => ({ type: 'object', required: ['coid'], properties: Object.fromEntries(keys.map((k) => [k, str(40)])) });

const UNIT_KEYS = ['coid', 'propid', 'bldid', 'flrid', 'unitid', 'aunitid', 'utytyp', 'seqno', 'servtpcd', 'invprd', 'usrid', 'mode'];

/** The largest reading a meter shows: twelve whole digits. */
export const MAX_METER_VALUE = 999_999_999_999.99;

/** A meter value as text or number; null when it is neither a number nor a text of one, or past any meter. */
export function meterValue(v: unknown): number | null {
  // Zero is a valid reading; negative numbers, NaN and infinity are not.
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 && v <= MAX_METER_VALUE ? v : null;
  // Twelve whole digits and two decimals reach exactly `MAX_METER_VALUE`. ' 12.5 ' gives 12.5,
  // while '', '-1', '1e3', '.5' and '1.234' give null.
  if (typeof v === 'string' && /^\d{1,12}(\.\d{1,2})?$/.test(v.trim())) return Number(v.trim());
  return null;
}


const utility: RouteModule = (app, ctx) => {
  // Looked up at each call, so the handlers work on what the store holds now and not on an object
  // captured at registration.
  const seed = () => ctx.store.utility as UtilitySeed;
  const company = (coid: string) => (ctx.store.company as CompanySeed).companies.find((c) => sameCode(c.coid, coid));
  // With `attachValidation` a schema failure does not end the request: the handler still runs,
  // with the error attached. Each handler must therefore call `refuseInvalid`, directly or through
  // `asker`, before it relies on the body.
  const pre = (schema: object) => ({ preHandler: requireMainHeaders(ctx), schema: { body: schema }, attachValidation: true });

  /** The asking employee, provided the body is valid and its company (and user, where sent) are theirs. */
  function asker(req: FastifyRequest, reply: FastifyReply): Employee | null {
    // Null means the refusal has already been sent, so the caller must return at once without
    // answering again.
    const e = requestEmployee(req);
    if (refuseInvalid(req, reply)) return null;
    if (!e || !sameCode(text(req.body, 'coid'), e.coid)) {
      refuse(reply, 'Company not found');
      return null;
    }
    // A blank user is let through, because the total and period requests carry just the company.
    const usrid = text(req.body, 'usrid').trim();
    if (usrid !== '' && !sameCode(usrid, e.emplid)) {
      refuse(reply, 'Employee not found');
      return null;
    }
    return e;
  }

  const metersOf = (coid: string) => seed().meters.filter((m) => sameCode(m.coid, coid));
  // Returns the stored object itself, not a copy; the overwrite in `trx` depends on that.
  const readingOf = (coid: string, utyno: string, invprd: string) =>
    seed().readings.find((r) => sameCode(r.coid, coid) && r.utyno === utyno && r.invprd === invprd);
  /** The last reading stored before `invprd`: its ends are this period's starts. */
  const previousOf = (coid: string, utyno: string, invprd: string) =>
    seed()
      .readings.filter((r) => sameCode(r.coid, coid) && r.utyno === utyno && r.invprd < invprd)
      .sort((a, b) => b.invprd.localeCompare(a.invprd))[0];

  app.post(`${API}unit/total`, pre(keysSchema(['coid'])), async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    // Counts units that have at least one meter. A unit with electricity, water and gas meters
    // counts once, and meters that belong to no unit are left out.
    const units = new Set(metersOf(e.coid).filter((m) => m.unitid !== '').map((m) => m.unitid));
    return ok(reply, [{ total_unit: units.size }]);
  });

  app.post(`${API}period`, pre(keysSchema(['coid'])), async (req, reply) => {
    if (!asker(req, reply)) return reply;
    return ok(reply, utilityPeriods());
  });

  app.post(`${API}unit/list`, pre(keysSchema(UNIT_KEYS)), async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    if (text(req.body, 'mode') !== '5') return refuse(reply, 'Unknown mode');
    const [bldid, flrid, invprd] = (['bldid', 'flrid', 'invprd'] as const).map((k) => text(req.body, k).trim()) as [string, string, string];
    if (!isPeriod(invprd)) return refuse(reply, 'Invalid period');
    const c = company(e.coid);
    const meters = metersOf(e.coid);
    const rows = (c?.units ?? [])
      .filter((u) => u.bldid === bldid && u.flrid === flrid)
      .map((u) => {
        const mine = meters.filter((m) => m.unitid === u.UnitId);
        const has = (t: UtilityTypeName) => (mine.some((m) => m.type === t) ? '1' : '0');
        // One stored reading is enough: a unit with two electricity meters, one of them read,
        // already shows '1'.
        const read = (t: UtilityTypeName) => (mine.some((m) => m.type === t && readingOf(e.coid, m.utyno, invprd)) ? '1' : '0');
        // A unit without meters is still listed, with a blank `aunitid` and all six flags '0'.
        return {
          bldid: u.bldid, flrid: u.flrid, unitid: u.UnitId, aunitid: mine[0]?.aunitid ?? '', custnm: u.TenantName,
          electutifl: has('electricity'), waterutifl: has('water'), gasutifl: has('gas'),
          electfl: read('electricity'), waterfl: read('water'), gasfl: read('gas'),
        };
      });
    return ok(reply, rows);
  });

  app.post(`${API}unit/trx`, pre(keysSchema(UNIT_KEYS)), async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    if (text(req.body, 'mode') !== '3') return refuse(reply, 'Unknown mode');
    const [unitid, invprd] = (['unitid', 'invprd'] as const).map((k) => text(req.body, k).trim()) as [string, string];
    if (!isPeriod(invprd)) return refuse(reply, 'Invalid period');
    // A type gets a key when the unit has a meter of it, so an unknown unit answers an empty
    // object.
    const byType: Record<string, Record<string, unknown>[]> = {};
    // The blank check keeps a request without a unit from listing the meters that belong to none.
    for (const m of metersOf(e.coid).filter((x) => x.unitid !== '' && x.unitid === unitid)) {
      const stored = readingOf(e.coid, m.utyno, invprd);
      // Six-digit periods sort correctly as text, and gaps are skipped: asked for 202502 with
      // 202411 the latest stored, the 202411 ends become the starts. With nothing earlier, the
      // meter's own start values are used.
      const before = previousOf(e.coid, m.utyno, invprd);
      (byType[m.type] ??= []).push({
        utyno: m.utyno, kvaval: m.kvaval, ratetype: m.ratetype,
        lwbpstart: before?.lwbpend ?? m.lwbpstart, wbpstart: before?.wbpend ?? m.wbpstart,
        lwbpend_input: stored?.lwbpend ?? 0, wbpend_input: stored?.wbpend ?? 0,
        servid: m.servid, seqno: m.seqno, deptcd: m.deptcd, agreno: m.agreno, utyseqno: m.utyseqno,
      });
    }
    return ok(reply, byType);
  });

  /** The meter and the checked reading a request describes, or the reason it cannot be stored. */
  function readingFrom(e: Employee, body: Record<string, unknown>, byUnit: boolean): { meter: SeedMeter; r: StoredMeterReading } | string {
    const t = (k: string) => text(body, k).trim();
    const meter = metersOf(e.coid).find((m) => m.utyno === t('utyno'));
    if (!meter) return 'Meter not found';
    // The manual road skips this check, since its readings may come with blank unit, building and
    // floor.
    if (byUnit && (meter.unitid !== t('unitid') || meter.bldid !== t('bldid') || meter.flrid !== t('flrid'))) return 'Meter not found';
    if (t('servtpcd') !== SERVICE_TYPE[meter.type]) return 'Service type does not match the meter';
    if (!isPeriod(t('invprd')) || t('utyprd') !== t('invprd')) return 'Invalid period';
    // Eight-digit days compare correctly as text. Equal days are refused too, so a reading spans
    // at least one day.
    if (!isCalendarDay(t('startdt')) || !isCalendarDay(t('enddt')) || t('startdt') >= t('enddt')) return 'Invalid reading dates';
    const lwbpend = meterValue(body.lwbpend);
    const wbpend = meterValue(body.wbpend);
    // Compared with null because 0 is a valid value that a plain truth test would refuse.
    if (lwbpend === null || wbpend === null) return 'Invalid meter value';
    if (t('trtyp') !== '802' || t('strtyp') !== '000') return 'Invalid transaction type';
    // Company, meter number and user are taken from the employee and the meter found, not from the
    // request's own text.
    return {
      meter,
      r: {
        coid: e.coid, utyno: meter.utyno, servtpcd: t('servtpcd'), invprd: t('invprd'), startdt: t('startdt'), enddt: t('enddt'),
        lwbpend, wbpend, imgmeter1: t('imgmeter1'), imgmeter2: t('imgmeter2'), usrid: e.emplid, inputtyp: t('inputtyp'), overwrites: 0,
      },
    };
  }

  app.post(`${API}trx`, pre(trxSchema), async (req, reply) => {
    const e = asker(req, reply);
    if (!e) return reply;
    const body = req.body as Record<string, unknown>;
    const mode = text(body, 'mode').trim();
    if (mode !== '1' && mode !== '2') return refuse(reply, 'Unknown mode');
    const found = readingFrom(e, body, true);
    if (typeof found === 'string') return refuse(reply, found);
    if (found.r.imgmeter1 === '') return refuse(reply, 'Photo cannot be empty');
    const held = readingOf(e.coid, found.r.utyno, found.r.invprd);
    // Nothing is written here. The request succeeds with an inner status 0, and sending the same
    // reading with mode "2" then overwrites it.
    if (held && mode === '1') return ok(reply, [{ status: 0, message: 'Utility already submit' }]);
    // `found.r` carries `overwrites: 0`, so the count must come last to win. It is worked out
    // before the copy begins and so uses the old count: 0 becomes 1. Nothing is awaited between
    // lookup and write, so two requests cannot both insert.
    if (held) Object.assign(held, found.r, { overwrites: held.overwrites + 1 });
    else seed().readings.push(found.r);
    return ok(reply, [{ status: 1, message: held ? 'Utility Updated Successfully' : 'Utility Submitted Successfully' }]);
  });

  app.post(
    `${API}trx/manual`,
    pre({ type: 'object', required: ['data'], properties: { data: { type: 'array', minItems: 1, maxItems: 1, items: trxSchema } } }),
    async (req, reply) => {
      // `asker` does not fit this road: company and user sit inside the single element, not at the
      // top of the body.
      const e = requestEmployee(req);
      if (refuseInvalid(req, reply)) return reply;
      // The schema demands exactly one element, and an invalid body has already returned above.
      const element = (req.body as { data: Record<string, unknown>[] }).data[0]!;
      if (!e || !sameCode(text(element, 'coid'), e.coid)) return refuse(reply, 'Company not found');
      // Stricter than `asker`: a blank user is refused here.
      if (text(element, 'usrid').trim() !== e.emplid) return refuse(reply, 'Employee not found');
      const answer = (flag: number) => ok(reply, [{ request: element, process_flag: flag }]);
      const found = readingFrom(e, element, false);
      // The reason from `readingFrom` is dropped and the sender sees just flag 0. Mode "2" is
      // refused as well, so this road cannot overwrite.
      if (typeof found === 'string' || text(element, 'mode') !== '1' || found.r.imgmeter1 === '') return answer(0);
      const held = readingOf(e.coid, found.r.utyno, found.r.invprd);
      if (held) {
        // The same reading sent again (its first answer was lost): taken, and not stored twice.
        const repeat = (['startdt', 'enddt', 'lwbpend', 'wbpend', 'usrid', 'inputtyp'] as const).every((k) => held[k] === found.r[k]);
        return answer(repeat ? 1 : 0);
      }
      seed().readings.push(found.r);
      return answer(1);
    },
  );

  // Test mode: what is stored, for the tests to check.
  if (ctx.options.testMode) app.get('/__test/utility/readings', async () => seed().readings);
};

export default utility;
