/*
 * Builds the web push client once, at import, as a dev push channel over the configured API
 * address.
 */
import { API_BASE_URL } from '../config/env';
import { createDevPushChannel, openWebSocket } from './devPushChannel';
import { keyValueStore } from './keyValueStore';
import type { PushMessaging } from './pushMessaging.types';

export const pushMessaging: PushMessaging = createDevPushChannel({
  baseUrl: API_BASE_URL,
  storage: keyValueStore,
  openSocket: openWebSocket,
});
