// Creator console operations offered by the app core: dashboard figures, call history, online switch.
import { authorizedRequest, toQueryString } from './restClient';

export interface CallHistoryQuery {
  type?: 'AUDIO' | 'VIDEO';
  status?: 'MISSED';
  page?: number;
  limit?: number;
}

/** GET "/creator/dashboard-stats": the answer holds "stats". */
export function fetchCreatorDashboardStats(): Promise<unknown> {
  return authorizedRequest('/creator/dashboard-stats');
}

/** GET "/creator/call-history": the answer holds "calls" and "pagination". */
export function fetchCreatorCallHistory(query: CallHistoryQuery = {}): Promise<unknown> {
  const { type, status, page, limit } = query;
  return authorizedRequest(`/creator/call-history${toQueryString({ type, status, page, limit })}`);
}

/** PATCH "/creator/toggle-status": the answer's "isOnline" is the state the server settled on. */
export function toggleCreatorStatus(isOnline: boolean): Promise<unknown> {
  return authorizedRequest('/creator/toggle-status', { method: 'PATCH', body: { isOnline } });
}
