// The two requests of the home screens, sent through the API client and read into typed records.
import { Api } from '../shell/api/api';
import { sessionValues } from '../shell/session';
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

/**
 * The session is read at each call, so a request carries the values of that moment. A failed call
 * is handed on unchanged, and the caller gets one Result to check.
 */
export async function fetchNews(): Promise<Result<NewsItem[]>> {
  const { coid, urlDownloadFile, urlApi } = sessionValues();
  const body = buildNewsListRequest(coid, urlDownloadFile);
  // The path has no leading slash, so urlApi must end with one.
  const result = await Api.vantoCall(urlApi + NEWS_LIST_PATH, body);
  return result.ok ? readNewsList(result.data) : result;
}

export async function fetchDashboardStats(): Promise<Result<DashboardAnswer>> {
  const { coid, emplid, urlApi } = sessionValues();
  const body = buildDashboardRequest(coid, emplid);
  const result = await Api.vantoCall(urlApi + VIEW_DASHBOARD_PATH, body);
  // An accepted call can still end as a failure here, when the reader refuses the shape of its
  // data.
  return result.ok ? readDashboardAnswer(result.data) : result;
}
