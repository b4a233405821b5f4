// GET /loyalty and POST /loyalty/claim: the fan's call energy, progress and rewards.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { HttpError, bodyObject, notFound, requiredString } from '../http';
import type { AccountRecord } from '../records';
import type { DevState } from '../state';
import { NO_LOYALTY } from '../wallet';

/**
 * Derives reward progress and status on demand from the figures in the wallet state; the only
 * things a claim writes are the account's set of claimed ids and its energy minutes. Both routes
 * answer with loyaltyStateOf, so a claim returns the same shape as a plain read, plus the minutes
 * credited. A reward's status comes from statusOf in the listing and in the claim check alike,
 * which keeps the two in agreement.
 */
interface RewardDef {
  id: string;
  track: 'RECHARGE' | 'TALK_TIME' | 'STREAK';
  target: number;
  minutes: number;
}

/**
 * The unit of target follows the track: rupees for RECHARGE, minutes for TALK_TIME, days for
 * STREAK. The ids are what claimedRewards stores, so renaming one makes it claimable again for
 * accounts that already had it.
 */
export const LOYALTY_REWARDS: readonly RewardDef[] = [
  { id: 'recharge-500', track: 'RECHARGE', target: 500, minutes: 5 },
  { id: 'recharge-1500', track: 'RECHARGE', target: 1500, minutes: 15 },
  { id: 'talk-60', track: 'TALK_TIME', target: 60, minutes: 5 },
  { id: 'talk-300', track: 'TALK_TIME', target: 300, minutes: 20 },
  { id: 'streak-3', track: 'STREAK', target: 3, minutes: 5 },
  { id: 'streak-7', track: 'STREAK', target: 7, minutes: 15 },
];

type RewardStatus = 'CLAIMABLE' | 'CLAIMED' | 'LOCKED';

function progressOf(state: DevState, account: AccountRecord, track: RewardDef['track']): number {
  const figures = state.wallet.loyalty.get(account.id) ?? NO_LOYALTY;
  if (track === 'RECHARGE') return figures.rechargedInr;
  // STREAK is reached by elimination, so a new track needs its own branch or it would be measured
  // in streak days.
  return track === 'TALK_TIME' ? figures.paidMinutes : figures.streakDays;
}

function statusOf(state: DevState, account: AccountRecord, reward: RewardDef): RewardStatus {
  // Tested before progress, so a claimed reward stays CLAIMED even if the figure later falls below
  // the target.
  if (state.wallet.claimedRewards.get(account.id)?.has(reward.id) === true) return 'CLAIMED';
  // Reaching the target exactly is enough: 60 paid minutes make talk-60 CLAIMABLE, 59 leave it
  // LOCKED.
  return progressOf(state, account, reward.track) >= reward.target ? 'CLAIMABLE' : 'LOCKED';
}

export function loyaltyStateOf(state: DevState, account: AccountRecord): Record<string, unknown> {
  const figures = state.wallet.loyalty.get(account.id) ?? NO_LOYALTY;
  return {
    energyMinutes: account.callEnergyMinutes,
    rechargedInr: figures.rechargedInr,
    paidMinutes: figures.paidMinutes,
    streak: { days: figures.streakDays, todayMinutes: figures.todayMinutes },
    rewards: LOYALTY_REWARDS.map((reward) => ({
      ...reward,
      progress: progressOf(state, account, reward.track),
      status: statusOf(state, account, reward),
    })),
  };
}

export function registerLoyaltyRoutes(app: FastifyInstance): void {
  app.get('/api/v1/loyalty', (request) => loyaltyStateOf(app.dev.state, requireUser(request).account));

  app.post('/api/v1/loyalty/claim', (request) => {
    const { account } = requireUser(request);
    const rewardId = requiredString(bodyObject(request.body), 'rewardId');
    const { state } = app.dev;
    if (state.wallet.claimFails) throw new HttpError(500, 'INTERNAL_ERROR', 'The reward service is unavailable');
    const reward = LOYALTY_REWARDS.find((candidate) => candidate.id === rewardId);
    if (reward === undefined) throw notFound('No such reward');
    const status = statusOf(state, account, reward);
    if (status === 'CLAIMED') throw new HttpError(409, 'ALREADY_CLAIMED', 'This reward was already claimed');
    if (status !== 'CLAIMABLE') throw new HttpError(409, 'REWARD_LOCKED', 'This reward is not reached yet');
    // Nothing is awaited between the status check and the credit, so two quick claims cannot both
    // pass as CLAIMABLE.
    const claimed = state.wallet.claimedRewards.get(account.id) ?? new Set<string>();
    claimed.add(reward.id);
    state.wallet.claimedRewards.set(account.id, claimed);
    account.callEnergyMinutes += reward.minutes;
    // Built after the credit: an account with 10 energy minutes that claims talk-60 gets back
    // energyMinutes 15, minutesCredited 5 and that reward as CLAIMED.
    return { ...loyaltyStateOf(state, account), minutesCredited: reward.minutes };
  });
}
