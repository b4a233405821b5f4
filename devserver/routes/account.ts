// POST /user/delete-account: deactivates the account now and schedules the erasure.
import type { FastifyInstance } from 'fastify';

import { ACCOUNT_DELETION_RULES } from '../../src/core/rules';
import { requireUser } from '../auth';
import { HttpError } from '../http';
import { endSessionsOf } from '../sessions';

const DAY_MS = 86_400_000;

export function registerAccountRoutes(app: FastifyInstance): void {
  app.post('/api/v1/user/delete-account', (request) => {
    const { account } = requireUser(request);
    const { state } = app.dev;
    const now = Date.now();
    // The check comes before any change, so a refused request leaves the account and its sessions
    // as they were.
    for (const call of state.calls.values()) {
      const mine = call.callerId === account.id || call.hostId === account.id;
      // A ring past its ringExpiresAtMs is not live even while its status still reads RINGING, so
      // it does not hold up the deletion.
      const live = call.status === 'ONGOING' || (call.status === 'RINGING' && now < call.ringExpiresAtMs);
      if (mine && live) {
        throw new HttpError(409, 'CONFLICT', 'End the call before deleting the account');
      }
    }
    account.deletionRequestedAt = new Date(now).toISOString();
    // Deactivated at once: every device is signed out.
    endSessionsOf(app.dev, account.id);
    // Counted from the same now as deletionRequestedAt, so the two times lie exactly graceDays
    // apart.
    return { deletionScheduledFor: new Date(now + ACCOUNT_DELETION_RULES.graceDays * DAY_MS).toISOString() };
  });
}
