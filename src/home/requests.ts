// What the home screens send, and how they read the two answers.
import { failure, type Result } from '../shell/result';
import { FAILURE_TEXT } from '../shell/texts';
import { trimmedText, valueText } from '../shell/value-text';
import {
  DASHBOARD_STATS_KEYS,
  HANDOVER_KEYS,
  emptyDashboardStats,
  type DashboardStats,
  type NewsItem,
} from './types';

export const NEWS_LIST_PATH = 'api/v1/news/list';
export const VIEW_DASHBOARD_PATH = 'api/v1/view/dashboard';

/** Shown when an answer arrives with the status "1" but not in the expected shape. */
export const BAD_ANSWER_TEXT = FAILURE_TEXT;

export type NewsListRequest = {
  coid: string;
  newscd: string;
  url: string;
};

export type DashboardRequest = {
  coid: string;
  emplid: string;
};

/** Keys in the order the server expects them. */
export function buildNewsListRequest(coid: string, urlDownload: string): NewsListRequest {
  return { coid, newscd: '', url: urlDownload };
}

export function buildDashboardRequest(coid: string, emplid: string): DashboardRequest {
  return { coid, emplid };
}

const badAnswer = () => failure('bad-data', BAD_ANSWER_TEXT);

/** The news answer's data: a list of items, each key read as text. */
export function readNewsList(data: unknown): Result<NewsItem[]> {
  if (!Array.isArray(data)) return badAnswer();
  const items = data.map((row): NewsItem => {
    const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    return {
      newsname: valueText(r.newsname),
      description: valueText(r.description),
      image_file: valueText(r.image_file),
      valid_from: valueText(r.valid_from),
      valid_to: valueText(r.valid_to),
    };
  });
  return { ok: true, data: items };
}

export interface DashboardAnswer {
  /** Address of the company logo, trimmed; may be empty. */
  logo: string;
  stats: DashboardStats;
}

const OPTIONAL_KEYS = new Set<string>(HANDOVER_KEYS);

/**
 * The statistics answer's data: data[0].logo and data[0].dashboard[0]. A record without its care
 * counts, or with a count that is not a whole number, is refused rather than shown as zeros; the
 * handover counts are optional (the server leaves them out for some roles) and then read as 0.
 */
export function readDashboardAnswer(data: unknown): Result<DashboardAnswer> {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!first || typeof first !== 'object') return badAnswer();
  const { logo, dashboard } = first as { logo?: unknown; dashboard?: unknown };
  const record: unknown = Array.isArray(dashboard) ? dashboard[0] : undefined;
  if (!record || typeof record !== 'object') return badAnswer();
  const r = record as Record<string, unknown>;
  const stats = emptyDashboardStats();
  for (const key of DASHBOARD_STATS_KEYS) {
    const v = r[key];
    if (Number.isInteger(v)) stats[key] = v as number;
    else if (v !== undefined || !OPTIONAL_KEYS.has(key)) return badAnswer();
  }
  return { ok: true, data: { logo: trimmedText(logo), stats } };
}
