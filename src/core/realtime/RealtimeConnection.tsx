import { useRealtimeConnection } from './hooks';

/** Mounted once by the root; draws nothing and keeps the realtime channel in step with the session. */
export function RealtimeConnection(): null {
  useRealtimeConnection();
  return null;
}
