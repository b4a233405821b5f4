// The realtime channel: one process-wide client and the hooks screens use it through.
export { realtime } from './realtime';
export {
  RealtimeClient,
  HEARTBEAT_INTERVAL_MS,
  reconnectDelayMs,
  type RealtimeMessage,
  type RealtimeListener,
  type RealtimeStatus,
  type RealtimeStatusListener,
} from './RealtimeClient';
export { realtimeUrl } from './realtimeAddress';
export { useRealtimeConnection, useRealtimeEvent, useRealtimeStatus } from './hooks';
export { RealtimeConnection } from './RealtimeConnection';
