// The records of the news and statistics answers, read by key as the server sends them.

/** One element of the news answer's list. Every key is read as text. */
export interface NewsItem {
  newsname: string;
  description: string;
  /** Full address of the picture, or empty (blanks count as empty). */
  image_file: string;
  /** yyyyMMdd */
  valid_from: string;
  /** yyyyMMdd */
  valid_to: string;
}

export const CARE_STATUSES = ['new', 'assign', 'on_progress', 'solved', 'confirmed', 'closed'] as const;
export type CareStatus = (typeof CARE_STATUSES)[number];

/** The ticket categories, in the order of the detail cards; "ask" is labelled "Info". */
export const CARE_TYPES = ['maintenance', 'handover', 'complaint', 'request', 'ask'] as const;
export type CareType = (typeof CARE_TYPES)[number];

export const CARE_TYPE_LABELS: Record<CareType, string> = {
  maintenance: 'Maintenance',
  handover: 'Handover',
  complaint: 'Complaint',
  request: 'Request',
  ask: 'Info',
};

export type CareTotalKey = `care_total_${CareStatus}`;
export type CareCountKey = `care_${CareStatus}_${CareType}`;
export type HandoverKey = 't_total' | 't_new' | 't_fup' | 't_done';
export type DashboardStatsKey = CareTotalKey | CareCountKey | HandoverKey;

/** The statistics record: 40 whole counts. */
export type DashboardStats = Record<DashboardStatsKey, number>;

export const HANDOVER_KEYS: readonly HandoverKey[] = ['t_total', 't_new', 't_fup', 't_done'];

export function careTotalKey(s: CareStatus): CareTotalKey {
  return `care_total_${s}`;
}

export function careCountKey(s: CareStatus, t: CareType): CareCountKey {
  return `care_${s}_${t}`;
}

/** Every key of the record, totals first, then the counts by status and type, then handover. */
export const DASHBOARD_STATS_KEYS: readonly DashboardStatsKey[] = [
  ...CARE_STATUSES.map(careTotalKey),
  ...CARE_STATUSES.flatMap((s) => CARE_TYPES.map((t) => careCountKey(s, t))),
  ...HANDOVER_KEYS,
];

export function emptyDashboardStats(): DashboardStats {
  return Object.fromEntries(DASHBOARD_STATS_KEYS.map((k) => [k, 0])) as DashboardStats;
}
