// The history filter: a working copy that the sheet edits and the request reads, and a saved copy
// that the sheet starts from. Pure, so the date rule can be checked for any "today".
import { formatDatePattern } from '../shell/format';
import type { PackageCategoryRow } from './types';

export interface DateOption {
  code: 'all' | '30' | '90' | 'custom';
  name: string;
}

export const DATE_OPTIONS: readonly DateOption[] = [
  { code: 'all', name: 'ALL TRANSACTION DATE' },
  { code: '30', name: 'THE LAST 30 DAYS' },
  { code: '90', name: 'THE LAST 90 DAYS' },
  { code: 'custom', name: 'CUSTOM DATE' },
];

export const ALL_CATEGORY: PackageCategoryRow = { CCODE: '', CNAME: 'All' };

export interface FilterValues {
  category: PackageCategoryRow | null;
  dateOption: DateOption;
  dateFrom: string;
  dateTo: string;
}

export interface HistoryFilter {
  working: FilterValues;
  saved: FilterValues;
  startDate: Date;
  endDate: Date;
  isFilterSaved: boolean;
}

export const wireDay = (d: Date) => formatDatePattern(d, 'yMMdd');
export const shownDay = (d: Date) => formatDatePattern(d, 'dd MMM y');

export function initialFilter(now: Date): HistoryFilter {
  const none: FilterValues = { category: null, dateOption: DATE_OPTIONS[0]!, dateFrom: '', dateTo: '' };
  return { working: { ...none }, saved: { ...none }, startDate: now, endDate: now, isFilterSaved: false };
}

/** Choosing a date option; nothing is asked until SAVE. The ranges hold both ends. */
export function chooseDateOption(f: HistoryFilter, option: DateOption, today: Date): HistoryFilter {
  const days = (n: number) => {
    const d = new Date(today);
    d.setDate(d.getDate() - n);
    return wireDay(d);
  };
  const working = { ...f.working, dateOption: option, dateTo: wireDay(today) };
  switch (option.code) {
    case 'all':
      return { ...f, working: { ...working, dateFrom: '', dateTo: '' } };
    case '30':
    case '90':
      return { ...f, working: { ...working, dateFrom: days(Number(option.code)) } };
    case 'custom':
      return { ...f, working: { ...working, dateFrom: wireDay(today) }, startDate: today, endDate: today };
  }
}

export const pickStart = (f: HistoryFilter, day: Date): HistoryFilter => ({ ...f, startDate: day, working: { ...f.working, dateFrom: wireDay(day) } });
export const pickEnd = (f: HistoryFilter, day: Date): HistoryFilter => ({ ...f, endDate: day, working: { ...f.working, dateTo: wireDay(day) } });

/** Opening the sheet starts from the saved filter. */
export const openSheet = (f: HistoryFilter): HistoryFilter => ({ ...f, working: { ...f.saved } });

export const save = (f: HistoryFilter): HistoryFilter => ({ ...f, saved: { ...f.working }, isFilterSaved: true });

/** RESET: "All" (or no category when the categories did not load) and every date. */
export function reset(f: HistoryFilter, categories: readonly PackageCategoryRow[]): HistoryFilter {
  const none: FilterValues = { category: categories[0] ?? null, dateOption: DATE_OPTIONS[0]!, dateFrom: '', dateTo: '' };
  return { ...f, working: { ...none }, saved: { ...none } };
}

/** The back gesture on the sheet forgets unsaved choices until a filter has been saved once. */
export function backOnSheet(f: HistoryFilter, categories: readonly PackageCategoryRow[]): HistoryFilter {
  if (f.isFilterSaved) return f;
  return { ...f, working: { category: categories[0] ?? null, dateOption: DATE_OPTIONS[0]!, dateFrom: '', dateTo: '' } };
}
