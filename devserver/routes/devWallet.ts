// Wallet controls under /__dev/: credit coins as the recharge desk does, and make reward claims fail.
import type { FastifyInstance } from 'fastify';

import { LEDGER_ENTRY_TYPES, type LedgerEntryType } from '../../src/core/rules';
import { bodyObject, invalid, notFound, optionalBoolean, optionalNumber, optionalString, requiredString } from '../http';
import { toAccount } from '../serialize';
import { findAccountByDisplayId } from '../state';
import { bookWalletMovement, NO_LOYALTY } from '../wallet';

/**
 * Also the ceiling for amountInr, balances and call energy. The error text for coins in the credit
 * route spells the number out, so both must change together.
 */
const MAX_CREDIT = 10_000_000;

export function registerDevWalletRoutes(app: FastifyInstance): void {
  // Body: userId or displayId, coins, amountInr? (counts towards recharge rewards), type? (FAN_RECHARGE), notes?.
  app.post('/__dev/credit', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const userId = optionalString(body, 'userId');
    const account = userId !== undefined ? state.accounts.get(userId) : findAccountByDisplayId(state, requiredString(body, 'displayId'));
    if (account === undefined) throw notFound('No such account');
    const coins = optionalNumber(body, 'coins', 1, MAX_CREDIT);
    if (coins === undefined) throw invalid('"coins" must be a whole number from 1 to 10000000');
    // Null means no amount was given, which is different from 0: the null case skips the loyalty
    // figures further down.
    const amountInr = optionalNumber(body, 'amountInr', 0, MAX_CREDIT) ?? null;
    const typeText = optionalString(body, 'type') ?? 'FAN_RECHARGE';
    // The search doubles as validation and as narrowing, turning free text into a LedgerEntryType
    // without a cast.
    const type = LEDGER_ENTRY_TYPES.find((candidate): candidate is LedgerEntryType => candidate === typeText);
    if (type === undefined) throw invalid(`"type" must be one of ${LEDGER_ENTRY_TYPES.join(', ')}`);
    // A recharge is booked against a purchase, and any other type counts as an admin credit. The
    // direction is CREDIT whichever type is chosen.
    const entry = bookWalletMovement(state.wallet, account, {
      type,
      direction: 'CREDIT',
      referenceType: type === 'FAN_RECHARGE' ? 'PURCHASE' : 'ADMIN',
      coinsAmount: coins,
      amountInr,
      notes: optionalString(body, 'notes') ?? null,
    });
    // Loyalty grows by the rupees paid, not by the coins: 500 coins with amountInr 100 add 100 to
    // rechargedInr. Other types leave it alone even when they carry an amount.
    if (type === 'FAN_RECHARGE' && amountInr !== null) {
      // The spread makes a fresh copy of NO_LOYALTY. Without it the addition below would change
      // the shared constant, and the next account without figures would start from this one's
      // total.
      const figures = state.wallet.loyalty.get(account.id) ?? { ...NO_LOYALTY };
      figures.rechargedInr += amountInr;
      // Needed for an account's first recharge, whose copy is not in the map yet. For later ones
      // it stores the same object again.
      state.wallet.loyalty.set(account.id, figures);
    }
    return { user: toAccount(account), entry };
  });

  // Body: userId or displayId, coins and/or callEnergyMinutes: sets them outright, booking nothing
  // (a test drains a fan's wallet with it).
  app.post('/__dev/balance', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const userId = optionalString(body, 'userId');
    const account = userId !== undefined ? state.accounts.get(userId) : findAccountByDisplayId(state, requiredString(body, 'displayId'));
    if (account === undefined) throw notFound('No such account');
    // The lower bound is 0 here, unlike the 1 of a credit, because emptying a wallet must be
    // possible.
    const coins = optionalNumber(body, 'coins', 0, MAX_CREDIT);
    const energy = optionalNumber(body, 'callEnergyMinutes', 0, MAX_CREDIT);
    if (coins === undefined && energy === undefined) throw invalid('Give coins or callEnergyMinutes');
    // Written straight to the account without a ledger entry, so after this the passbook no longer
    // has to add up to the balance.
    if (coins !== undefined) account.coinsBalance = coins;
    if (energy !== undefined) account.callEnergyMinutes = energy;
    return { user: toAccount(account) };
  });

  // Body: claimFails (true makes every POST /loyalty/claim answer 500 until switched off or reset).
  app.post('/__dev/loyalty', (request) => {
    const claimFails = optionalBoolean(bodyObject(request.body), 'claimFails');
    if (claimFails === undefined) throw invalid('Give claimFails');
    app.dev.state.wallet.claimFails = claimFails;
    return { claimFails };
  });
}
