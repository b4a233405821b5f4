// Session upkeep: token refresh, sign-out and the signed-in account.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { bodyObject, invalid, requiredString, type JsonObject } from '../http';
import type { AccountRecord, Gender } from '../records';
import { toAccount } from '../serialize';
import { revokeByRefreshToken, rotateSession } from '../sessions';

const NAME_LENGTH = { min: 3, max: 40 };
const URL_MAX = 2048;
const GENDERS: readonly Gender[] = ['MALE', 'FEMALE', 'OTHER'];

/** Applies the profile fields the body names; every field is checked before any is changed. */
function applyProfileChanges(account: AccountRecord, body: JsonObject): void {
  const changes: Partial<Pick<AccountRecord, 'name' | 'avatarUrl' | 'gender'>> = {};
  if (body.name !== undefined) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name.length < NAME_LENGTH.min || name.length > NAME_LENGTH.max) {
      throw invalid(`"name" must have ${NAME_LENGTH.min} to ${NAME_LENGTH.max} characters`);
    }
    changes.name = name;
  }
  if (body.avatarUrl !== undefined) {
    const url = body.avatarUrl;
    if (typeof url !== 'string' || url.length > URL_MAX || !/^https?:\/\/[^\s]+$/i.test(url)) throw invalid('"avatarUrl" must be an http(s) URL');
    changes.avatarUrl = url;
  }
  if (body.gender !== undefined) {
    const gender = GENDERS.find((item) => item === body.gender);
    if (body.gender !== null && gender === undefined) throw invalid('"gender" must be MALE, FEMALE, OTHER or null');
    changes.gender = gender ?? null;
  }
  Object.assign(account, changes);
}

export function registerAuthRoutes(app: FastifyInstance): void {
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
    applyProfileChanges(account, bodyObject(request.body));
    return { user: toAccount(account) };
  });
}
