// GET /loyalty: the fan's call energy, progress and rewards.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import type { AccountRecord } from '../records';
import { seedLoyalty } from '../seed';

interface RewardDef {
  id: string;
  track: 'RECHARGE' | 'TALK_TIME' | 'STREAK';
  target: number;
  minutes: number;
}

const REWARDS: readonly RewardDef[] = [
  { id: 'recharge-500', track: 'RECHARGE', target: 500, minutes: 5 },
  { id: 'recharge-1500', track: 'RECHARGE', target: 1500, minutes: 15 },
  { id: 'talk-60', track: 'TALK_TIME', target: 60, minutes: 5 },
  { id: 'talk-300', track: 'TALK_TIME', target: 300, minutes: 20 },
  { id: 'streak-3', track: 'STREAK', target: 3, minutes: 5 },
  { id: 'streak-7', track: 'STREAK', target: 7, minutes: 15 },
];

const LOYALTY_SEED = seedLoyalty();

export function loyaltyStateOf(account: AccountRecord): Record<string, unknown> {
  const figures = LOYALTY_SEED.get(account.id) ?? { rechargedInr: 0, paidMinutes: 0, streakDays: 0, todayMinutes: 0 };
  const progressOf = (track: RewardDef['track']): number =>
    track === 'RECHARGE' ? figures.rechargedInr : track === 'TALK_TIME' ? figures.paidMinutes : figures.streakDays;
  return {
    energyMinutes: account.callEnergyMinutes,
    rechargedInr: figures.rechargedInr,
    paidMinutes: figures.paidMinutes,
    streak: { days: figures.streakDays, todayMinutes: figures.todayMinutes },
    rewards: REWARDS.map((reward) => {
      const progress = progressOf(reward.track);
      return { ...reward, progress, status: progress >= reward.target ? 'CLAIMABLE' : 'LOCKED' };
    }),
  };
}

export function registerLoyaltyRoutes(app: FastifyInstance): void {
  app.get('/api/v1/loyalty', (request) => loyaltyStateOf(requireUser(request).account));
}
