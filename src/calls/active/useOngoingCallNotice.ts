import { useEffect } from 'react';
import { nativeCall } from '../nativeCall';

/** The phone's ongoing-call notice while the screen shows; a new name or kind puts it up anew. */
export function useOngoingCallNotice(peerName: string, isVideo: boolean): void {
  useEffect(() => {
    nativeCall.startOngoingCall(peerName, isVideo);
    return () => {
      nativeCall.stopOngoingCall();
      nativeCall.setShowWhenLocked(false);
    };
  }, [peerName, isVideo]);
}
