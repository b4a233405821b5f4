// GET /wallet/packages and /wallet/transactions: coin packs with the balance, and the paged ledger.
import type { FastifyInstance } from 'fastify';

import { USER_LEDGER_BALANCES } from '../../src/core/rules';
import { requireUser } from '../auth';
import type { DevState } from '../state';
import { pageOf, queryChoice, queryObject, readPageRequest } from './paging';

interface PackDef {
  id: string;
  coins: number;
  bonusCoins?: number;
  priceInr: number;
  badge?: string;
}

// Display order is the server's own: not sorted by price, one price shared by two packs, one pack
// without a bonus field and one badge the client does not know.
export const COIN_PACKS: readonly PackDef[] = [
  { id: 'pack-trial', coins: 100, bonusCoins: 0, priceInr: 10, badge: 'Trial' },
  { id: 'pack-popular', coins: 500, bonusCoins: 50, priceInr: 49, badge: 'Popular' },
  { id: 'pack-festive', coins: 1200, priceInr: 99, badge: 'Festive' },
  { id: 'pack-value', coins: 1000, bonusCoins: 100, priceInr: 99, badge: 'Value' },
  { id: 'pack-best', coins: 2500, bonusCoins: 500, priceInr: 199, badge: 'Best Value' },
  { id: 'pack-vip', coins: 6000, bonusCoins: 1500, priceInr: 499, badge: 'VIP' },
  { id: 'pack-whale', coins: 13000, bonusCoins: 4000, priceInr: 999, badge: 'Diamond Whale' },
  { id: 'pack-mega', coins: 30000, bonusCoins: 10000, priceInr: 1999 },
];

/** The first-recharge offer holds until the account's first recharge is booked. */
export function firstRechargeAvailable(state: DevState, accountId: string): boolean {
  return !(state.wallet.ledger.get(accountId) ?? []).some((entry) => entry.type === 'FAN_RECHARGE');
}

export function registerWalletRoutes(app: FastifyInstance): void {
  app.get('/api/v1/wallet/packages', (request) => {
    const { account } = requireUser(request);
    return {
      packages: COIN_PACKS.map((pack) => ({ ...pack })),
      firstRechargeBonusAvailable: firstRechargeAvailable(app.dev.state, account.id),
      balance: account.coinsBalance,
    };
  });

  app.get('/api/v1/wallet/transactions', (request) => {
    const { account } = requireUser(request);
    const query = queryObject(request.query);
    const paging = readPageRequest(query);
    const balance = queryChoice(USER_LEDGER_BALANCES, query, 'balance') ?? 'WALLET';
    const entries = (app.dev.state.wallet.ledger.get(account.id) ?? []).filter((entry) => entry.balance === balance);
    const page = pageOf(entries, paging);
    return { entries: page.items.map((entry) => ({ ...entry, call: entry.call === null ? null : { ...entry.call, peer: { ...entry.call.peer } } })), pagination: page.pagination };
  });
}
