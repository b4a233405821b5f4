// The process-wide realtime client.
import { getFreshAccessToken, renewAccessToken } from '../api/restClient';
import { API_BASE_URL } from '../config/env';
import { RealtimeClient } from './RealtimeClient';
import { realtimeUrl } from './realtimeAddress';
import { realtimeSocket } from './realtimeSocket';

/**
 * Created once when the module is first loaded and shared by its importers; the hooks fall back to
 * it when given no client. It stays idle until started.
 */
export const realtime = new RealtimeClient({
  url: realtimeUrl(API_BASE_URL),
  socket: realtimeSocket,
  getToken: getFreshAccessToken,
  renewToken: renewAccessToken,
});
