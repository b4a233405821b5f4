import { useCallback, useRef, useState } from 'react';
import { rtcSession } from './rtc/rtcSession';

export interface CallSwitches {
  muted: boolean;
  speakerOn: boolean;
  /** The switches as last set, for code that runs between drawings. */
  current: { readonly current: { muted: boolean; speakerOn: boolean } };
  toggleMute: () => void;
  toggleSpeaker: () => void;
}

/** Mute and loudspeaker of a call screen, applied to the RTC session as they flip. */
export function useCallSwitches(initialMuted: boolean, initialSpeakerOn: boolean): CallSwitches {
  const [muted, setMuted] = useState(initialMuted);
  const [speakerOn, setSpeakerOn] = useState(initialSpeakerOn);
  const current = useRef({ muted, speakerOn });
  current.current = { muted, speakerOn };

  const toggleMute = useCallback(() => {
    const next = !current.current.muted;
    rtcSession.setMuted(next);
    setMuted(next);
  }, []);

  const toggleSpeaker = useCallback(() => {
    const next = !current.current.speakerOn;
    rtcSession.setSpeakerOn(next);
    setSpeakerOn(next);
  }, []);

  return { muted, speakerOn, current, toggleMute, toggleSpeaker };
}
