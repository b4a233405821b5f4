// Where the realtime channel lives and how the browser carries the bearer.
import { API_PREFIX } from '../rules';

/** The API origin with its scheme turned into the WebSocket one (https → wss), then "/api/v1/realtime". */
export function realtimeUrl(apiBaseUrl: string): string {
  return `${apiBaseUrl.replace(/^http/i, 'ws')}${API_PREFIX}/realtime`;
}

/**
 * Browsers cannot set headers on a WebSocket handshake, so the web build offers two subprotocols:
 * this marker first (the one the server selects and echoes), then the access token itself.
 */
export const REALTIME_BEARER_PROTOCOL = 'vumteko.bearer';
