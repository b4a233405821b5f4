// The fan's loyalty state: call energy, recharge and talk-time progress, rewards.
import { wholeNumberIn } from '../core/api/readValues';
import { authorizedRequest } from '../core/api/restClient';

export type LoyaltyTrack = 'RECHARGE' | 'TALK_TIME' | 'STREAK';

export interface LoyaltyReward {
  readonly id: string;
  /** The server's track; rewards of an unknown track are kept and shown by no track card. */
  readonly track: string;
  readonly target: number;
  readonly progress: number;
  readonly minutes: number;
  readonly status: string;
}

export interface LoyaltyState {
  readonly energyMinutes: number;
  readonly rechargedInr: number;
  readonly paidMinutes: number;
  readonly streak: { readonly days: number; readonly todayMinutes: number };
  readonly rewards: readonly LoyaltyReward[];
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Minutes, rupees and days are whole and never negative; anything else reads as 0. */
function wholeNumber(value: unknown): number {
  return wholeNumberIn(value) ?? 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readReward(value: unknown): LoyaltyReward | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  return {
    id: value.id,
    track: text(value.track),
    target: wholeNumber(value.target),
    progress: wholeNumber(value.progress),
    minutes: wholeNumber(value.minutes),
    status: text(value.status),
  };
}

/** Reads the server's answer defensively: absent or wrongly typed fields become 0, "" or []. */
export function readLoyaltyState(answer: unknown): LoyaltyState {
  const body = isRecord(answer) ? answer : {};
  const streak = isRecord(body.streak) ? body.streak : {};
  const rewards = Array.isArray(body.rewards) ? body.rewards : [];
  return {
    energyMinutes: wholeNumber(body.energyMinutes),
    rechargedInr: wholeNumber(body.rechargedInr),
    paidMinutes: wholeNumber(body.paidMinutes),
    streak: { days: wholeNumber(streak.days), todayMinutes: wholeNumber(streak.todayMinutes) },
    rewards: rewards.map(readReward).filter((reward): reward is LoyaltyReward => reward !== null),
  };
}

/** GET "/loyalty"; fails with `ApiRequestError`. */
export async function fetchLoyalty(): Promise<LoyaltyState> {
  return readLoyaltyState(await authorizedRequest('/loyalty'));
}

export interface LoyaltyClaimResult extends LoyaltyState {
  /** Absent when the answer did not say; the energy dialog then stays closed. */
  readonly minutesCredited?: number;
}

/** POST "/loyalty/claim" with {"rewardId"}; answers the state after the claim; fails with `ApiRequestError`. */
export async function claimLoyaltyReward(rewardId: string): Promise<LoyaltyClaimResult> {
  const answer = await authorizedRequest('/loyalty/claim', { method: 'POST', body: { rewardId } });
  const state = readLoyaltyState(answer);
  const credited = wholeNumberIn(isRecord(answer) ? answer.minutesCredited : undefined, 1);
  return credited === undefined ? state : { ...state, minutesCredited: credited };
}
