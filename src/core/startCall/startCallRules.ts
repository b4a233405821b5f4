// The phone's own decision whether a fan's call can start; the server still decides for itself.
import type { HostRecord } from '../hosts/hostRecord';
import { walletCostOfMinute } from '../rules';
import { selectCallEnergy, selectCoinBalance } from '../session';

export type StartCallAnswer = 'unavailable' | 'started' | 'needs_coins';

export type CallKind = 'audio' | 'video';

/** The session-store state the check reads: the coin balance and the call-energy minutes. */
export type StartCallState = Parameters<typeof selectCoinBalance>[0];

type CallableHost = Pick<HostRecord, 'status' | 'ratePerMinute' | 'videoRatePerMinute' | 'isAudioCallEnabled' | 'isVideoCallEnabled'>;

/** Coins the wallet must still find for the first minute, after call energy; 0 when it can pay. */
export function coinShortfall(state: StartCallState, rate: number): number {
  return Math.max(0, walletCostOfMinute(rate, selectCallEnergy(state)) - selectCoinBalance(state));
}

/** The balance pays the first minute after energy; equal counts as enough. */
export function canCoverFirstMinute(state: StartCallState, rate: number): boolean {
  return selectCoinBalance(state) >= walletCostOfMinute(rate, selectCallEnergy(state));
}

/** Energy alone pays a minute at this rate (so the rate is at most what energy covers). */
export function energyCoversMinute(state: StartCallState, rate: number): boolean {
  return rate > 0 && selectCallEnergy(state) > 0 && walletCostOfMinute(rate, 1) === 0;
}

/** Absent switches count as on; video also needs a video rate. */
export function acceptsCall(host: Pick<CallableHost, 'videoRatePerMinute' | 'isAudioCallEnabled' | 'isVideoCallEnabled'>, kind: CallKind): boolean {
  if (kind === 'audio') return host.isAudioCallEnabled !== false;
  return host.videoRatePerMinute !== null && host.isVideoCallEnabled !== false;
}

/** The rate of a kind: the video rate for video when there is one, else the voice rate. */
export function rateOfKind(host: Pick<CallableHost, 'ratePerMinute' | 'videoRatePerMinute'>, kind: CallKind): number {
  return kind === 'video' && host.videoRatePerMinute !== null ? host.videoRatePerMinute : host.ratePerMinute;
}

export function startCallWith(state: StartCallState, host: Pick<CallableHost, 'status' | 'ratePerMinute'>, rate: number = host.ratePerMinute): StartCallAnswer {
  if (host.status !== 'online') return 'unavailable';
  return canCoverFirstMinute(state, rate) ? 'started' : 'needs_coins';
}
