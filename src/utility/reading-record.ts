// The offline reading as it is kept: built at SAVE from the form, photo names from the final meter
// number and the period, and the input rules the entry and the edit share.
import type { LocalUtilityRecord, ReadingEdit, ReadingType } from '../platform/reading-store';
import type { UtilityPeriodFields } from '../shell/open-screen';

/** Keeps the leading number of a typed value: digits, then at most a point and two decimals. */
export function meterInputFilter(typed: string): string {
  return /^\d+\.?\d{0,2}/.exec(typed)?.[0] ?? '';
}

/** The upload names of a reading's photos: meter number, "-", yyyyMM, and "-img1"/"-img2" for electricity. */
export function photoNames(type: string, meterNumber: string, year: string, month: string): { name1: string; name2: string } {
  const stem = `${meterNumber.trim()}-${year.trim()}${month.trim()}`;
  return type.trim() === 'Electricity' ? { name1: `${stem}-img1`, name2: `${stem}-img2` } : { name1: stem, name2: '' };
}

export interface EntryValues {
  meterNumber: string;
  meter1: string;
  meter2: string;
  /** The photos' files in the app's own folder ('' for none). */
  photo1: string;
  photo2: string;
}

/** The record SAVE keeps, its keys in order (16 for electricity, 15 for gas and water). */
export function buildLocalRecord(type: ReadingType, p: UtilityPeriodFields, v: EntryValues): LocalUtilityRecord {
  const t = (s: string) => s.trim();
  const names = photoNames(type, v.meterNumber, p.yearForDisplay, p.monthForGetApi);
  const first: Omit<LocalUtilityRecord, 'localImagePath2' | 'setImageNameForUpload2'> = {
    meterNumber: t(v.meterNumber),
    status: 1,
    periodYear: t(p.yearForDisplay),
    periodMonth: t(p.monthForDisplay),
    startDate: t(p.startPeriod),
    endDate: t(p.endPeriod),
    imageMeter: names.name1,
    meter1: t(v.meter1),
    meter2: type === 'Electricity' ? t(v.meter2) : '',
    periodMonthGetApi: t(p.monthForGetApi),
    startDateGetApi: t(p.startPeriodForGetApi),
    endDateGetApi: t(p.endPeriodForGetApi),
    setImageNameForUpload: names.name1,
    localImagePath: v.photo1,
  };
  if (type === 'Electricity') {
    return { ...first, setImageNameForUpload2: v.photo2 === '' ? '' : names.name2, localImagePath2: v.photo2 };
  }
  return { ...first, localImagePath2: '' };
}

/** An edit's change, with the photo names rebuilt for the edited period. */
export function editedValues(type: ReadingType, r: LocalUtilityRecord, e: ReadingEdit) {
  const names = photoNames(type, r.meterNumber, e.periodYear, e.periodMonthGetApi);
  return {
    ...e,
    imageMeter: names.name1,
    setImageNameForUpload: names.name1,
    setImageNameForUpload2: r.localImagePath2 === '' ? '' : names.name2,
  };
}

/** The first failing check of an entry or an edit, or null. */
export function readingProblem(v: { meterNumber: string; meter1: string; photo1?: string; startDateGetApi?: string; endDateGetApi?: string }): string | null {
  if (v.meterNumber.trim() === '') return 'Please insert Meter Number';
  if (v.meter1.trim() === '') return 'Please insert Meter End I';
  if (v.photo1 !== undefined && v.photo1 === '') return 'Please capture a photo';
  if (v.startDateGetApi !== undefined && v.endDateGetApi !== undefined && v.startDateGetApi >= v.endDateGetApi) {
    return 'Start Date Must Be Smaller Than End Date!';
  }
  return null;
}

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export interface MonthEntry {
  prdno: string;
  desc: string;
}

export const MONTH_ENTRIES: MonthEntry[] = MONTHS.map((desc, i) => ({ prdno: String(i + 1).padStart(2, '0'), desc }));

const two = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
export const dmy = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** The six years offered: four back, this one and the next. */
export function yearsOffered(today: Date): string[] {
  const y = today.getFullYear();
  return [y - 4, y - 3, y - 2, y - 1, y, y + 1].map(String);
}

/** The period the "Add New Transaction" sheet proposes: this month, its first and last day. */
export function currentMonthPeriod(today: Date): Omit<UtilityPeriodFields, 'utiTypeName'> {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  const month = MONTH_ENTRIES[today.getMonth()]!;
  return {
    monthForDisplay: month.desc,
    monthForGetApi: month.prdno,
    yearForDisplay: String(today.getFullYear()),
    startPeriod: dmy(first),
    startPeriodForGetApi: ymd(first),
    endPeriod: dmy(last),
    endPeriodForGetApi: ymd(last),
  };
}
