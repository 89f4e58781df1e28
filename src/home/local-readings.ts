// The meter readings kept on the phone until they are sent: one JSON array per utility type.

export const LOCAL_READING_KEYS = {
  localElectricity: 'dataLocalUtilityElec',
  localGas: 'dataLocalUtilityGas',
  localWater: 'dataLocalUtilityWater',
} as const;

export type LocalReadingCounts = Record<keyof typeof LOCAL_READING_KEYS, number>;

/** Every stored reading counts, whatever its state; a missing key, or a value that is not a JSON array, counts 0. */
export function countStoredReadings(value: string | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return 0;
  }
}

export async function countLocalReadings(read: (key: string) => Promise<string | null | undefined>): Promise<LocalReadingCounts> {
  const [elec, gas, water] = await Promise.all([
    read(LOCAL_READING_KEYS.localElectricity),
    read(LOCAL_READING_KEYS.localGas),
    read(LOCAL_READING_KEYS.localWater),
  ]);
  return { localElectricity: countStoredReadings(elec), localGas: countStoredReadings(gas), localWater: countStoredReadings(water) };
}
