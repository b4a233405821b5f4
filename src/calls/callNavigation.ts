import { navigationRef } from '../core/navigation/navigationRef';
import { whenRouteAvailable } from '../core/navigation/whenRouteAvailable';
import type { IncomingCall } from './callRecords';

/** Opens the incoming-call screen for the call, waiting for the navigator if need be. */
export function openIncomingCallScreen(call: IncomingCall, autoAnswer: boolean): () => void {
  return whenRouteAvailable('IncomingCall', () => {
    navigationRef.navigate('IncomingCall', { call, autoAnswer });
  });
}
