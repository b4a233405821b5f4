// Creator money controls under /__dev/: book earnings, and settle a payout as the payouts desk does.
import type { FastifyInstance } from 'fastify';

import { PAYOUT_STATUSES } from '../../src/core/rules';
import { bookEarnings, coinsForInr } from '../earnings';
import { bodyObject, invalid, notFound, oneOf, optionalNumber, optionalString, requiredString } from '../http';
import { findAccountByDisplayId } from '../state';

const MAX_COINS = 10_000_000;

export function registerDevEarningsRoutes(app: FastifyInstance): void {
  // Body: creatorId or creatorDisplayId, coins, referenceType? ("CALL_GIFT" default, "CHAT_MESSAGE" or "ADMIN").
  app.post('/__dev/earnings', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const id = optionalString(body, 'creatorId');
    // creatorDisplayId becomes mandatory as soon as creatorId is missing, so a body with neither
    // is refused before any lookup.
    const account = id !== undefined ? state.accounts.get(id) : findAccountByDisplayId(state, requiredString(body, 'creatorDisplayId'));
    // The optional chaining folds two cases into one answer: an unknown account and an account
    // that is not a creator both get "No such creator".
    if (account?.role !== 'CREATOR') throw notFound('No such creator');
    const coins = optionalNumber(body, 'coins', 1, MAX_COINS);
    if (coins === undefined) throw invalid(`"coins" must be a whole number from 1 to ${MAX_COINS}`);
    const referenceType = body.referenceType === undefined ? 'CALL_GIFT' : oneOf(['CALL_GIFT', 'CHAT_MESSAGE', 'ADMIN'] as const, body, 'referenceType');
    const entry = bookEarnings(state.wallet, account.id, { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType, coinsAmount: coins });
    return { entry };
  });

  // Body: status (APPROVED, PROCESSED or REJECTED), utrReference?, adminRemarks?. A rejection gives the coins back.
  app.post<{ Params: { id: string } }>('/__dev/payouts/:id', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    // Payouts are stored in one list per creator, so the search walks the lists. The map key of
    // the matching list is the creator whom a refund is credited to.
    for (const [creatorId, payouts] of state.earnings.payouts) {
      const payout = payouts.find((item) => item.id === request.params.id);
      if (payout === undefined) continue;
      // PENDING is filtered out, so this route cannot put a payout back to waiting.
      const status = oneOf(
        PAYOUT_STATUSES.filter((item) => item !== 'PENDING'),
        body,
        'status',
      );
      // This check keeps a rejection from being refunded twice. An APPROVED payout passes it and
      // can still become PROCESSED or REJECTED.
      if (payout.status === 'REJECTED' || payout.status === 'PROCESSED') throw invalid('This payout is settled already');
      payout.status = status;
      // A reference or remark that is not sent keeps its earlier value, so approving with a remark
      // and then processing without one preserves the remark.
      payout.utrReference = optionalString(body, 'utrReference') ?? payout.utrReference;
      payout.adminRemarks = optionalString(body, 'adminRemarks') ?? payout.adminRemarks;
      if (status === 'REJECTED') {
        // The payout holds rupees while the wallet counts coins, so the amount is converted before
        // it is booked as a credit.
        bookEarnings(state.wallet, creatorId, {
          type: 'REFUND',
          direction: 'CREDIT',
          referenceType: 'PAYOUT_REQUEST',
          coinsAmount: coinsForInr(payout.inrAmount),
        });
      }
      return { payout: { ...payout, payoutDetails: { ...payout.payoutDetails } } };
    }
    // Reached when no creator's list holds the id, as a match returns or throws inside the loop.
    throw notFound('No such payout');
  });
}
