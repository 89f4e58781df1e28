// Meter reading: the meters of the demo units (electricity, water, gas), the periods on offer,
// loose meters read by meter number only, and the readings stored, at most one per meter and period.
import { companySeed, type Company } from './company';

export type UtilityTypeName = 'electricity' | 'water' | 'gas';

export const SERVICE_TYPE: Record<UtilityTypeName, string> = { electricity: '91', water: '92', gas: '93' };

export interface SeedMeter {
  coid: string;
  propid: string;
  /** '' for a meter read by meter number only (no unit on the by-unit road). */
  bldid: string;
  flrid: string;
  unitid: string;
  aunitid: string;
  type: UtilityTypeName;
  utyno: string;
  servid: string;
  seqno: string;
  deptcd: string;
  agreno: string;
  utyseqno: string;
  kvaval: string;
  ratetype: string;
  /** Start readings of the meter's first period. */
  lwbpstart: number;
  wbpstart: number;
}

export interface StoredMeterReading {
  coid: string;
  utyno: string;
  servtpcd: string;
  /** yyyyMM */
  invprd: string;
  startdt: string;
  enddt: string;
  lwbpend: number;
  wbpend: number;
  imgmeter1: string;
  imgmeter2: string;
  usrid: string;
  /** "0" by unit, "1" kept on the phone. */
  inputtyp: string;
  /** How many times it was overwritten (mode "2"). */
  overwrites: number;
}

export interface UtilitySeed {
  meters: SeedMeter[];
  /** The one state table of the readings: at most one per company, meter and period. */
  readings: StoredMeterReading[];
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The years on offer: last year, this year and next, each with its twelve months. */
export function utilityPeriods(today = new Date()): { cyear: string; details: { prdno: string; cname: string }[] }[] {
  const y = today.getFullYear();
  return [y - 1, y, y + 1].map((year) => ({
    cyear: String(year),
    details: MONTHS.map((cname, i) => ({ prdno: String(i + 1).padStart(2, '0'), cname })),
  }));
}

/** The invoice period of `today` (yyyyMM), the one the current period's first day falls in. */
export function currentInvprd(today = new Date()): string {
  return `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}`;
}

function unitMeters(c: Company): SeedMeter[] {
  const meters: SeedMeter[] = [];
  let seq = 0;
  for (const u of c.units) {
    const id = u.UnitId.replace('-', '');
    // Every unit has electricity and water; the first unit of each floor gas as well.
    const types: UtilityTypeName[] = u.UnitId.endsWith('01') ? ['electricity', 'water', 'gas'] : ['electricity', 'water'];
    for (const type of types) {
      seq++;
      const prefix = type === 'electricity' ? 'EM' : type === 'water' ? 'WM' : 'GM';
      meters.push({
        coid: c.coid,
        propid: u.propid,
        bldid: u.bldid,
        flrid: u.flrid,
        unitid: u.UnitId,
        aunitid: `AU${id}`,
        type,
        utyno: `${prefix}-${id}`,
        servid: `SV${SERVICE_TYPE[type]}`,
        seqno: String(seq),
        deptcd: 'BM',
        agreno: `AGR-${id}`,
        utyseqno: '1',
        kvaval: type === 'electricity' ? '2200' : '',
        // Every second electricity meter has a single rate: its block 2 starts from 0.
        ratetype: type === 'electricity' && seq % 2 === 0 ? '1' : '0',
        lwbpstart: 1000 + seq * 10,
        wbpstart: type === 'electricity' ? 500 + seq : 0,
      });
    }
  }
  return meters;
}

/** Meters read only by meter number (the offline road), per type. */
function looseMeters(c: Company): SeedMeter[] {
  const propid = c.properties[0]?.propid ?? '';
  const out: SeedMeter[] = [];
  (['electricity', 'water', 'gas'] as const).forEach((type, t) => {
    for (let i = 1; i <= 20; i++) {
      const prefix = type === 'electricity' ? 'EL' : type === 'water' ? 'WL' : 'GL';
      out.push({
        coid: c.coid,
        propid,
        bldid: '',
        flrid: '',
        unitid: '',
        aunitid: '',
        type,
        utyno: `${c.coid === 'DEMO' ? '' : 'S'}${prefix}-${String(i).padStart(3, '0')}`,
        servid: `SV${SERVICE_TYPE[type]}`,
        seqno: String(900 + t * 100 + i),
        deptcd: 'BM',
        agreno: '',
        utyseqno: '1',
        kvaval: '',
        ratetype: '0',
        lwbpstart: 0,
        wbpstart: 0,
      });
    }
  });
  return out;
}

export function utilitySeed(today = new Date()): UtilitySeed {
  const companies = companySeed().companies;
  const meters = companies.flatMap((c) => [...unitMeters(c), ...looseMeters(c)]);
  const invprd = currentInvprd(today);
  const y = invprd.slice(0, 4);
  const m = invprd.slice(4, 6);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  // Some meters of Tower A, floor 1 are read this period already.
  const readings: StoredMeterReading[] = meters
    .filter((x) => x.coid === 'DEMO' && x.bldid === 'TWA' && x.flrid === '01' && x.unitid.endsWith('01') && x.type !== 'gas')
    .map((x) => ({
      coid: x.coid,
      utyno: x.utyno,
      servtpcd: SERVICE_TYPE[x.type],
      invprd,
      startdt: `${y}${m}01`,
      enddt: `${y}${m}${String(last).padStart(2, '0')}`,
      lwbpend: x.lwbpstart + 120,
      wbpend: x.type === 'electricity' ? x.wbpstart + 60 : 0,
      imgmeter1: '',
      imgmeter2: '',
      usrid: 'EMP001',
      inputtyp: '0',
      overwrites: 0,
    }));
  return { meters, readings };
}
