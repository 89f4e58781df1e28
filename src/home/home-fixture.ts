// For the home screen tests: a fixture for each answer, the session of a role, and a stand-in for
// the API client that answers by endpoint and records what it was sent.
import { vi } from 'vitest';
import { Api, type ApiResult } from '../shell/api/api';
import { corv_config } from '../shell/corv-config';
import { CARE_STATUSES, CARE_TYPES, emptyDashboardStats, type DashboardStats, type NewsItem } from './types';

/** Each total different and each count unique, so a figure read from the wrong key shows. */
export function statsFixture(): DashboardStats {
  const s = emptyDashboardStats();
  CARE_STATUSES.forEach((st, i) => {
    s[`care_total_${st}`] = i + 1; // new 1, assign 2 … closed 6
    CARE_TYPES.forEach((t, j) => (s[`care_${st}_${t}`] = (i + 1) * 10 + j));
  });
  return Object.assign(s, { t_total: 9, t_new: 2, t_fup: 3, t_done: 4 });
}

export const NEWS_FIXTURE: NewsItem[] = [
  { newsname: ' Lift maintenance ', description: 'Lift B is out of order on Monday.', image_file: '', valid_from: '20240301', valid_to: '20240331' },
  { newsname: 'Pool closed', description: 'Cleaning.', image_file: '   ', valid_from: '20240105', valid_to: '20240106' },
];

export function dashboardAnswer(stats: DashboardStats = statsFixture(), logo = ''): ApiResult {
  return { ok: true, data: [{ logo, dashboard: [stats] }] };
}

export function signIn(emplstatus: string): void {
  Object.assign(corv_config, {
    urlApi: 'http://fixture.test/corvanta/',
    coid: 'DEMO',
    emplid: 'EMP001',
    emplstatus,
    userData: { EmplNm: ' Tono Teknisi ', DeptName: ' Engineering ', Url_Download: 'http://fixture.test/files/' },
  });
}

type Answer = ApiResult | (() => ApiResult);

/** Answers api/v1 requests by endpoint, in order for a list; every request is recorded. */
export function fakeApi(answers: Record<string, Answer | Answer[]>) {
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
  return vi.spyOn(Api, 'vantoCall').mockImplementation(async (url) => {
    const path = [...queues.keys()].find((p) => url.endsWith(p));
    const entry = path === undefined ? undefined : queues.get(path);
    const next = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
    if (!next) return { ok: false, message: `no fixture for ${url}`, kind: 'refused' };
    return typeof next === 'function' ? next() : next;
  });
}
