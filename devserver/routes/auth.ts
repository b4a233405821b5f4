// Session upkeep: token refresh, sign-out and the signed-in account.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { bodyObject, requiredString } from '../http';
import { toAccount } from '../serialize';
import { profileChanges } from './profile';
import { revokeByRefreshToken, rotateSession } from '../sessions';

export function registerAuthRoutes(app: FastifyInstance): void {
  // There is no requireUser here: the refresh token in the body is what names the session, so the
  // request needs no signed-in account.
  app.post('/api/v1/auth/refresh', (request) => {
    const refreshToken = requiredString(bodyObject(request.body), 'refreshToken');
    return rotateSession(app.dev, refreshToken);
  });

  app.post('/api/v1/auth/logout', (request, reply) => {
    const refreshToken = requiredString(bodyObject(request.body), 'refreshToken');
    revokeByRefreshToken(app.dev, refreshToken);
    return reply.code(204).send();
  });

  app.get('/api/v1/auth/me', (request) => {
    const { account } = requireUser(request);
    return { user: toAccount(account) };
  });

  app.patch('/api/v1/auth/me', (request) => {
    const { account } = requireUser(request);
    // profileChanges finishes before Object.assign copies anything, so if it throws, the account
    // keeps its old values. The account object is changed in place, which is why the reply below
    // already shows the new ones.
    Object.assign(account, profileChanges(account, bodyObject(request.body)));
    return { user: toAccount(account) };
  });
}
