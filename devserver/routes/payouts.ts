// POST /creator/payout/request and GET /creator/payout/history: a creator cashes out earnings.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { CREATOR_EARNING_RULES, PAYOUT_METHODS, PAYOUT_RULES } from '../../src/core/rules';
import { bookEarnings, coinsForInr, earningsBalance, type PayoutRecord } from '../earnings';
import { bodyObject, HttpError, invalid, isObject, oneOf, type JsonObject } from '../http';
import type { DevState } from '../state';
import { requireCreator } from './creatorConsole';
import { pageOf, queryObject, readPageRequest } from './paging';


/** The smallest payout in rupees: the configured coins, else the shared rule. */
export function minimumPayoutInr(state: DevState): number {
  // A missing or non-object economics section counts as not configured, which leads to the shared
  // rule.
  const economics = isObject(state.config.economics) ? state.config.economics : null;
  const coins = economics?.minPayoutCoins;
  // The product is rounded to paise before rounding up, so floating-point noise does not add a
  // rupee: 300.00000000000006 becomes 300, while a real 300.2 becomes 301.
  return typeof coins === 'number' ? Math.ceil(Math.round(coins * CREATOR_EARNING_RULES.inrPerCoin * 100) / 100) : PAYOUT_RULES.minInr;
}

function detailText(details: JsonObject, key: string, pattern: RegExp): string {
  const value = details[key];
  // The message names the field but not the value, so account details are not echoed back.
  if (typeof value !== 'string' || !pattern.test(value)) throw invalid(`"payoutDetails.${key}" is not valid`);
  return value;
}

function payoutDetails(method: (typeof PAYOUT_METHODS)[number], value: unknown): Record<string, string> {
  if (!isObject(value)) throw invalid('"payoutDetails" must be an object');
  // Returns only the checked field; anything else the client sent is dropped. Any other method is
  // read as a bank account below.
  if (method === 'UPI') return { upiId: detailText(value, 'upiId', PAYOUT_RULES.upiIdPattern) };
  const { min, max } = PAYOUT_RULES.accountHolderName;
  const holder = value.accountHolderName;
  // The minimum counts the trimmed name, so spaces alone do not fill it, while the maximum counts
  // the name as sent, padding included.
  if (typeof holder !== 'string' || holder.trim().length < min || holder.length > max) {
    throw invalid(`"payoutDetails.accountHolderName" must be ${min} to ${max} characters`);
  }
  return {
    accountNumber: detailText(value, 'accountNumber', PAYOUT_RULES.accountNumberPattern),
    ifsc: detailText(value, 'ifsc', PAYOUT_RULES.ifscPattern),
    accountHolderName: holder.trim(),
  };
}

function copy(payout: PayoutRecord): Record<string, unknown> {
  // payoutDetails is nested, so it needs its own spread; a single one would share the stored
  // object with the answer.
  return { ...payout, payoutDetails: { ...payout.payoutDetails } };
}

export function registerPayoutRoutes(app: FastifyInstance): void {
  app.post('/api/v1/creator/payout/request', (request, reply) => {
    const { account } = requireCreator(request);
    const { state } = app.dev;
    const body = bodyObject(request.body);
    const amount = body.amountInr;
    const minimum = minimumPayoutInr(state);
    // The number must arrive as a JSON number: "500" in quotes, 500.5 and a missing amount are
    // refused alike. Both bounds are themselves allowed.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < minimum || amount > PAYOUT_RULES.maxInr) {
      throw invalid(`"amountInr" must be a whole number from ${minimum} to ${PAYOUT_RULES.maxInr}`);
    }
    const method = oneOf(PAYOUT_METHODS, body, 'payoutMethod');
    const details = payoutDetails(method, body.payoutDetails);
    const coins = coinsForInr(amount);
    // A payout that uses up the balance exactly is accepted. The handler awaits nothing from here
    // to the debit, so no other request can spend the same coins in between.
    if (coins > earningsBalance(state.wallet, account.id)) {
      throw new HttpError(400, 'INSUFFICIENT_COINS', 'Your redeemable earnings do not cover this amount');
    }
    const payout: PayoutRecord = {
      id: randomUUID(),
      status: 'PENDING',
      inrAmount: amount,
      payoutMethod: method,
      payoutDetails: details,
      requestedAt: new Date().toISOString(),
      utrReference: null,
      adminRemarks: null,
    };
    const list = state.earnings.payouts.get(account.id) ?? [];
    // Added at the front, so the history, which pages the list in stored order, starts with the
    // newest request.
    list.unshift(payout);
    // Needed for a first payout, when the list was only just created and is not in the map yet.
    state.earnings.payouts.set(account.id, list);
    // The coins are debited at the time of the request, while the payout is still PENDING.
    bookEarnings(state.wallet, account.id, {
      type: 'PAYOUT_WITHDRAWAL',
      direction: 'DEBIT',
      referenceType: 'PAYOUT_REQUEST',
      coinsAmount: coins,
      amountInr: amount,
    });
    return reply.code(201).send({ payout: copy(payout) });
  });

  app.get('/api/v1/creator/payout/history', (request) => {
    const { account } = requireCreator(request);
    const paging = readPageRequest(queryObject(request.query));
    // A creator without payouts gets an empty page with total 0, not a 404.
    const { items, pagination } = pageOf(app.dev.state.earnings.payouts.get(account.id) ?? [], paging);
    return { payouts: items.map(copy), pagination };
  });
}
