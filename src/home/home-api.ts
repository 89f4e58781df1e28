// The two requests of the home screens, sent through the API client and read into typed records.
import { Api } from '../shell/api/api';
import { corv_config } from '../shell/corv-config';
import type { Result } from '../shell/result';
import {
  NEWS_LIST_PATH,
  VIEW_DASHBOARD_PATH,
  buildDashboardRequest,
  buildNewsListRequest,
  readDashboardAnswer,
  readNewsList,
  type DashboardAnswer,
} from './requests';
import type { NewsItem } from './types';

export async function fetchNews(): Promise<Result<NewsItem[]>> {
  const body = buildNewsListRequest(corv_config.coid, String(corv_config.userData?.Url_Download ?? ''));
  const result = await Api.vantoCall(corv_config.urlApi + NEWS_LIST_PATH, body);
  return result.ok ? readNewsList(result.data) : result;
}

export async function fetchDashboardStats(): Promise<Result<DashboardAnswer>> {
  const body = buildDashboardRequest(corv_config.coid, corv_config.emplid);
  const result = await Api.vantoCall(corv_config.urlApi + VIEW_DASHBOARD_PATH, body);
  return result.ok ? readDashboardAnswer(result.data) : result;
}
