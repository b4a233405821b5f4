// Browser build only: browser tests start a fan's video call as a call button would, through
// `globalThis.__vumtekoDial(hostId, callType)` (the host must be in the host cache, as after Home).
import { openCallConnecting } from '../core/startCall/callNavigation';

(globalThis as { __vumtekoDial?: (hostId: string, callType: 'AUDIO' | 'VIDEO') => boolean }).__vumtekoDial = (hostId, callType) =>
  openCallConnecting(hostId, callType === 'VIDEO' ? 'video' : 'audio');

export {};
