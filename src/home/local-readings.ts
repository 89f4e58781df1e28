// The meter readings the signed-in user keeps on the phone until they are sent, counted by type
// through the reading store (the old preference keys are no longer written).
import type { ReadingType } from '../platform/reading-store';

export type LocalReadingCounts = { localElectricity: number; localGas: number; localWater: number };

/** Every kept reading counts, New and Failed alike; a type that cannot be read counts 0. */
export async function countLocalReadings(count: (type: ReadingType) => Promise<number>): Promise<LocalReadingCounts> {
  const safe = (t: ReadingType) => count(t).catch(() => 0);
  const [elec, gas, water] = await Promise.all([safe('Electricity'), safe('Gas'), safe('Water')]);
  return { localElectricity: elec, localGas: gas, localWater: water };
}
