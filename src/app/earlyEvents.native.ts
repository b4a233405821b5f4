import { nativeCall } from '../calls/nativeCall';
import { linkEvents } from '../core/platform/linkEvents';
import { pushMessaging } from '../core/platform/pushMessaging';

/**
 * Keeps the links, notification taps, call-notice launches and foreground push messages (a
 * CALL_ENDED during the splash) that reach the running client before the coordinators that act on
 * them mount (once start-up first completes); each coordinator takes them as it subscribes. Once,
 * at start-up.
 */
export function holdEarlyEvents(): void {
  linkEvents.hold();
  pushMessaging.holdNotificationTaps();
  pushMessaging.holdMessages();
  nativeCall.holdLaunches();
}
