// Random match on the phone: which of the live list's creators may be offered, and picking one.
import { hostFromCreator, type ApiCreator, type HostRecord } from '../../core/hosts/hostRecord';
import { acceptsCall, canCoverFirstMinute, type StartCallState } from '../../core/startCall/startCallRules';
import type { BlockedUser } from '../../core/session/types';
import { withoutBlockedHosts } from '../blockedHosts';

export const MATCH_RULES = {
  scanFloorMs: 3000,
  listSize: 50,
  countdownSeconds: 5,
  radarRings: 3,
  ringDelayMs: 800,
  ringPeriodMs: 2400,
  dotsStepMs: 400,
  radarAvatar: 104,
} as const;

export type NoMatchReason = 'no_hosts' | 'needs_coins' | 'failed';

export type ScanOutcome = { readonly kind: 'matched'; readonly host: HostRecord } | { readonly kind: 'empty'; readonly reason: NoMatchReason };

/** The rate a match is offered and called at: the video rate, or the voice rate without one. */
export function matchRateOf(host: Pick<HostRecord, 'ratePerMinute' | 'videoRatePerMinute'>): number {
  return host.videoRatePerMinute ?? host.ratePerMinute;
}

/** Free right now and taking video calls, in the answer's order. */
export function matchCandidates(creators: readonly ApiCreator[]): HostRecord[] {
  return creators.map(hostFromCreator).filter((host) => host.status === 'online' && acceptsCall(host, 'video'));
}

export interface PickInput {
  readonly candidates: readonly HostRecord[];
  readonly blockedUsers: readonly BlockedUser[];
  readonly state: StartCallState;
  /** Ids offered since the screen opened; emptied here when every affordable creator was offered. */
  readonly shown: Set<string>;
  readonly random: () => number;
}

/**
 * Picks one creator at random among the affordable ones not offered yet. Blocked creators are never
 * offered, in either stored form: a match counts down into a paid video call.
 */
export function pickMatch({ candidates, blockedUsers, state, shown, random }: PickInput): ScanOutcome {
  const offerable = withoutBlockedHosts(candidates, blockedUsers);
  if (offerable.length === 0) return { kind: 'empty', reason: 'no_hosts' };
  const affordable = offerable.filter((host) => canCoverFirstMinute(state, matchRateOf(host)));
  if (affordable.length === 0) return { kind: 'empty', reason: 'needs_coins' };
  let fresh = affordable.filter((host) => !shown.has(host.id));
  if (fresh.length === 0) {
    shown.clear();
    fresh = affordable;
  }
  const index = Math.min(fresh.length - 1, Math.floor(random() * fresh.length));
  const host = fresh[index] ?? affordable[0];
  if (!host) return { kind: 'empty', reason: 'no_hosts' };
  shown.add(host.id);
  return { kind: 'matched', host };
}
