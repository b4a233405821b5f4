// The store's defaults: a fresh start of the client, and what sign-out returns to.
import { APP_PRICING } from '../rules/pricing';
import type { HostRates, HostSafety, SessionState } from './types';

export const DEFAULT_HOST_RATES: HostRates = Object.freeze({
  voice: APP_PRICING.DEFAULT_AUDIO_RATE,
  video: APP_PRICING.DEFAULT_VIDEO_RATE,
  isChatPaid: false,
});

export const DEFAULT_HOST_SAFETY: HostSafety = Object.freeze({
  antiScreenshot: true,
  antiRecording: true,
  autoBlurIncoming: false,
});

/** Every field as a fresh start of the client holds it. */
export const INITIAL_SESSION_STATE: SessionState = Object.freeze({
  isBootstrapped: false,
  role: null,
  profileDraft: null,
  pendingAccount: null,
  user: null,
  isSigningOut: false,
  isFirstRechargeBonusAvailable: true,
  hosts: [],
  blockedUsers: [],
  activeRole: 'fan',
  creatorProfile: null,
  isHostApproved: false,
  isHostOnline: false,
  hostRates: DEFAULT_HOST_RATES,
  hostSafety: DEFAULT_HOST_SAFETY,
});
