// PATCH /user/profile: the signed-in fan changes name, gender or photo.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { bodyObject, invalid, type JsonObject } from '../http';
import type { AccountRecord, Gender } from '../records';
import { toAccount } from '../serialize';

/** The fan's name after blanks at both ends are removed. */
const FAN_NAME = { min: 3, max: 20 };
const URL_MAX = 2048;
const GENDERS: readonly Gender[] = ['MALE', 'FEMALE', 'OTHER'];
const KNOWN_KEYS = new Set(['name', 'gender', 'avatarUrl']);

/** Every field is checked before any is changed, so a refused update changes nothing. */
export function fanProfileChanges(body: JsonObject): Partial<Pick<AccountRecord, 'name' | 'avatarUrl' | 'gender'>> {
  for (const key of Object.keys(body)) if (!KNOWN_KEYS.has(key)) throw invalid(`"${key}" cannot be changed here`);
  const changes: Partial<Pick<AccountRecord, 'name' | 'avatarUrl' | 'gender'>> = {};
  if (body.name !== undefined) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name.length < FAN_NAME.min || name.length > FAN_NAME.max) {
      throw invalid(`"name" must have ${FAN_NAME.min} to ${FAN_NAME.max} characters`);
    }
    changes.name = name;
  }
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
    Object.assign(account, fanProfileChanges(bodyObject(request.body)));
    return { user: toAccount(account) };
  });
}
