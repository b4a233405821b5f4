// The signed-in user's push device tokens.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { bodyObject, optionalString, requiredString } from '../http';

/**
 * Keeps the push tokens of each account as a set in the shared dev state. Registering moves a
 * token to the caller's set, while deleting touches only the caller's own.
 */
export function registerUserRoutes(app: FastifyInstance): void {
  app.post('/api/v1/user/fcm-token', (request, reply) => {
    const { account } = requireUser(request);
    const body = bodyObject(request.body);
    const fcmToken = requiredString(body, 'fcmToken');
    optionalString(body, 'platform');
    const { deviceTokens } = app.dev.state;
    // A device belongs to whoever registered it last.
    for (const tokens of deviceTokens.values()) tokens.delete(fcmToken);
    // An account's first token starts a new set, which is not in the map until the set call below.
    const mine = deviceTokens.get(account.id) ?? new Set<string>();
    mine.add(fcmToken);
    deviceTokens.set(account.id, mine);
    return reply.code(204).send();
  });

  app.delete('/api/v1/user/fcm-token', (request, reply) => {
    const { account } = requireUser(request);
    const fcmToken = requiredString(bodyObject(request.body), 'fcmToken');
    // An account without tokens is skipped, so repeating a delete still answers 204.
    app.dev.state.deviceTokens.get(account.id)?.delete(fcmToken);
    return reply.code(204).send();
  });
}
