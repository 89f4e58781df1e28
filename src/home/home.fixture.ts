// Fixtures of the home screens: statistics whose every figure is different, news items, and what
// the session shows of its user.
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

/** The `data` of a statistics answer. */
export function dashboardData(stats: DashboardStats = statsFixture(), logo = ''): unknown {
  return [{ logo, dashboard: [stats] }];
}

/** The user's fields the home screens show or send, with the blanks the server leaves. */
export const USER_FIXTURE = { EmplNm: ' Tono Teknisi ', DeptName: ' Engineering ', Url_Download: 'http://fixture.test/files/' };
