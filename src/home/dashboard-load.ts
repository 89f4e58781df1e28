// The dashboard's load chain: news, then the statistics, then the meter readings kept on the phone.
import { sessionValues } from '../shell/session';
import { readingStore } from '../platform/reading-store';
import { QvPopUp } from '../shell/popups';
import { dashboardFigures, type DashboardFigures } from './dashboard-figures';
import { countLocalReadings, type LocalReadingCounts } from './local-readings';
import { fetchDashboardStats, fetchNews } from './home-api';
import type { NewsItem } from './types';

export type DashboardState =
  | { phase: 'loading' }
  | { phase: 'ready'; news: NewsItem[]; logo: string; figures: DashboardFigures; local: LocalReadingCounts }
  /** The statistics could not be had: nothing is shown as a count, the user can reload. */
  | { phase: 'failed'; news: NewsItem[]; message: string };

/**
 * A failed news request no longer ends the chain: the strip stays empty and the statistics and
 * local counts are still loaded, so the figures shown are real ones.
 */
export async function loadDashboard(): Promise<Exclude<DashboardState, { phase: 'loading' }>> {
  const news = await fetchNews();
  if (!news.ok) void QvPopUp.showAlertPop(news.message);
  const items = news.ok ? news.data : [];

  const stats = await fetchDashboardStats();
  if (!stats.ok) {
    // The same text twice (a connection lost for both requests) is shown once.
    if (news.ok || news.message !== stats.message) void QvPopUp.showAlertPop(stats.message);
    return { phase: 'failed', news: items, message: stats.message };
  }
  const session = sessionValues();
  const figures = dashboardFigures(stats.data.stats, session.emplstatus);
  console.debug(`STATUS EMPLOYEE: ${session.emplstatus}`);

  const owner = { coid: session.coid, userId: session.emplid };
  const local = await countLocalReadings((type) => readingStore().count(owner, type));
  console.debug(`Utility Elec: ${local.localElectricity}`);
  console.debug(`Utility Gas : ${local.localGas}`);
  console.debug(`Utility Water: ${local.localWater}`);
  return { phase: 'ready', news: items, logo: stats.data.logo, figures, local };
}
