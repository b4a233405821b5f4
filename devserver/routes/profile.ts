// PATCH /user/profile: the signed-in user changes name, gender or photo.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { bodyObject, invalid, type JsonObject } from '../http';
import type { AccountRecord, Gender } from '../records';
import { nameMaxFor, readName } from '../names';
import { toAccount } from '../serialize';

const URL_MAX = 2048;
const GENDERS: readonly Gender[] = ['MALE', 'FEMALE', 'OTHER'];
const KNOWN_KEYS = new Set(['name', 'gender', 'avatarUrl']);

/**
 * The profile fields of a PATCH of "/auth/me" or "/user/profile"; every field is checked before any
 * is changed, so a refused update changes nothing. The name's upper bound follows the account's role.
 */
export function profileChanges(account: AccountRecord, body: JsonObject): Partial<Pick<AccountRecord, 'name' | 'avatarUrl' | 'gender'>> {
  for (const key of Object.keys(body)) if (!KNOWN_KEYS.has(key)) throw invalid(`"${key}" cannot be changed here`);
  const changes: Partial<Pick<AccountRecord, 'name' | 'avatarUrl' | 'gender'>> = {};
  if (body.name !== undefined) changes.name = readName(body.name, nameMaxFor(account.role));
  if (body.gender !== undefined) {
    const gender = GENDERS.find((item) => item === body.gender);
    if (body.gender !== null && gender === undefined) throw invalid('"gender" must be MALE, FEMALE, OTHER or null');
    changes.gender = gender ?? null;
  }
  if (body.avatarUrl !== undefined) {
    const url = body.avatarUrl;
    if (typeof url !== 'string' || url.length > URL_MAX || !/^https?:\/\/[^\s]+$/i.test(url)) {
      throw invalid('"avatarUrl" must be an http(s) URL');
    }
    changes.avatarUrl = url;
  }
  return changes;
}

export function registerProfileRoutes(app: FastifyInstance): void {
  app.patch('/api/v1/user/profile', (request) => {
    const { account } = requireUser(request);
    Object.assign(account, profileChanges(account, bodyObject(request.body)));
    return { user: toAccount(account) };
  });
}
