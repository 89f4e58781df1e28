// The meter cards: each meter's type, its own reading fields (filled once from its row), its own
// rate, and the body "Next" sends with every meter's own values.
import type { SessionValues } from '../shell/session';
import { buildHandoverMeterRequest, type HandoverMeterRequest } from './requests';
import { floorText, type HandoverHeader, type HandoverMeter, type UtilityRate } from './types';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';

export interface MeterType {
  name: 'Electricity' | 'Water' | 'Gas';
  icon: string;
  /** The reading rows' labels. */
  labels: readonly string[];
  rates: 'elect' | 'water' | 'gas';
}

const TYPES: Record<string, MeterType> = {
  '1': { name: 'Electricity', icon: 'electrick', labels: ['Start Block I', 'Start Block II'], rates: 'elect' },
  '2': { name: 'Water', icon: 'water', labels: ['Start Meter'], rates: 'water' },
  '3': { name: 'Gas', icon: 'gas', labels: ['Start Meter'], rates: 'gas' },
};

/** The type of a meter row; null for a `utytyp` other than "1" to "3". */
export function meterTypeOf(meter: HandoverMeter): MeterType | null {
  return TYPES[trimmedTextOf(meter, 'utytyp')] ?? null;
}

/** A card's own fields: [Start Block I or Start Meter, Start Block II]. */
export type MeterFields = { readings: [string, string]; ratecd: string };

/** Filled once from the row when the meters load; a reading that is not a number shows empty. */
export function initialMeterFields(meter: HandoverMeter): MeterFields {
  return { readings: [floorText(meter.HandLStartQty), floorText(meter.HandStartQty)], ratecd: trimmedTextOf(meter, 'ratecd') };
}

export interface RateLists {
  elect: UtilityRate[];
  water: UtilityRate[];
  gas: UtilityRate[];
}

export const noRates = (): RateLists => ({ elect: [], water: [], gas: [] });

export function ratesFor(meter: HandoverMeter, lists: RateLists): UtilityRate[] {
  const t = meterTypeOf(meter);
  return t ? lists[t.rates] : [];
}

/** The rate of the card's own meter among its type's rates, compared trimmed; null: the hint. */
export function rateShown(ratecd: string, rates: readonly UtilityRate[]): UtilityRate | null {
  const code = ratecd.trim();
  if (code === '') return null;
  return rates.find((r) => trimmedTextOf(r, 'ratecd') === code) ?? null;
}

export type MeterSubmit = { ok: true; data: HandoverMeterRequest[] } | { ok: false; text: 'Please Choose Rate' };

/**
 * One mode "2" entry per meter, in the meters' order, each with its own card's readings and rate.
 * A water or gas meter keeps its loaded second reading; a meter of another type its loaded
 * readings. Any meter without a rate refuses the whole send.
 */
export function buildMeterSubmit(session: Pick<SessionValues, 'coid' | 'emplid' | 'propid'>, header: HandoverHeader, meters: readonly HandoverMeter[], fields: readonly MeterFields[]): MeterSubmit {
  const data = meters.map((meter, i) => {
    const f = fields[i] ?? initialMeterFields(meter);
    const t = trimmedTextOf(meter, 'utytyp');
    const first = t === '1' || t === '2' || t === '3' ? f.readings[0] : valueTextOf(meter, 'HandLStartQty');
    const second = t === '1' ? f.readings[1] : valueTextOf(meter, 'HandStartQty');
    return buildHandoverMeterRequest(session, header, {
      mode: '2',
      meter,
      readings: { ratecd: f.ratecd, handlstartqty: first, handstartqty: second, utynote: valueTextOf(meter, 'UtyNote') },
    });
  });
  if (data.some((d) => d.ratecd === '')) return { ok: false, text: 'Please Choose Rate' };
  return { ok: true, data };
}

/** "HO-" unit, meter number and sequence of the meter row. */
export function meterPhotoName(meter: HandoverMeter): string {
  return `HO-${trimmedTextOf(meter, 'unitid')}-${trimmedTextOf(meter, 'utyno')}-${trimmedTextOf(meter, 'seqno')}`;
}
