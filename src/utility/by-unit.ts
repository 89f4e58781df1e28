// Reading by unit: the period the screens share, and the answers read through small accessors.
import type { PropertyRow } from '../shell/property';
import { numberOf, trimmedText } from '../shell/value-text';

/** A row of a by-unit answer, read by key. */
export type UnitRow = Record<string, unknown>;

export interface UnitTrxPeriod {
  monthForGetApi: string;
  monthForDisplay: string;
  yearForDisplay: string;
  startPeriod: string;
  startPeriodForGetApi: string;
  endPeriod: string;
  endPeriodForGetApi: string;
}

export interface UtilityByUnitTrxProps {
  dataUnit: UnitRow;
  unitTitle: string;
  custName: string;
  period: UnitTrxPeriod;
  unitId: string;
  reloadUnitList: (o: { silentLoad: boolean }) => Promise<void>;
}

export interface PeriodMonth {
  prdno: string;
  cname: string;
}

/** A year of the period answer with its months. */
export interface PeriodYear {
  cyear: string;
  details: PeriodMonth[];
}

/** The rows of a list answer that are objects, in the server's order. */
export function rowsOf(data: unknown): UnitRow[] {
  return Array.isArray(data) ? data.filter((r): r is UnitRow => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/** The rows of the property answer (buildings or floors). */
export const propertyRowsOf = (data: unknown): PropertyRow[] => rowsOf(data);

/** The years of the period answer, each with its months, as text. */
export function periodYearsOf(data: unknown): PeriodYear[] {
  return rowsOf(data).map((y) => ({
    cyear: trimmedText(y.cyear),
    details: rowsOf(y.details).map((m) => ({ prdno: trimmedText(m.prdno), cname: trimmedText(m.cname) })),
  }));
}

/** `total_unit` of the first row, when it is a whole number. */
export function totalUnitOf(data: unknown): number | null {
  const n = numberOf(rowsOf(data)[0]?.total_unit);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** The meter rows of every type, in the answer's order, each with its type name. */
export function metersOf(data: unknown): UnitRow[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).flatMap(([type, rows]) => rowsOf(rows).map((r) => ({ ...r, utiTypeName: type })));
}

/** A reading as the cards show it: 1234 as 1234.0; what is no number, trimmed as sent. */
export function readingText(v: unknown): string {
  const n = numberOf(v);
  if (n === null) return trimmedText(v);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The first row of a reading answer: its status and message. */
export function readingAnswerOf(data: unknown): { status?: unknown; message?: unknown } | undefined {
  return rowsOf(data)[0];
}
